import { FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

import { ErrorTexts, allErrorTexts } from '@shared/form-field/form-field';
import { requiredText } from '@shared/form-field/text-rules';

/** Names admit the full stop and the ASCII range "0" to "z"; no blank, hyphen or accent. */
export const NAME_PATTERN = '^([1-zA-Z0-1@.s]{1,30})$';

// Blanks only count as empty. Names and phone number hold at most 20 characters and the e-mail
// check at most 254, so no text here is longer than the customer service takes.
const nameValidators = [
  requiredText,
  Validators.minLength(3),
  Validators.maxLength(20),
  Validators.pattern(NAME_PATTERN),
];

export function buildCustomerForm() {
  const text = (validators: ValidatorFn[]) =>
    new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    customerType: text([Validators.required]),
    firstName: text(nameValidators),
    middleName: text(nameValidators),
    surName: text(nameValidators),
    email: text([requiredText, Validators.email]),
    phone: text([requiredText, Validators.minLength(12), Validators.maxLength(20)]),
    customerImage: text([Validators.required]),
  });
}

export type CustomerForm = ReturnType<typeof buildCustomerForm>;

export type CustomerField = 'firstName' | 'middleName' | 'surName' | 'email' | 'phone';

/** Texts per validation error, in the order a field's error row shows them. */
export const CUSTOMER_ERROR_TEXTS: Record<CustomerField, ErrorTexts> = {
  firstName: {
    required: 'First Name required',
    maxlength: 'Maximum 20 characters',
    minlength: 'Minimum 3 characters',
  },
  middleName: {
    required: 'Middle Name required',
    maxlength: 'Maximum 20 characters',
    minlength: 'Minimum 3 characters',
  },
  surName: {
    required: 'Last Name required',
    maxlength: 'Maximum 20 characters',
    minlength: 'Minimum 3 characters',
  },
  email: { required: 'A valid email is required', email: 'A valid email is required' },
  phone: {
    required: 'Phone number is required',
    maxlength: 'Maximum 20 characters',
    minlength: 'Minimum 12 characters',
  },
};

/**
 * The texts of all of a field's present errors at once; errors without a text (the name
 * pattern) give none.
 */
export function customerErrorTexts(
  field: CustomerField,
  errors: ValidationErrors | null,
): string[] {
  return allErrorTexts(CUSTOMER_ERROR_TEXTS[field], errors);
}

/** A field's error row: null or absent where the field has no error, else the row's texts. */
export type CustomerErrorRows = Partial<Record<CustomerField, string[] | null>>;

export function customerErrorRows(form: CustomerForm): CustomerErrorRows {
  const fields = Object.keys(CUSTOMER_ERROR_TEXTS) as CustomerField[];
  return Object.fromEntries(
    fields.map((field) => {
      const errors = form.controls[field].errors;
      return [field, errors === null ? null : customerErrorTexts(field, errors)];
    }),
  );
}

export const ACCEPTED_PICTURE_TYPES = ['image/jpeg', 'image/png'];

/** The file's content as a data URL ("data:", media type, ";base64," and the Base64 of the bytes). */
export function fileToBase64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

export interface ChosenPicture {
  /** What the file input reports as its value. */
  reported: string;
  dataUrl: string;
}

/**
 * Reads the first file chosen in a file input when it is a picture of an accepted type. Gives
 * null, and clears the input, for another type or a failed read.
 */
export async function readChosenPicture(event: Event): Promise<ChosenPicture | null> {
  const input = event.target as HTMLInputElement;
  const file = input.files?.[0];
  if (!file) {
    return null;
  }
  if (ACCEPTED_PICTURE_TYPES.includes(file.type)) {
    try {
      return { reported: input.value, dataUrl: await fileToBase64(file) };
    } catch {
      // Falls through: the form stays as it was.
    }
  }
  input.value = '';
  return null;
}

/** Takes a chosen picture into the form as the user's change. */
export function applyChosenPicture(form: CustomerForm, picture: ChosenPicture): void {
  form.controls.customerImage.setValue(picture.reported);
  form.controls.customerImage.markAsDirty();
  form.markAsDirty();
}
