/*
 * Exercises the edit-customer page against the real customers reducer, so selecting and stepping
 * change actual store state. Setup loads three customers and empties the action record; each test
 * then opens the page with or without a selection. Assertions read the rendered inputs, error rows
 * and buttons, together with the recorded actions and overlay steps. The tests depend on the order
 * of the customers and on the short middle name of the second one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { Company } from '@data/models';
import * as T from '@data/store/customer-types/customer-types.actions';
import { CustomerTypesStoreModule } from '@data/store/customer-types/customer-types-store.module';
import * as C from '@data/store/customers/customers.actions';
import { CustomersFacade } from '@data/store/customers/customers.facade';
import { customersFeatureKey, customersReducer } from '@data/store/customers/customers.reducer';
import { OverlayRecorder, configureAdminSpec, settle } from '../../testing/admin-testing';
import { typeInto } from '@testing/ionic-form-accessors';
import { CustomerFieldsComponent } from '../customer-fields/customer-fields.component';
import { EditCustomerComponent } from './edit-customer.component';

/**
 * The e-mail is derived from the first name, so "Lena" gives a local part of "lena". Overrides are
 * spread last and therefore win over the defaults.
 */
const customer = (id: string, firstName: string, fields: Partial<Company> = {}): Company => ({
  id,
  firstName,
  middleName: 'Marie',
  surName: 'Hartmann',
  email: `${firstName.toLowerCase()}@velmora-demo.example`,
  phone: '+49 30 5550 1200',
  customerType: 'Business',
  image: '',
  ...fields,
});

/**
 * Stepping follows this order. The middle name "Ol" has 2 characters, one below the minimum, so
 * arriving at c2 shows an error row without any typing.
 */
const CUSTOMERS = [
  customer('c1', 'Lena', { image: 'http://pictures.test/c1.svg' }),
  customer('c2', 'Jannik', { middleName: 'Ol' }),
  customer('c3', 'Giulia'),
];

