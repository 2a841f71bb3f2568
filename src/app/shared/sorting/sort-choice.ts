import { PopoverController } from '@ionic/angular/standalone';

import { OverlayGate } from '../overlay-gate';
import { SortOption } from '../sort-popover/sort-option';
import { SortPopoverComponent } from '../sort-popover/sort-popover.component';

/** Which option list the popover offers. */
export type SortList = 'messages' | 'dashboard';

/** How the page's popover looks, beside what every sort popover gets. */
export interface SortPopoverLook {
  translucent?: boolean;
  cssClass?: string;
}

/**
 * A page's sort popover: one open at a time, beside the tapped control, with the option in force
 * marked; resolves to the option picked, or undefined when it closed without one (or a second
 * tap opened nothing).
 */
export class SortChoice {
  private readonly gate = new OverlayGate();

  constructor(
    private readonly popovers: PopoverController,
    private readonly list: SortList,
    private readonly look: SortPopoverLook = {},
  ) {}

  async choose(event: Event, inForce: SortOption): Promise<SortOption | undefined> {
    // Heard from before the popover shows: an option picked while it slides in still counts.
    let picked: Promise<{ data?: SortOption }> | undefined;
    const popover = await this.gate.open(
      this.popovers,
      {
        component: SortPopoverComponent,
        event,
        ...this.look,
        componentProps: { data: inForce, component: this.list },
      },
      (created) => (picked = created.onWillDismiss<SortOption>()),
    );
    if (!popover || !picked) {
      return undefined;
    }
    const { data } = await picked;
    return data ?? undefined;
  }
}
