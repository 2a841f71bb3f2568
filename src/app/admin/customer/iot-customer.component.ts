import { ChangeDetectionStrategy, Component } from '@angular/core';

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
    ></brisel-admin-section>
  `,
  styleUrl: '../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class IotCustomerComponent {
  // Getters: a field set to a component class was left undefined in the unit-test build.
  get createForm() {
    return CreateCustomerComponent;
  }

  /** Opened by their own address, their toolbar buttons sit where the plus floats at the top. */
  get forms() {
    return [CreateCustomerComponent, EditCustomerComponent];
  }
}
