import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { presentingElementOf } from '../shared/admin-overlays';
import { CreateCustomerComponent } from './create-customer/create-customer.component';
import { EditCustomerComponent } from './edit-customer/edit-customer.component';

/** The customer section: its current screen and the button that starts a new customer. */
@Component({
  selector: 'app-iot-customer',
  template: `
    <router-outlet (activate)="onActivate($event)"></router-outlet>
    @if (addShown()) {
      <ion-fab vertical="top" horizontal="end">
        <!-- Named by its text: the button takes no aria-label that arrives after it has loaded. -->
        <ion-fab-button (click)="createCustomer($event)">
          <ion-icon name="add" aria-hidden="true"></ion-icon>
          <span class="visually-hidden">{{ 'admin.createCustomer' | translate }}</span>
        </ion-fab-button>
      </ion-fab>
    }
  `,
  styleUrl: '../shared/section-frame.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotCustomerComponent {
  private readonly modalController = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Not over a form opened by its own address: its toolbar buttons sit where the plus floats. */
  readonly addShown = signal(true);

  constructor() {
    addIcons({ add });
  }

  onActivate(screen: unknown): void {
    this.addShown.set(
      !(screen instanceof CreateCustomerComponent || screen instanceof EditCustomerComponent),
    );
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
