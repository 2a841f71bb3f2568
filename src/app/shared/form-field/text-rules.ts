import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';

/** The error of a text longer than its receiver takes: `{ max, length }`. */
export const TOO_LONG = 'tooLong';
/** The error row's text for it, with the limit as `max`. */
export const TOO_LONG_TEXT = 'general.textTooLong';

/**
 * A required text: empty, or blanks only, fails as `required`, so that the field's own required
 * text shows; a receiver refuses a text of blanks as it refuses an empty one.
 */
export function requiredText(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  if (typeof value === 'string') {
    return value.trim() === '' ? { required: true } : null;
  }
  return Validators.required(control);
}

/** A text of at most `max` characters (UTF-16 units, so never more than the receiver counts). */
export function maxTextLength(max: number): ValidatorFn {
  return (control) => {
    const value: unknown = control.value;
    return typeof value === 'string' && value.length > max
      ? { [TOO_LONG]: { max, length: value.length } }
      : null;
  };
}

export interface TextRule {
  readonly required?: boolean;
  /** The longest text its receiver takes. */
  readonly max: number;
}

/** The checks of one text field. */
export function textValidators({ required = false, max }: TextRule): ValidatorFn[] {
  return required ? [requiredText, maxTextLength(max)] : [maxTextLength(max)];
}
