import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { Validators } from '@angular/forms';

import { demoRequest } from './service-desk-request';
import {
  DESK_TEXT_LIMITS,
  EMAIL_FIELD,
  NAME_FIELD,
  ServiceDeskFormPage,
  requiredField,
} from './service-desk-form';
import { TOO_LONG, TOO_LONG_TEXT, textValidators } from '../../shared/form-field/text-rules';
import type { FormTable, ServiceDeskForm } from './service-desk-form';

/** What a phone number holds: digits, "+", blanks, "-", "/" and brackets, at least one digit. */
export const PHONE_NUMBER = /^[\d+ \-/()]*\d[\d+ \-/()]*$/;

type DemoField = 'name' | 'company' | 'email' | 'phone';

export const DEMO_FIELDS: FormTable<DemoField> = {
  name: NAME_FIELD,
  company: requiredField(
    'serviceDesk.Company',
    'serviceDesk.Company is required',
    DESK_TEXT_LIMITS.company,
    { type: 'text', autocomplete: 'organization' },
  ),
  email: EMAIL_FIELD,
  // A telephone text, so that a leading zero or "+" survives.
  phone: {
    label: 'serviceDesk.PhoneNumber',
    type: 'tel',
    inputmode: 'tel',
    autocomplete: 'tel',
    validators: [
      ...textValidators({ required: true, max: DESK_TEXT_LIMITS.phone }),
      Validators.pattern(PHONE_NUMBER),
    ],
    errors: {
      required: 'serviceDesk.Phone Number is required',
      [TOO_LONG]: TOO_LONG_TEXT,
      pattern: 'serviceDesk.Phone Number is invalid',
    },
  },
};

export const DEMO_FORM: ServiceDeskForm<DemoField> = {
  fields: DEMO_FIELDS,
  heading: 'serviceDesk.Get DEMO Application',
  area: 'Demo Page - ',
  doneRoute: 'login',
  request: demoRequest,
  failureDetail: (error) => (error instanceof Error ? error.message : String(error)),
};

@Component({
  selector: 'brisel-demo-page',
  templateUrl: './service-desk-form.html',
  styleUrl: './demo.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DemoPage extends ServiceDeskFormPage<DemoField> {
  readonly getDemoForm = this.form;

  constructor() {
    super(DEMO_FORM);
  }
}
