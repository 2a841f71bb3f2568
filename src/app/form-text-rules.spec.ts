/*
 * Checks the text fields of the app's forms against one table: blanks do not satisfy a required
 * field, and a text is taken up to its limit and refused one character beyond it. Each entry in
 * `FORMS` brings a builder, a function that gives the error row, and the expected rows, and the
 * suite at the end runs the same tests over every entry. A first test compares the table with the
 * built form, so a text field added to a form without an entry here fails.
 */
import { AbstractControl, FormGroup } from '@angular/forms';

import { CREATE_ASSET_VIEW, EDIT_ASSET_VIEW } from './admin/assets/iot-asset-fields';
import { buildCreateIotAssetForm } from './admin/assets/create-iot-assets/create-iot-assets.component';
import { buildEditIotAssetForm } from './admin/assets/view-edit-iot-assets/view-edit-iot-assets.component';
import {
  CustomerField,
  buildCustomerForm,
  customerErrorTexts,
} from './admin/customer/customer-form';
import { FormField, errorLineOf } from './shared/form-field/form-field';
import { TOO_LONG, TOO_LONG_TEXT } from './shared/form-field/text-rules';
import { DEMO_FIELDS } from './support/service-desk/demo.page';
import { FormTable, fieldsOfTable, formOfTable } from './support/service-desk/service-desk-form';
import { TICKET_FIELDS } from './support/service-desk/service-desk.page';

/** One form of the app as the user meets it: its controls and the error row under a field. */
interface FormCase {
  title: string;
  /**
   * Called anew in each test, so no typed value or dirty mark carries over.
   */
  build: () => FormGroup;
  /**
   * Typed `unknown` because the forms differ in what they show: a text object with parameters, a
   * list of strings, or null for no text.
   */
  row: (field: string, control: AbstractControl) => unknown;
  /** Each required text field, with the row that an empty one shows. */
  required: Record<string, unknown>;
  /** Each text field with the longest text it takes, and the error and row of a longer one. */
  limits: Record<
    string,
    { max: number; error: string; row: (max: number) => unknown; fill?: string }
  >;
  /** Controls that hold no typed text (a choice, a chosen file). */
  notText?: string[];
}

/**
 * Looks up the field's definition by control name; the name must be among the given fields, since
 * the lookup result is not checked.
 */
function rowOfFields(fields: readonly FormField[]): FormCase['row'] {
  return (name, control) =>
    errorLineOf(
      fields.find((field) => field.name === name)!,
      control,
    );
}

/**
 * The row expected for a text one character over: for a limit of 255 the parameters are max 255
 * and length 256.
 */
const tooLong = (max: number) => ({ text: TOO_LONG_TEXT, params: { max, length: max + 1 } });
/**
 * The fill is left undefined for most fields, and `textOfLength` then uses "x".
 */
const limit = (max: number, fill?: string) => ({ max, error: TOO_LONG, row: tooLong, fill });

/** The e-mail check takes addresses of at most 254 characters. */
const EMAIL_LIMIT = { max: 254, error: 'email', fill: 'address' };
/**
 * An address that is too long shows the same row as an empty field here, so the row ignores the
 * limit passed to it.
 */
const deskEmail = { ...EMAIL_LIMIT, row: () => ({ text: 'serviceDesk.Email is required' }) };

/**
 * Builds the form and its rows from the same table, leaving only the expectations to be written
 * out in each entry.
 */
function deskForm(
  title: string,
  table: FormTable<string>,
): Pick<FormCase, 'title' | 'build' | 'row'> {
  return { title, build: () => formOfTable(table), row: rowOfFields(fieldsOfTable(table)) };
}

const FORMS: FormCase[] = [
  {
    ...deskForm('service-desk ticket', TICKET_FIELDS),
    required: {
      name: { text: 'serviceDesk.Name is required' },
      email: { text: 'serviceDesk.Email is required' },
      summary: { text: 'serviceDesk.Summary is required' },
      description: { text: 'serviceDesk.Description is required' },
    },
    limits: {
      name: limit(255),
      email: deskEmail,
      summary: limit(255),
      description: limit(10_000),
    },
  },
  {
    ...deskForm('demo request', DEMO_FIELDS),
    required: {
      name: { text: 'serviceDesk.Name is required' },
      company: { text: 'serviceDesk.Company is required' },
      email: { text: 'serviceDesk.Email is required' },
      phone: { text: 'serviceDesk.Phone Number is required' },
    },
    limits: { name: limit(255), company: limit(255), email: deskEmail, phone: limit(32, '1') },
  },
  {
    title: 'asset create',
    build: buildCreateIotAssetForm,
    row: rowOfFields(CREATE_ASSET_VIEW.textFields),
    // Refused, and as for an empty field the form shows no text.
    required: { type: null, serialNumber: null, model: null, manufacturer: null },
    limits: {
      type: limit(500),
      softwareInfo: limit(500),
      hardwareInfo: limit(500),
      manufacturer: limit(500),
      model: limit(500),
      serialNumber: limit(500),
      description: limit(4000),
      location: limit(500),
      imageUrl: limit(2048),
    },
  },
  {
    title: 'asset view/edit',
    build: buildEditIotAssetForm,
    row: rowOfFields(EDIT_ASSET_VIEW.textFields),
    required: { type: null },
    limits: {
      type: limit(500),
      softwareInfo: limit(500),
      hardwareInfo: limit(500),
      description: limit(4000),
      manufacturer: limit(500),
      model: limit(500),
      serialNumber: limit(500),
    },
  },
  {
    // The create and the view/edit form share their controls and rows.
    title: 'customer create and view/edit',
    build: buildCustomerForm,
    notText: ['customerType', 'customerImage'],
    // Works from the errors alone, unlike the other forms, whose rows are worked out from the
    // field and its control.
    row: (name, control) => customerErrorTexts(name as CustomerField, control.errors),
    required: {
      firstName: ['First Name required'],
      middleName: ['Middle Name required'],
      surName: ['Last Name required'],
      email: ['A valid email is required'],
      phone: ['Phone number is required'],
    },
    limits: {
      firstName: { max: 20, error: 'maxlength', row: () => ['Maximum 20 characters'] },
      middleName: { max: 20, error: 'maxlength', row: () => ['Maximum 20 characters'] },
      surName: { max: 20, error: 'maxlength', row: () => ['Maximum 20 characters'] },
      phone: { max: 20, error: 'maxlength', row: () => ['Maximum 20 characters'] },
      email: { ...EMAIL_LIMIT, row: () => ['A valid email is required'] },
    },
  },
];

