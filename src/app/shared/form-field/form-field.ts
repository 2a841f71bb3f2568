import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';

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
  /** Translation keys of the error texts by validator error, in the order they are looked for. */
  readonly errors?: Readonly<Record<string, string>>;
}

/** The text of the first error, in the field's order, that the control holds. */
export function errorTextOf(
  field: Pick<FormField, 'errors'>,
  control: AbstractControl,
): string | undefined {
  return Object.entries(field.errors ?? {}).find(([error]) => control.hasError(error))?.[1];
}

/**
 * The error line under a field: none while the field is valid or the user has neither changed
 * nor left it, and never for a field without error texts.
 */
export function errorLineOf(field: FormField, control: AbstractControl): string | null {
  if (!field.errors || !control.invalid || !(control.dirty || control.touched)) {
    return null;
  }
  return errorTextOf(field, control) ?? '';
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
