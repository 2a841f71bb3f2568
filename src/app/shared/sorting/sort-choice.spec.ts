/*
 * Runs SortChoice against an OverlayRecorder, which keeps the popovers asked for and lets a test
 * close the last one with chosen data. The tests start choose without awaiting it, wait for the
 * request to be recorded, dismiss it and then look at the result. Awaiting choose first would
 * hang, as it resolves when the popover closes.
 */
import { TestBed } from '@angular/core/testing';

import { injectOverlays } from '@core/overlays/overlay.service';
import { OverlayRecorder } from '@testing/overlays';
import { SortOption } from '../sort-popover/sort-option';
import { SortPopoverComponent } from '../sort-popover/sort-popover.component';
import { SortChoice } from './sort-choice';

const TITLE_DESC = { name: 'Title (Descending)' } as SortOption;
const NONE = { name: 'No sorting' } as SortOption;

describe('SortChoice', () => {
  function choice(overlays: OverlayRecorder, look = {}): SortChoice {
    TestBed.configureTestingModule({ providers: overlays.providers });
    // Gives injectOverlays the injection context it gets from a field initializer in a component.
    return TestBed.runInInjectionContext(() => new SortChoice(injectOverlays(), 'messages', look));
  }

  it('opens the popover beside the tap with the option in force and the look, and gives the pick', async () => {
    const overlays = new OverlayRecorder();
    const event = new Event('click');
    const chosen = choice(overlays, { cssClass: 'my-custom-class' }).choose(event, NONE);
    await vi.waitFor(() => expect(overlays.asked).toHaveLength(1));
    expect(overlays.last!.options).toEqual({
      component: SortPopoverComponent,
      event,
      cssClass: 'my-custom-class',
      componentProps: { data: NONE, component: 'messages' },
    });
    overlays.last!.dismiss(TITLE_DESC);
    await expect(chosen).resolves.toBe(TITLE_DESC);
  });

  // Both cases dismiss without data; choose reads the data alone, so the role makes no difference.
  it.each([
    ['closed without a pick', undefined, undefined],
    ['left by the page', undefined, 'left-page'],
  ])('resolves to nothing when the popover %s', async (_case, data, role) => {
    const overlays = new OverlayRecorder();
    const chosen = choice(overlays).choose(new Event('click'), NONE);
    await vi.waitFor(() => expect(overlays.asked).toHaveLength(1));
    overlays.last!.dismiss(data, role);
    await expect(chosen).resolves.toBeUndefined();
  });

  it('resolves a second tap while the popover is up to nothing', async () => {
    const overlays = new OverlayRecorder();
    const sort = choice(overlays);
    const first = sort.choose(new Event('click'), NONE);
    // Asked for while the first call is still pending, and settled before the first popover is
    // dismissed.
    await expect(sort.choose(new Event('click'), NONE)).resolves.toBeUndefined();
    expect(overlays.asked).toHaveLength(1);
    overlays.last!.dismiss(TITLE_DESC);
    // The refused second tap must not cost the first call its pick.
    await expect(first).resolves.toBe(TITLE_DESC);
  });
});
