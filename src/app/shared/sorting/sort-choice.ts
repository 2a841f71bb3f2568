import { OverlayOpener } from '@core/overlays/overlay.service';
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
  constructor(
    private readonly overlays: OverlayOpener,
    private readonly list: SortList,
    private readonly look: SortPopoverLook = {},
  ) {}

  async choose(event: Event, inForce: SortOption): Promise<SortOption | undefined> {
    const popover = await this.overlays.popover<SortOption>('sort', {
      component: SortPopoverComponent,
      event,
      ...this.look,
      componentProps: { data: inForce, component: this.list },
    });
    if (!popover) {
      return undefined;
    }
    // Heard from before the popover showed: an option picked while it slid in still counts.
    const { data } = await popover.willDismiss;
    return data ?? undefined;
  }
}
