import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateModule, TranslateService } from '@ngx-translate/core';

import { toggle, typeInto } from '@testing/ionic-form-accessors';
import { FormField } from './form-field';
import { FormFieldComponent } from './form-field.component';
import { TOO_LONG, maxTextLength } from './text-rules';
import { specFormField } from './form-field.testing';

/**
 * The order of `errors` matters, since the first entry that the control fails supplies the line.
 */
const EMAIL: FormField = {
  name: 'email',
  label: 'desk.email',
  type: 'email',
  autocomplete: 'email',
  errors: { required: 'desk.emailMissing', email: 'desk.emailInvalid' },
};

const NOTE: FormField = {
  name: 'note',
  kind: 'textarea',
  label: 'desk.note',
  placeholder: 'desk.noteHint',
  placeholderEnd: '...',
  rows: 5,
  errors: { required: 'desk.noteMissing' },
};

/**
 * Has no `errors` although its control is required, which makes it a case of an invalid field that
 * stays silent.
 */
const PHONE: FormField = {
  name: 'phone',
  label: 'desk.phone',
  type: 'tel',
  inputmode: 'tel',
  autocomplete: 'tel',
};

/**
 * The label is also a translation key, set to "Modell" below, so a field that ignored `plainText`
 * would show the wrong word.
 */
const MODEL: FormField = { name: 'model', label: 'Model', plainText: true };
/**
 * Gives a text for the length error only; a `required` error on this control has none.
 */
const SERIAL: FormField = {
  name: 'serial',
  label: 'Serial Number',
  placeholder: 'Serial',
  plainText: true,
  errors: { [TOO_LONG]: 'desk.tooLong' },
};
const PUSH: FormField = { name: 'push', kind: 'toggle', label: 'Enable Push', plainText: true };

