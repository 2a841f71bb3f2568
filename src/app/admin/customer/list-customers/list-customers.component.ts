import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { InfiniteScrollCustomEvent } from '@ionic/angular/standalone';

import { CustomersFacade } from '@data/store/customers/customers.facade';
import { Company } from '@data/models';
import { AdminListEntry, entryText } from '../../shared/admin-list.component';
import { EditCustomerComponent } from '../edit-customer/edit-customer.component';

export const CUSTOMER_PLACEHOLDER_PICTURE = 'assets/images/fire_icon.png';

/** The picture of a customer's entry: its own when it has one, else the placeholder. */
export function customerPicture(customer: Pick<Company, 'image'>): string {
  return customer.image ? customer.image : CUSTOMER_PLACEHOLDER_PICTURE;
}

/** A customer's entry: picture, first name and surname, phone and e-mail. */
export function customerEntry(customer: Company): AdminListEntry {
  return {
    picture: customerPicture(customer),
    heading: `${entryText(customer.firstName)} ${entryText(customer.surName)}`,
    lines: [entryText(customer.phone), entryText(customer.email)],
  };
}

@Component({
  selector: 'brisel-list-customers',
  templateUrl: './list-customers.component.html',
  styleUrl: '../../shared/admin-host.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListCustomersComponent implements OnInit {
  private readonly customersFacade = inject(CustomersFacade);

  readonly customerList$ = this.customersFacade.allCustomers$;
  readonly dataLoading = this.customersFacade.isLoading$;
  readonly entry = customerEntry;

  readonly viewForm = EditCustomerComponent;

  readonly noOfPageItems = 10;
  /**
   * Page and offset move together: the offset is (page - 1) * 10, so page 3 starts at 20.
   */
  page = 1;
  limit = this.noOfPageItems;
  offset = 0;

  ngOnInit(): void {
    this.getCustomers(this.page, this.limit, this.offset);
  }

  getCustomers(page: number, limit: number, offset: number): void {
    this.customersFacade.loadCustomers(page, limit, offset);
  }

  /** Selects the tapped customer, without a direction; the list then opens it in the form. */
  viewCustomer(_event: Event, customerId: string): void {
    this.customersFacade.selectCustomer(customerId);
  }

  /** The list stops the spinner itself, at once. */
  loadData(_event: InfiniteScrollCustomEvent): void {
    this.updatePagination();
    this.getCustomers(this.page, this.limit, this.offset);
  }

  updatePagination(): void {
    this.page += 1;
    this.offset += this.noOfPageItems;
  }
}
