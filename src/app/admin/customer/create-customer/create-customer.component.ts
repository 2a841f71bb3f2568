/*
 * Hosts the form for a new customer: it requests the customer types on init, exposes their stream
 * to the template and takes a chosen picture into its state. Form rules and picture reading come
 * from the shared customer form helpers, and closing goes through an overlay service provided per
 * component instance.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline, saveOutline, trashOutline } from 'ionicons/icons';

import { CustomerTypesFacade } from '@data/store/customer-types/customer-types.facade';
import { AdminOverlays } from '../../shared/admin-overlays';
import { applyChosenPicture, buildCustomerForm, readChosenPicture } from '../customer-form';

@Component({
  selector: 'brisel-create-customer',
  templateUrl: './create-customer.component.html',
  styleUrl: '../customer-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class CreateCustomerComponent implements OnInit {
  private readonly customerTypesFacade = inject(CustomerTypesFacade);
  private readonly overlays = inject(AdminOverlays);

  readonly customerTypes$ = this.customerTypesFacade.allCustomerTypes$;
  readonly createForm = buildCustomerForm();
  /** The chosen picture as a data URL; not sent anywhere yet. */
  customerImage = '';

  constructor() {
    addIcons({
      'close-outline': closeOutline,
      'save-outline': saveOutline,
      'trash-outline': trashOutline,
    });
  }

  ngOnInit(): void {
    this.customerTypesFacade.loadCustomerTypes();
  }

  async onFileChange(event: Event): Promise<void> {
    const picture = await readChosenPicture(event);
    // Null stands for no file, another type or a failed read. In those cases an earlier picture
    // stays in both customerImage and the form, so the two keep matching.
    if (picture) {
      this.customerImage = picture.dataUrl;
      applyChosenPicture(this.createForm, picture);
    }
  }

  /** Storing a customer is not offered by the platform yet. */
  saveCustomer(): void {
    // Intentionally nothing.
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }
}
