/*
 * Tests the customer list through its rendered rows, with the real customers facade and reducer
 * behind it. A test first renders, which triggers the opening load, and then plays the server's
 * answer by dispatching the success action itself. What the page causes is read from three records
 * filled during the run: the paging arguments of load calls, the dispatched actions and the opened
 * overlays.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule } from '@ngrx/store';

import { Company } from '@data/models';
import * as C from '@data/store/customers/customers.actions';
import { CustomersFacade } from '@data/store/customers/customers.facade';
import { customersFeatureKey, customersReducer } from '@data/store/customers/customers.reducer';
import { AdminListComponent } from '../../shared/admin-list.component';
import {
  OverlayRecorder,
  arriveAtEnd as fireAtEnd,
  configureAdminSpec,
  renderList,
  settle,
} from '../../testing/admin-testing';
import { EditCustomerComponent } from '../edit-customer/edit-customer.component';
import { ListCustomersComponent } from './list-customers.component';

/**
 * Derives all the fields from n, and the overrides are spread last so they win: `customer(2, {
 * image: '' })` is customer c2 without a picture. The cast permits leaving out other Company
 * fields.
 */
const customer = (n: number, fields: Partial<Company> = {}) =>
  ({
    id: `c${n}`,
    firstName: `First${n}`,
    middleName: `Middle${n}`,
    surName: `Sur${n}`,
    phone: `+49 30 5550 ${n}`,
    email: `c${n}@example.test`,
    image: `http://pictures.test/c${n}.svg`,
    ...fields,
  }) as Company;

describe('ListCustomersComponent', () => {
  let fixture: ComponentFixture<ListCustomersComponent>;
  let page: HTMLElement;
  let store: Store;
  let overlays: OverlayRecorder;
  let loads: unknown[][];
  let seen: Action[];

  beforeEach(() => {
    ({ store, overlays, seen } = configureAdminSpec({
      declarations: [ListCustomersComponent, AdminListComponent],
      imports: [StoreModule.forFeature(customersFeatureKey, customersReducer)],
      providers: [CustomersFacade],
    }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const facade = TestBed.inject(CustomersFacade);
    // Bound before the spy replaces the method; calling `facade.loadCustomers` from inside the
    // mock would call the mock again without end.
    const loadCustomers = facade.loadCustomers.bind(facade);
    loads = [];
    // Notes the paging and still passes the call on, so the store takes part in the load as usual.
    // It is installed before the component exists, so the opening load is caught too.
    vi.spyOn(facade, 'loadCustomers').mockImplementation((...paging) => {
      loads.push(paging);
      loadCustomers(...paging);
    });
    fixture = TestBed.createComponent(ListCustomersComponent);
    page = fixture.nativeElement;
  });

  const render = () => renderList(fixture);

  async function load(customers: Company[]): Promise<void> {
    store.dispatch(C.loadCustomersSuccess({ customers }));
    await render();
  }

  // Queried afresh on each call, and finds only the rows the virtual viewport has rendered at that
  // moment.
  const rows = () => [...page.querySelectorAll('ion-item-sliding')];
  const spinner = () => page.querySelector('ion-spinner[name="circular"]');
  // Returns the mock handed over as the event's `complete`, so a test can check that the infinite
  // scroll was released.
  const arriveAtEnd = () => {
    const complete = vi.fn(async () => undefined);
    fireAtEnd(page, complete);
    return complete;
  };

  it('loads the first page on opening and shows the spinner only while loading', async () => {
    await render();
    // Page 1, limit 10, offset 0.
    expect(loads).toEqual([[1, 10, 0]]);
    expect(spinner()).not.toBeNull();
    expect(page.querySelector('.empty')?.textContent?.trim()).toBe(
      'Tap plus above to start creating new customers.',
    );

    await load([customer(1)]);
    expect(spinner()).toBeNull();
    expect(page.querySelector('.empty')).toBeNull();
  });

  it('shows first name and surname, phone and e-mail, and the picture or the placeholder', async () => {
    await render();
    await load([customer(1), customer(2, { image: '' })]);
    const [first, second] = rows();
    // The label's children are the heading followed by the entry's lines, so this checks their
    // order as well as their text.
    expect([...first.querySelector('ion-label')!.children].map((line) => line.textContent)).toEqual(
      ['First1 Sur1', '+49 30 5550 1', 'c1@example.test'],
    );
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://pictures.test/c1.svg');
    expect(second.querySelector('img')?.getAttribute('src')).toBe('assets/images/fire_icon.png');
  });

  it('moves a page on at each arrival at the end and still lists each customer once', async () => {
    await render();
    await load([customer(1), customer(2)]);
    const loadData = vi.spyOn(fixture.componentInstance, 'loadData');
    const completes = [arriveAtEnd(), arriveAtEnd(), arriveAtEnd()];
    expect(loadData.mock.calls.map(([event]) => event.type)).toEqual(Array(3).fill('ionInfinite'));
    // Page grows by 1 and offset by 10 per arrival, so three arrivals after the opening load end
    // at page 4, offset 30. No answer comes in between: an arrival does not wait for the previous
    // load.
    expect(loads).toEqual([
      [1, 10, 0],
      [2, 10, 10],
      [3, 10, 20],
      [4, 10, 30],
    ]);
    completes.forEach((complete) => expect(complete).toHaveBeenCalledOnce());

    // The same two ids arrive a second time and must not add rows.
    await load([customer(1), customer(2)]);
    expect(rows()).toHaveLength(2);
  });

  it('renders only a few rows of a long list', async () => {
    await render();
    await load(Array.from({ length: 1000 }, (_, n) => customer(n)));
    // 30 is a loose ceiling, far below the 1000 loaded customers; the exact number depends on the
    // viewport's height.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(30);
  });

  it('selects the tapped customer without a direction before the form opens', async () => {
    await render();
    await load([customer(1), customer(2)]);
    // Emptied in place, because the setup keeps pushing into this very array; assigning a new one
    // would record nothing.
    seen.length = 0;
    const viewCustomer = vi.spyOn(fixture.componentInstance, 'viewCustomer');
    const tap = new Event('click');
    rows()[1].querySelector('ion-item')!.dispatchEvent(tap);
    await settle();

    expect(viewCustomer).toHaveBeenCalledExactlyOnceWith(tap, 'c2');
    // `toEqual` treats an undefined direction like a missing one, so either form of the action
    // passes.
    expect(seen).toEqual([C.selectCustomer({ customerId: 'c2' })]);
    expect((seen[0] as { direction?: string }).direction).toBeUndefined();
    // Component and `keyboardClose` are what the shared list passes when it opens its `viewForm`.
    expect(overlays.modals).toEqual([{ component: EditCustomerComponent, keyboardClose: true }]);
    expect(overlays.steps).toEqual(['modal shown']);
  });

  it('removes nothing when "Delete" is tapped', async () => {
    await render();
    await load([customer(1)]);
    seen.length = 0;
    rows()[0].querySelector<HTMLElement>('ion-item-option')!.click();
    await settle();
    expect(seen).toEqual([]);
    expect(rows()).toHaveLength(1);
  });
});
