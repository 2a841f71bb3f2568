/*
 * Shows the customer selected in the store in an editable form. The record travels from the
 * customers facade through one shared stream that fills the form and is also exposed to the
 * template. Stepping to another customer only changes the selection, and the new record comes back
 * along the same stream. A chosen picture takes a separate path, from the file event into the form
 * and a local field.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import {
  arrowBackOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  saveOutline,
} from 'ionicons/icons';
import { Observable, map, shareReplay, tap } from 'rxjs';

import { CustomerTypesFacade } from '@data/store/customer-types/customer-types.facade';
import { CustomersFacade } from '@data/store/customers/customers.facade';
import { Company } from '@data/models';
import { AdminOverlays } from '../../shared/admin-overlays';
import { applyChosenPicture, buildCustomerForm, readChosenPicture } from '../customer-form';

export type StepDirection = 'prev' | 'next';

@Component({
  selector: 'brisel-edit-customer',
  templateUrl: './edit-customer.component.html',
  styleUrl: './edit-customer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AdminOverlays],
  standalone: false,
})
export class EditCustomerComponent implements OnInit {
  private readonly customersFacade = inject(CustomersFacade);
  private readonly customerTypesFacade = inject(CustomerTypesFacade);
  /**
   * Taken from this component's own providers, so the ActivatedRoute inside it is this screen's
   * when opened by address; closing navigates relative to that route.
   */
  private readonly overlays = inject(AdminOverlays);
  private readonly destroyRef = inject(DestroyRef);

  readonly customerTypes$ = this.customerTypesFacade.allCustomerTypes$;
  readonly viewEditForm = buildCustomerForm();
  customer?: Company;
  customer$?: Observable<Company | undefined>;
  /** The chosen picture as a data URL; not sent anywhere yet. */
  customerImage = '';

  constructor() {
    addIcons({
      'arrow-back-outline': arrowBackOutline,
      'chevron-down-outline': chevronDownOutline,
      'chevron-up-outline': chevronUpOutline,
      'close-outline': closeOutline,
      'save-outline': saveOutline,
    });
  }

  ngOnInit(): void {
    this.customerTypesFacade.loadCustomerTypes();
    this.loadCustomer();
  }

  loadCustomer(): void {
    // The replay hands later subscribers the last record without running the tap again, so a
    // template subscribing late does not overwrite what was typed meanwhile.
    this.customer$ = this.customersFacade.selectedCustomer$.pipe(
      map((record) => record ?? undefined),
      tap((record) => {
        this.customer = record;
        // Without a selection only `customer` is cleared; the form keeps its last values.
        if (record) {
          console.log(record);
          this.prefillCustomer(record);
        }
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    // Follows the selection for the form's whole life, also while the template shows no form.
    this.customer$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  /** Replaces the six shown fields; the picture is never taken from the record. */
  prefillCustomer(record: Company): void {
    // Absent values become empty strings, so a customer without a middle name blanks the previous
    // one's. Controls not named here stay untouched.
    this.viewEditForm.patchValue({
      customerType: record.customerType ?? '',
      firstName: record.firstName ?? '',
      middleName: record.middleName ?? '',
      surName: record.surName ?? '',
      phone: record.phone ?? '',
      email: record.email ?? '',
    });
  }

  viewCustomer(_event: Event, customerId: string, direction: StepDirection): void {
    this.customersFacade.selectCustomer(customerId, direction);
  }

  async onFileChange(event: Event): Promise<void> {
    // When no picture results, the earlier one stays.
    const picture = await readChosenPicture(event);
    if (picture) {
      this.customerImage = picture.dataUrl;
      applyChosenPicture(this.viewEditForm, picture);
    }
  }

  /** Storing changes to a customer is not offered by the platform yet. */
  updateCustomer(): void {
    // Intentionally nothing.
  }

  dismissModal(): Promise<void> {
    return this.overlays.dismissModal();
  }
}
