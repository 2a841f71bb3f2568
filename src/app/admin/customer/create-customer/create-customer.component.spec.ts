/*
 * Drives the create-customer page through its rendered inputs and buttons, with the real fields
 * component nested inside it. The shared setup renders the page once per test and supplies two
 * records to assert on: the store actions seen and the overlay steps taken. Since the first render
 * already requests the customer types, a test that expects silence has to empty the action list
 * first. File choices are simulated by overriding properties of the input element, because a
 * script cannot set them in the normal way.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';

import * as T from '@data/store/customer-types/customer-types.actions';
import { CustomerTypesStoreModule } from '@data/store/customer-types/customer-types-store.module';
import { OverlayRecorder, configureAdminSpec, settle } from '../../testing/admin-testing';
import { typeInto } from '@testing/ionic-form-accessors';
import { CustomerFieldsComponent } from '../customer-fields/customer-fields.component';
import { CreateCustomerComponent } from './create-customer.component';

/** Chooses a file in a file input, as the browser reports it. */
export function choose(input: HTMLInputElement, file: File): void {
  // Own properties shadow the accessors of the input's prototype, and configurable lets a test
  // choose again on the same element.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Writable matters: readChosenPicture assigns an empty string to the value when it rejects a
  // file.
  Object.defineProperty(input, 'value', {
    value: `C:\\fakepath\\${file.name}`,
    writable: true,
    configurable: true,
  });
  input.dispatchEvent(new Event('change'));
}

describe('CreateCustomerComponent', () => {
  let fixture: ComponentFixture<CreateCustomerComponent>;
  let page: HTMLElement;
  let overlays: OverlayRecorder;
  let seen: Action[];

  beforeEach(() => {
    ({ overlays, seen } = configureAdminSpec({
      declarations: [CreateCustomerComponent, CustomerFieldsComponent],
      imports: [CustomerTypesStoreModule],
    }));
    fixture = TestBed.createComponent(CreateCustomerComponent);
    // The first detectChanges runs ngOnInit, so the load action is recorded before any test body
    // starts.
    fixture.detectChanges();
    page = fixture.nativeElement;
  });

  // Each row becomes a pair of field name and texts; an empty text list means the field has an
  // error without a message.
  const rows = () =>
    [...page.querySelectorAll('.error-row')].map((row) => [
      row.getAttribute('data-field'),
      [...row.querySelectorAll('.error-text')].map((text) => text.textContent),
    ]);
  const input = (label: string) =>
    [...page.querySelectorAll<HTMLElement & { label?: string }>('ion-input')].find(
      (element) => element.label === label,
    )!;

  function type(label: string, value: string): void {
    typeInto(input(label), value);
    fixture.detectChanges();
  }

  it('loads the customer types and shows every required message on a fresh form', () => {
    expect(seen.map((action) => action.type)).toEqual([T.loadCustomerTypes.type]);
    // Customer type and picture are required too, but rows exist only for the five fields that
    // have error texts.
    expect(rows()).toEqual([
      ['firstName', ['First Name required']],
      ['middleName', ['Middle Name required']],
      ['surName', ['Last Name required']],
      ['email', ['A valid email is required']],
      ['phone', ['Phone number is required']],
    ]);
  });

  it('follows the typing: short, long, pattern-only and valid values', () => {
    type('First Name', 'Le');
    type('Middle Name', 'Anna Lena');
    type('Sur Name', 'Hartmann');
    type('Phone', '+49 30 5550 1200 12345');
    // "Le" has 2 characters, below the minimum of 3. "Anna Lena" fails just the name pattern
    // because of its blank, so its row is empty. "Hartmann" is valid and has no row. The phone
    // text has 22 characters, above the limit of 20.
    expect(rows()).toEqual([
      ['firstName', ['Minimum 3 characters']],
      ['middleName', []],
      ['email', ['A valid email is required']],
      ['phone', ['Maximum 20 characters']],
    ]);
  });

  it('offers no customer type while the store holds none, then one option per type', () => {
    const select = () => page.querySelector('ion-select[formControlName="customerType"]');
    expect(select()?.getAttribute('placeholder')).toBe('Select Customer Type');
    expect(select()?.querySelectorAll('ion-select-option')).toHaveLength(0);

    // Dispatched after the first render, so the options must reach the select through the store
    // stream.
    TestBed.inject(Store).dispatch(
      T.loadCustomerTypesSuccess({
        customerTypes: [
          { id: 't1', type: 'Business' },
          { id: 't2', type: 'Public' },
        ],
      }),
    );
    fixture.detectChanges();
    const options = [
      ...select()!.querySelectorAll<HTMLElement & { value: string }>('ion-select-option'),
    ];
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ['t1', 'Business'],
      ['t2', 'Public'],
    ]);
  });

  it('sends nothing and stays open on "Save"', async () => {
    type('First Name', 'Lena');
    // Drops the load action from the first render, so the empty list below speaks for the submit
    // alone.
    seen.length = 0;
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    await settle();
    expect(seen).toEqual([]);
    expect(overlays.steps).toEqual([]);
  });

  it('dismisses on "Discard" and on "Cancel"', async () => {
    const buttons = [...page.querySelectorAll<HTMLElement>('ion-button')];
    buttons.find((button) => button.textContent?.includes('Discard'))!.click();
    buttons.find((button) => button.textContent?.includes('Cancel'))!.click();
    await settle();
    expect(overlays.steps).toEqual(['modal dismissed', 'modal dismissed']);
  });

  it('keeps a chosen picture as a data URL and takes it into the form', async () => {
    const picture = page.querySelector<HTMLInputElement>('input[type="file"]')!;
    expect(picture.accept).toBe('image/jpeg,image/png');
    choose(picture, new File(['png'], 'logo.png', { type: 'image/png' }));
    // FileReader answers asynchronously, so the test polls. The form control is set in the same
    // continuation as customerImage, so it is ready as soon as this passes.
    await vi.waitFor(() => expect(fixture.componentInstance.customerImage).not.toBe(''));

    // The three bytes of "png" encode to the four characters "cG5n", without padding.
    expect(fixture.componentInstance.customerImage).toBe('data:image/png;base64,cG5n');
    const control = fixture.componentInstance.createForm.controls.customerImage;
    // The control holds the path the input reported, not the image data; that is enough to satisfy
    // its required rule.
    expect([control.value, control.valid]).toEqual(['C:\\fakepath\\logo.png', true]);
  });

  it('leaves the form as it was for a file of another type', async () => {
    const picture = page.querySelector<HTMLInputElement>('input[type="file"]')!;
    choose(picture, new File(['GIF89a'], 'anim.gif', { type: 'image/gif' }));
    await settle();
    expect(fixture.componentInstance.customerImage).toBe('');
    expect(fixture.componentInstance.createForm.controls.customerImage.value).toBe('');
  });
});
