import { PopoverController } from '@ionic/angular/standalone';

import { SortOption } from '../sort-popover/sort-option';
import { SortChoice } from './sort-choice';

const TITLE_DESC = { name: 'Title (Descending)' } as SortOption;
const NONE = { name: 'No sorting' } as SortOption;

/** A popover whose user picks `pick` at `when`: while it slides in, or once it shows. */
function popoversPicking(pick: SortOption, when: 'entering' | 'shown') {
  let willDismiss!: (detail: { data?: SortOption }) => void;
  let listening = false;
  const popover = {
    onDidDismiss: () => new Promise(() => undefined),
    onWillDismiss: () => {
      listening = true;
      return new Promise<{ data?: SortOption }>((resolve) => (willDismiss = resolve));
    },
    present: async () => {
      if (when === 'entering' && listening) willDismiss({ data: pick });
    },
  };
  const controller = { create: async () => popover } as unknown as PopoverController;
  return {
    controller,
    listening: () => listening,
    pickNow: () => willDismiss({ data: pick }),
  };
}

describe('SortChoice', () => {
  it.each(['entering', 'shown'] as const)(
    'resolves to the option picked while the popover is %s',
    async (when) => {
      const { controller, listening, pickNow } = popoversPicking(TITLE_DESC, when);
      const chosen = new SortChoice(controller, 'messages').choose(new Event('click'), NONE);
      if (when === 'shown') {
        await vi.waitUntil(listening);
        pickNow();
      }
      await expect(chosen).resolves.toBe(TITLE_DESC);
    },
  );
});