@Component({
  template: `
    <form [formGroup]="form">
      @for (field of fields(); track field.name) {
        <brisel-form-field [field]="field"></brisel-form-field>
      }
    </form>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormFieldComponent],
})
class FormHostComponent {
  readonly fields = input.required<FormField[]>();
  /**
   * Holds a control for every field definition above, whichever of them a test shows, because the
   * field component throws when its name is not in the group.
   */
  readonly form = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    note: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phone: new FormControl('', { nonNullable: true, validators: Validators.required }),
    model: new FormControl('', { nonNullable: true, validators: Validators.required }),
    serial: new FormControl('', { nonNullable: true }),
    push: new FormControl(false, { nonNullable: true }),
  });
}

describe('FormFieldComponent', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let page: HTMLElement;

  function show(fields: FormField[]): void {
    fixture = TestBed.createComponent(FormHostComponent);
    // The input is required and read during the first change detection, so it is set before that.
    fixture.componentRef.setInput('fields', fields);
    fixture.detectChanges();
    page = fixture.nativeElement;
  }

  const control = (name: string) => page.querySelector<HTMLElement>(`[formControlName="${name}"]`)!;
  // Lines come in page order, that is, in the order of the fields passed to `show`, not in the
  // order the errors arose.
  const errorLines = () =>
    [...page.querySelectorAll('.error-line')].map((line) => line.textContent!.trim());

  function type(name: string, value: string): void {
    typeInto(control(name), value);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // `specFormField()` overrides the component's imports as a side effect and returns the class,
    // so it has to run before any component is created.
    TestBed.configureTestingModule({ imports: [TranslateModule.forRoot(), specFormField()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', {
      desk: {
        email: 'E-Mail',
        note: 'Description',
        noteHint: 'Description here',
        phone: 'Phone',
        emailMissing: 'E-Mail is required',
        emailInvalid: 'Not an address',
        noteMissing: 'Say something',
        tooLong: 'At most {{max}} characters, not {{length}}',
      },
      Model: 'Modell',
    });
    translate.use('en-US');
  });

  // Each row lists the attributes to check on the element; null means that the attribute must be
  // absent, not empty.
  it.each<[string, FormField, string, Record<string, string | null>]>([
    [
      'a translated e-mail input',
      EMAIL,
      'ion-input',
      {
        label: 'E-Mail',
        placeholder: 'E-Mail',
        type: 'email',
        autocomplete: 'email',
        inputmode: null,
        labelplacement: 'stacked',
      },
    ],
    [
      'a telephone input',
      PHONE,
      'ion-input',
      { label: 'Phone', type: 'tel', inputmode: 'tel', autocomplete: 'tel' },
    ],
    [
      'a text area with its own placeholder and its ending',
      NOTE,
      'ion-textarea',
      { label: 'Description', placeholder: 'Description here...', type: null },
    ],
    [
      'a text shown as written, though a translation exists',
      MODEL,
      'ion-input',
      { label: 'Model', placeholder: 'Model', type: null, autocomplete: null },
    ],
    [
      'a text shown as written with a placeholder of its own',
      SERIAL,
      'ion-input',
      { label: 'Serial Number', placeholder: 'Serial' },
    ],
  ])('shows %s in an item, named for its control', (_title, field, tag, attributes) => {
    show([field]);
    const element = control(field.name);
    expect(element.tagName.toLowerCase()).toBe(tag);
    expect(element.parentElement!.tagName.toLowerCase()).toBe('ion-item');
    for (const [name, value] of Object.entries(attributes)) {
      // Comparing name and value as a pair makes a failure say which attribute differs.
      expect([name, element.getAttribute(name)]).toEqual([name, value]);
    }
  });

  it('shows a switch with its label as its text and edits its control', () => {
    show([PUSH]);
    const element = control('push');
    expect(element.tagName.toLowerCase()).toBe('ion-toggle');
    expect(element.textContent).toBe('Enable Push');
    toggle(element, true);
    expect(fixture.componentInstance.form.controls.push.value).toBe(true);
  });

  it('puts typed text into the control and its value onto the field', () => {
    show([EMAIL, NOTE]);
    type('note', 'Since Monday.');
    expect(fixture.componentInstance.form.controls.note.value).toBe('Since Monday.');
    fixture.componentInstance.form.controls.email.setValue('ada@example.com');
    // The value is read without another `detectChanges`: `setValue` writes to the element through
    // its accessor at once.
    expect((control('email') as HTMLElement & { value: string }).value).toBe('ada@example.com');
  });

  it('shows the first error of its table once the field is changed or left, in its language', () => {
    show([EMAIL, NOTE]);
    // Both controls are empty and thus already invalid here, but neither has been changed or left,
    // so no line shows.
    expect(errorLines()).toEqual([]);

    // Leaving the field marks the control as touched, which is enough for its line without any
    // typing.
    control('note').dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(errorLines()).toEqual(['Say something']);

    // "ada" satisfies `required` but not `email`, so the second entry of the table is used. The
    // e-mail line comes first because its row does.
    type('email', 'ada');
    expect(errorLines()).toEqual(['Not an address', 'Say something']);
    // Angular's e-mail validator accepts an empty value, so only `required` is left to report.
    type('email', '');
    expect(errorLines()).toEqual(['E-Mail is required', 'Say something']);
    type('email', 'ada@example.com');
    expect(errorLines()).toEqual(['Say something']);
  });

  it('follows a value the form owner sets, also inside an OnPush host', () => {
    show([EMAIL]);
    type('email', 'ada');
    expect(errorLines()).toEqual(['Not an address']);
    // `setValue` does not clear the dirty state, so the line disappears because the value is now
    // valid. The field must notice this by itself, as no input of the host or the field has
    // changed.
    fixture.componentInstance.form.controls.email.setValue('theo@example.com');
    fixture.detectChanges();
    expect(errorLines()).toEqual([]);
  });

  it('never shows an error line for a field without error texts', () => {
    show([MODEL, PHONE]);
    type('model', 'x');
    // Typing and clearing leaves the control both dirty and invalid, so the missing error texts
    // are the only reason for no line.
    type('model', '');
    control('phone').dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
    expect(fixture.componentInstance.form.controls.model.invalid).toBe(true);
    expect(errorLines()).toEqual([]);
  });

  it('names the limit in the line of a text too long, and shows no line for an error without text', () => {
    show([SERIAL]);
    const serial = fixture.componentInstance.form.controls.serial;
    // `setValidators` does not validate again by itself; the new rules take effect with the typing
    // that follows.
    serial.setValidators([Validators.required, maxTextLength(5)]);
    type('serial', 'QS200-24037');
    // The text has 11 characters against a limit of 5. Both numbers come from the validator's
    // error object, which is handed to the translation as its parameters.
    expect(errorLines()).toEqual(['At most 5 characters, not 11']);
    // The control now fails `required`, which this field's table does not list, so the line goes
    // although the control is still invalid.
    type('serial', '');
    expect(serial.hasError('required')).toBe(true);
    expect(errorLines()).toEqual([]);
  });
});