describe('EditCustomerComponent', () => {
  let fixture: ComponentFixture<EditCustomerComponent>;
  let page: HTMLElement;
  let store: Store;
  let overlays: OverlayRecorder;
  let seen: Action[];

  beforeEach(() => {
    ({ store, overlays, seen } = configureAdminSpec({
      declarations: [EditCustomerComponent, CustomerFieldsComponent],
      imports: [
        StoreModule.forFeature(customersFeatureKey, customersReducer),
        CustomerTypesStoreModule,
      ],
      providers: [CustomersFacade],
    }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const translate = TestBed.inject(TranslateService);
    // The stepping buttons are looked up by aria-label, so these texts must match the labels the
    // tests pass to step and press.
    translate.setTranslation('en-US', {
      admin: { previousCustomer: 'Previous customer', nextCustomer: 'Next customer' },
    });
    translate.use('en-US');
    store.dispatch(C.loadCustomersSuccess({ customers: CUSTOMERS }));
    // Removes the setup's own action, so tests see only what happens from opening onwards.
    seen.length = 0;
  });

  function open(selected?: string): void {
    // The selection is made before the component is created, so the first render already has a
    // record; without an id the page opens with nothing selected.
    if (selected) {
      store.dispatch(C.selectCustomer({ customerId: selected }));
    }
    fixture = TestBed.createComponent(EditCustomerComponent);
    fixture.detectChanges();
    page = fixture.nativeElement;
  }

  const input = (label: string) =>
    [...page.querySelectorAll<HTMLElement & { label?: string; value?: string }>('ion-input')].find(
      (element) => element.label === label,
    )!;
  // The result follows this label order, so index 0 is the first name and index 1 the middle name.
  const shown = () =>
    ['First Name', 'Middle Name', 'Sur Name', 'Email', 'Phone'].map((label) => input(label).value);
  const update = () => page.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]')!;
  // Gives null when the button is not rendered, which the test without a selection relies on;
  // press assumes that it exists.
  const step = (label: string) =>
    page.querySelector<HTMLElement>(`ion-button[aria-label="${label}"]`);
  const errorRows = () =>
    [...page.querySelectorAll('.error-row')].map((row) => [
      row.getAttribute('data-field'),
      row.textContent,
    ]);

  function press(label: string): void {
    step(label)!.click();
    fixture.detectChanges();
  }

  it('shows the selected customer with its picture and "Update" disabled', () => {
    open('c1');
    // Checks for containment rather than equality, since opening with an id also dispatches a
    // selection.
    expect(seen.map((action) => action.type)).toContain(T.loadCustomerTypes.type);
    expect(shown()).toEqual([
      'Lena',
      'Marie',
      'Hartmann',
      'lena@velmora-demo.example',
      '+49 30 5550 1200',
    ]);
    expect(page.querySelector('.customer-avatar img')?.getAttribute('src')).toBe(
      'http://pictures.test/c1.svg',
    );
    expect(update().disabled).toBe(true);
    // The picture is never taken from the record, so the form stays invalid without an error row.
    expect(fixture.componentInstance.viewEditForm.valid).toBe(false);
    expect(errorRows()).toEqual([]);
  });

  it('shows a spinner and no stepping buttons while no customer is selected', () => {
    open();
    expect(page.querySelector('ion-spinner[name="crescent"]')).not.toBeNull();
    expect(page.querySelector('form')).toBeNull();
    expect(step('Next customer')).toBeNull();
    expect(step('Previous customer')).toBeNull();
  });

  it("steps through the store's selection with next and previous", () => {
    // The path is c1, c2, c3 and back to c2. Each action carries the id of the customer shown when
    // the button was pressed, not the one being moved to, and the reducer works out the neighbour
    // from the direction.
    open('c1');
    press('Next customer');
    expect(seen).toContainEqual(C.selectCustomer({ customerId: 'c1', direction: 'next' }));
    expect(shown()[0]).toBe('Jannik');
    expect(errorRows()).toEqual([['middleName', 'Minimum 3 characters']]);
    press('Next customer');
    expect(shown()[0]).toBe('Giulia');
    press('Previous customer');
    expect(seen).toContainEqual(C.selectCustomer({ customerId: 'c3', direction: 'prev' }));
    expect(shown()[0]).toBe('Jannik');
    // Stepping alone refills the form without making it count as changed.
    expect(update().disabled).toBe(true);
  });

  it('stays changed after stepping and sends nothing on "Update"', async () => {
    open('c1');
    typeInto(input('Middle Name'), '');
    fixture.detectChanges();
    expect(errorRows()).toEqual([['middleName', 'Middle Name required']]);
    // The emptied field makes the form invalid, yet the button is enabled: here it follows the
    // user's change, not validity.
    expect(update().disabled).toBe(false);

    press('Next customer');
    // The next customer's record replaces the changed field too.
    expect(shown()[1]).toBe('Ol');
    // The typed value is gone, but the form still counts as changed, so the button stays enabled
    // for the next customer.
    expect(update().disabled).toBe(false);

    // Forgets the selection and stepping actions, so the empty list below covers the submit alone.
    seen.length = 0;
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(seen).toEqual([]);
    expect(overlays.steps).toEqual([]);
  });

  // No customer types are put into the store here, so the select has no options. The control still
  // keeps the record's "Business" instead of being reset to an empty value.
  it('leaves the type select without a choice for a type it does not offer', () => {
    open('c1');
    const select = page.querySelector<HTMLElement & { value?: string }>('ion-select')!;
    expect(select.querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(fixture.componentInstance.viewEditForm.controls.customerType.value).toBe('Business');
  });

  it('closes with its close button', async () => {
    open('c1');
    page.querySelector<HTMLElement>('ion-button[aria-label="Close"]')!.click();
    await settle();
    expect(overlays.steps).toEqual(['modal dismissed']);
  });
});
