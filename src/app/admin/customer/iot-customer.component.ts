import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';

import { AdminSectionComponent } from '../shared/admin-section.component';
import { CreateCustomerComponent } from './create-customer/create-customer.component';
import { EditCustomerComponent } from './edit-customer/edit-customer.component';

/** The customer section: its current screen and the button that starts a new customer. */
@Component({
  selector: 'app-iot-customer',
  template: `
    <brisel-admin-section
      [createForm]="createForm"
      [hiddenOver]="forms"
      addLabel="admin.createCustomer"
      addSide="top"
      (addTap)="createCustomer($event)"
    ></brisel-admin-section>
  `,
  styleUrl: '../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotCustomerComponent {
  readonly createForm = CreateCustomerComponent;

  /** Opened by their own address, their toolbar buttons sit where the plus floats at the top. */
  readonly forms = [CreateCustomerComponent, EditCustomerComponent];
  private readonly section = viewChild.required(AdminSectionComponent);

  createCustomer(event: Event): Promise<void> {
    return this.section().create(event);
  }
}
