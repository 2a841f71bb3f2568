import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { presentingElementOf } from '../shared/admin-overlays';
import { CreateCustomerComponent } from './create-customer/create-customer.component';

/** The customer section: its current screen and the button that starts a new customer. */
@Component({
  selector: 'app-iot-customer',
  template: `
    <router-outlet></router-outlet>
    <ion-fab vertical="top" horizontal="end">
      <!-- Named by its text: the button takes no aria-label that arrives after it has loaded. -->
      <ion-fab-button (click)="createCustomer($event)">
        <ion-icon name="add" aria-hidden="true"></ion-icon>
        <span class="visually-hidden">{{ 'admin.createCustomer' | translate }}</span>
      </ion-fab-button>
    </ion-fab>
  `,
  styleUrl: '../shared/section-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotCustomerComponent {
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    addIcons({ add });
  }

  async createCustomer(event: Event): Promise<void> {
    event.stopImmediatePropagation();
    event.stopPropagation();
    const modal = await this.createCustomerModal();
    await modal.present();
  }

  createCustomerModal(): Promise<HTMLIonModalElement> {
    return this.modalController.create({
      component: CreateCustomerComponent,
      presentingElement: presentingElementOf(this.host),
      canDismiss: true,
      keyboardClose: true,
    });
  }
}
