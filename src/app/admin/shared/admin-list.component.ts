import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  Type,
  ViewChild,
  inject,
  input,
  output,
} from '@angular/core';
import { Config, InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

import { OpenedOverlay, injectOverlays } from '@core/overlays/overlay.service';

/** What an entry of an administration list shows of its record; texts are shown as text. */
export interface AdminListEntry {
  /** Absent: the picture has no address. */
  picture: string | undefined;
  heading: string;
  lines: string[];
}

/** A tap on an entry: the tap itself and the id of the entry's record. */
export interface AdminListTap {
  event: Event;
  id: string;
}

/** A record's text as a template would show it: absent (whatever its type says) as empty. */
export function entryText(value: string | null | undefined): string {
  return value ?? '';
}

/**
 * A virtual list of an administration section: each entry opens the section's form as a modal,
 * and every arrival at the end asks the section to load again.
 */
@Component({
  selector: 'brisel-admin-list',
  templateUrl: './admin-list.component.html',
  styleUrl: './admin-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AdminListComponent<T extends { id: string }> {
  private readonly overlays = injectOverlays();

  readonly items = input.required<readonly T[] | null>();
  readonly entryOf = input.required<(item: T) => AdminListEntry>();
  /** Pictures on white in a thin frame. */
  readonly framedPictures = input(false);
  readonly heading = input.required<string>();
  /** The entry shown while the list is empty. */
  readonly emptyText = input.required<string>();
  /** The infinite scroll's text while it is active. */
  readonly loadingText = input.required<string>();
  /** The form a tapped entry opens in, after `entryTap` has selected the record. */
  readonly viewForm = input.required<Type<unknown>>();
  /** With a search field in a header of its own. */
  readonly searchPlaceholder = input<string>();
  /** A spinner over the list header while true. */
  readonly loading = input<boolean | null>(false);

  readonly entryTap = output<AdminListTap>();
  readonly endReached = output<InfiniteScrollCustomEvent>();

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  /** The condensing header exists only in the iOS look; elsewhere the search field sits in a plain one. */
  readonly headerCollapse = inject(Config).get('mode') === 'ios' ? 'condense' : undefined;

  /** A reload brings new records of the same entries: each keeps its row, so a tap meanwhile opens what it hit. */
  readonly trackById = (_index: number, item: T): string => item.id;

  async view(event: Event, id: string): Promise<void> {
    // A tap while the form comes or shows selects nothing: the form shows the entry tapped first.
    if (this.overlays.isOpen('view')) {
      return;
    }
    this.entryTap.emit({ event, id });
    await this.createViewModal();
  }

  createViewModal(): Promise<OpenedOverlay<HTMLIonModalElement> | undefined> {
    return this.overlays.modal('view', { component: this.viewForm(), keyboardClose: true });
  }

  /** The spinner stops at once, without waiting for the load. */
  loadData(event: InfiniteScrollCustomEvent): void {
    this.endReached.emit(event);
    void event.target.complete();
    this.viewport?.checkViewportSize();
  }
}
