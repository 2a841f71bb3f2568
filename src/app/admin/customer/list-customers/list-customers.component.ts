import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, OnInit, ViewChild, inject } from '@angular/core';
import { Config, ModalController } from '@ionic/angular/standalone';

import { CustomersFacade } from '../../../data/store/customers/customers.facade';
import { Company } from '../../../data/models';
import { EditCustomerComponent } from '../edit-customer/edit-customer.component';

export const CUSTOMER_PLACEHOLDER_PICTURE = 'assets/images/fire_icon.png';

/** The picture of a customer's entry: its own when it has one, else the placeholder. */
export function customerPicture(customer: Pick<Company, 'image'>): string {
  return customer.image ? customer.image : CUSTOMER_PLACEHOLDER_PICTURE;
}

@Component({
  selector: 'brisel-list-customers',
  templateUrl: './list-customers.component.html',
  styleUrl: './list-customers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ListCustomersComponent implements OnInit {
  private readonly customersFacade = inject(CustomersFacade);
  private readonly modalController = inject(ModalController);

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  readonly customerList$ = this.customersFacade.allCustomers$;
  readonly dataLoading = this.customersFacade.isLoading$;
  readonly picture = customerPicture;
  /** The condensing header exists only in the iOS look; elsewhere the search field sits in a plain one. */
  readonly headerCollapse = inject(Config).get('mode') === 'ios' ? 'condense' : undefined;

  readonly noOfPageItems = 10;
  page = 1;
  limit = this.noOfPageItems;
  offset = 0;

  ngOnInit(): void {
    this.getCustomers(this.page, this.limit, this.offset);
  }

  getCustomers(page: number, limit: number, offset: number): void {
    this.customersFacade.loadCustomers(page, limit, offset);
  }

  async viewCustomer(_event: Event, customerId: string): Promise<void> {
    this.customersFacade.selectCustomer(customerId);
    const modal = await this.createEditCustomerModal();
    await modal.present();
  }

  createEditCustomerModal(): Promise<HTMLIonModalElement> {
    return this.modalController.create({ component: EditCustomerComponent, keyboardClose: true });
  }

  loadData(event: Event): void {
    this.updatePagination();
    this.getCustomers(this.page, this.limit, this.offset);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
    this.viewport?.checkViewportSize();
  }

  updatePagination(): void {
    this.page += 1;
    this.offset += this.noOfPageItems;
  }
}
