import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, ValidationErrors } from '@angular/forms';
import { map } from 'rxjs';

/** Translation keys or texts of a field's errors by validator error, in the order they are looked for. */
export type ErrorTexts = Readonly<Record<string, string>>;

/** One row of a form's field table: what the field shows and which control it edits. */
export interface FormField {
  /** The control's name in the surrounding form group. */
  readonly name: string;
  /** Single-line input (the default), text area that grows with its text, or switch. */
  readonly kind?: 'input' | 'textarea' | 'toggle';
  /** A translation key, unless `plainText`. */
  readonly label: string;
  /** Defaults to the label. */
  readonly placeholder?: string;
  /** Written after the placeholder's text. */
  readonly placeholderEnd?: string;
  readonly type?: 'text' | 'email' | 'tel';
  readonly inputmode?: 'text' | 'email' | 'tel';
  readonly autocomplete?: string;
  /** The lines a text area shows at first. */
  readonly rows?: number;
  /** Label and placeholder are shown as written, not translated. */
  readonly plainText?: boolean;
  /** Translation keys of the error texts by validator error. */
  readonly errors?: ErrorTexts;
}

/** The first error, in the field's order, that the control holds, with its text. */
function firstError(
  field: Pick<FormField, 'errors'>,
  control: AbstractControl,
): [error: string, text: string] | undefined {
  return Object.entries(field.errors ?? {}).find(([error]) => control.hasError(error));
}

/** The text of the first error, in the field's order, that the control holds. */
export function errorTextOf(
  field: Pick<FormField, 'errors'>,
  control: AbstractControl,
): string | undefined {
  return firstError(field, control)?.[1];
}

/**
 * The texts of all the errors present, in the table's order, each text once; an error that the
 * table gives no text adds none.
 */
export function allErrorTexts(texts: ErrorTexts, errors: ValidationErrors | null): string[] {
  const present = Object.entries(texts)
    .filter(([error]) => errors?.[error] !== undefined)
    .map(([, text]) => text);
  return [...new Set(present)];
}

/** The error line's translation key, and the values the text names (a limit). */
export interface ErrorLine {
  readonly text: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

/**
 * The error line under a field: none while the field is valid or the user has neither changed
 * nor left it, and none for an error that the field's table gives no text.
 */
export function errorLineOf(field: FormField, control: AbstractControl): ErrorLine | null {
  if (!field.errors || !control.invalid || !(control.dirty || control.touched)) {
    return null;
  }
  const found = firstError(field, control);
  if (!found) {
    return null;
  }
  const [error, text] = found;
  const detail: unknown = control.getError(error);
  return typeof detail === 'object' && detail !== null
    ? { text, params: detail as Record<string, unknown> }
    : { text };
}

export interface FormFlags {
  readonly valid: boolean;
  readonly invalid: boolean;
  readonly dirty: boolean;
}

/**
 * The flags of a form, followed through every change, also one made by code (a prefill).
 * Called where `inject` may be.
 */
export function formFlags(form: AbstractControl): Signal<FormFlags> {
  const flags = (): FormFlags => ({ valid: form.valid, invalid: form.invalid, dirty: form.dirty });
  return toSignal(form.events.pipe(map(flags)), { initialValue: flags() });
}
