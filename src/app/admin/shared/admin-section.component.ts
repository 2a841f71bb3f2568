import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Type,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { OpenedOverlay, injectOverlays } from '@core/overlays/overlay.service';
import { presentingElementOf } from './admin-overlays';

/** An administration section: its current screen and the floating button that starts a new record. */
@Component({
  selector: 'brisel-admin-section',
  template: `
    <router-outlet (activate)="onActivate($event)"></router-outlet>
    @if (addShown()) {
      <ion-fab [vertical]="addSide()" horizontal="end">
        <!-- Named by its text: the button takes no aria-label that arrives after it has loaded. -->
        <ion-fab-button (click)="addTap.emit($event)">
          <ion-icon name="add" aria-hidden="true"></ion-icon>
          <span class="visually-hidden">{{ addLabel() | translate }}</span>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  styleUrl: './admin-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AdminSectionComponent {
  private readonly overlays = injectOverlays();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The form the plus button opens. */
  readonly createForm = input.required<Type<unknown>>();
  /** Translation key of the plus button's name. */
  readonly addLabel = input.required<string>();
  readonly addSide = input<'top' | 'bottom'>('bottom');
  /** Screens whose own toolbar buttons sit where the plus floats: it stays off them. */
  readonly hiddenOver = input<readonly Type<unknown>[]>([]);

  /** A tap on the plus button, for the section to hand to `create`. */
  readonly addTap = output<Event>();

  readonly addShown = signal(true);

  constructor() {
    addIcons({ add });
  }

  onActivate(screen: unknown): void {
    this.addShown.set(!this.hiddenOver().some((form) => screen instanceof form));
  }

  async create(event: Event): Promise<void> {
    event.stopImmediatePropagation();
    event.stopPropagation();
    await this.createFormModal();
  }

  createFormModal(): Promise<OpenedOverlay<HTMLIonModalElement> | undefined> {
    return this.overlays.modal('create', {
      component: this.createForm(),
      // A card over the page, swiped away in the iOS look.
      presentingElement: presentingElementOf(this.host),
      canDismiss: true,
      keyboardClose: true,
    });
  }
}
