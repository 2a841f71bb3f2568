/*
 * Shows one inbox entry and reports taps on it. A tap on the text emits the message to the parent,
 * while a tap on a picture opens the preview modal and goes no further. The component changes no
 * message itself; reading state and navigation are left to whoever listens to messageSelected.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { chevronDown, notificationsCircleOutline } from 'ionicons/icons';

import { injectOverlays } from '@core/overlays/overlay.service';
import { MessageItem } from '../message-items';
import { PreviewImageModalComponent } from '../preview-image-modal/preview-image-modal.component';

@Component({
  selector: 'brisel-message',
  templateUrl: './message.component.html',
  styleUrl: './message.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessageComponent {
  // The page behind the card-style preview; absent outside a routed page.
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly overlays = injectOverlays();

  readonly message = input<MessageItem>();
  readonly messageIndex = input(0);
  readonly messageSelected = output<MessageItem>();

  constructor() {
    addIcons({
      'chevron-down': chevronDown,
      'notifications-circle-outline': notificationsCircleOutline,
    });
  }

  /** A tap on the text opens the details. */
  onTextClick(): void {
    // The input is optional, so a tap without a message emits nothing.
    const message = this.message();
    if (message) {
      this.messageSelected.emit(message);
    }
  }

  async onImageClick(event: Event, imageUrl: string): Promise<void> {
    // Stops the click from bubbling to surrounding handlers, which could otherwise select the
    // entry or toggle its panel as well.
    event.stopPropagation();
    await this.overlays.modal('preview', {
      component: PreviewImageModalComponent,
      componentProps: { image: imageUrl },
      cssClass: 'transparent-modal',
      mode: 'ios',
      presentingElement: this.routerOutlet?.nativeEl,
      canDismiss: true,
      keyboardClose: true,
    });
  }
}