/** Twelve characters: within every field's minimum and maximum, so only "required" speaks. */
const BLANKS = [' '.repeat(12), '\t \u00a0 '.repeat(3), '\u2003'.repeat(12)];

/** A text of the length: the fill repeated, or for "address" a valid e-mail address. */
function textOfLength(length: number, fill = 'x'): string {
  // The fill must be a single character, or the text would come out longer than asked: 33 times
  // "1" for a phone limit of 32.
  if (fill !== 'address') {
    return fill.repeat(length);
  }
  // A domain label may have at most 63 characters, so a long domain has to be made of several; one
  // long label would make the address invalid for a reason other than its length.
  const label = (n: number) => 'd'.repeat(n);
  let domain = '';
  while (domain.length + 2 < length) {
    // What is left after "a@", the domain so far and the dot before a further label. For 254 the
    // labels are 63, 63, 63 and 60 long: with their three dots that is 252, plus 2 for "a@". For
    // 255 the last label is 61, so only the total length differs between the taken and the refused
    // address.
    const room = length - 2 - domain.length - (domain ? 1 : 0);
    domain += (domain ? '.' : '') + label(Math.min(63, room));
  }
  return `a@${domain}`;
}

/** The control as after the user's typing. */
function typed(form: FormGroup, name: string, value: string): AbstractControl {
  const control = form.get(name)!;
  // Setting the value runs the validators but leaves the control pristine, as only real input
  // marks it dirty; the mark is therefore set by hand for rows that depend on it.
  control.setValue(value);
  control.markAsDirty();
  return control;
}

// Runs the whole block once per form; `notText` falls back to an empty list for forms that have
// only typed or non-string controls.
describe.each(FORMS)('the $title form', ({ build, row, required, limits, notText = [] }) => {
  it('is walked below for each of its text fields and each required one', () => {
    const form = build();
    // A control counts as text when its initial value is a string or null. Controls starting with
    // another type, such as a boolean, drop out by themselves, while a choice or file that starts
    // as a string or null must be named in `notText`.
    const texts = Object.keys(form.controls).filter((name) => {
      const value: unknown = form.get(name)!.value;
      return !notText.includes(name) && (typeof value === 'string' || value === null);
    });
    // Both sides are sorted, so the order of the table's entries is free. It fails in both
    // directions: for a field without a limit and for a limit without a field.
    expect(Object.keys(limits).sort()).toEqual([...texts].sort());
    // The freshly built form is still empty, so the fields with a "required" error now are the
    // required ones.
    const empty = texts.filter((name) => form.get(name)!.hasError('required'));
    expect(Object.keys(required).sort()).toEqual(empty.sort());
  });

  describe.each(Object.entries(required))('refuses blanks only in %s', (name, expected) => {
    // The JSON quotes make a name of nothing but blanks visible in the test report.
    it.each(BLANKS.map((blanks) => [JSON.stringify(blanks), blanks]))('%s', (_shown, blanks) => {
      const form = build();
      const control = typed(form, name, blanks);
      expect(control.hasError('required')).toBe(true);
      expect(form.invalid).toBe(true);
      // The row must match what the table gives for an empty field; null there states that the
      // form refuses the blanks without showing a text.
      expect(row(name, control)).toEqual(expected);
    });
  });

  describe.each(Object.entries(limits))('takes %s up to its limit', (name, rule) => {
    // For a limit of 255 it first types 256 characters, then 255 into the same form, which also
    // shows that the error goes away once the text is shortened.
    it(`refuses ${rule.max + 1} characters with its row, and takes ${rule.max}`, () => {
      const form = build();
      const control = typed(form, name, textOfLength(rule.max + 1, rule.fill));
      expect(control.hasError(rule.error)).toBe(true);
      expect(form.invalid).toBe(true);
      // `rule.row` gets the limit itself and works out the refused length from it where the row
      // shows one.
      expect(row(name, control)).toEqual(rule.row(rule.max));

      // The same control is changed again, so `control` already reflects the shorter text. Only
      // the limit's own error is checked, as the rest of the form is still empty and may stay
      // invalid.
      typed(form, name, textOfLength(rule.max, rule.fill));
      expect(control.hasError(rule.error)).toBe(false);
    });
  });
});
