import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { Validators } from '@angular/forms';

import { ServiceDeskRequest, demoRequest } from './service-desk-request';
import { FormTable, ServiceDeskFormPage, TextControls, formOfTable } from './service-desk-form';

/** What a phone number holds: digits, "+", blanks, "-", "/" and brackets, at least one digit. */
export const PHONE_NUMBER = /^[\d+ \-/()]*\d[\d+ \-/()]*$/;

type DemoField = 'name' | 'company' | 'email' | 'phone';

export const DEMO_FIELDS: FormTable<DemoField> = {
  name: { validators: [Validators.required], errors: { required: 'serviceDesk.Name is required' } },
  company: {
    validators: [Validators.required],
    errors: { required: 'serviceDesk.Company is required' },
  },
  email: {
    validators: [Validators.required, Validators.email],
    errors: { required: 'serviceDesk.Email is required', email: 'serviceDesk.Email is required' },
  },
  // A telephone text, so that a leading zero or "+" survives.
  phone: {
    validators: [Validators.required, Validators.pattern(PHONE_NUMBER)],
    errors: {
      required: 'serviceDesk.Phone Number is required',
      pattern: 'serviceDesk.Phone Number is invalid',
    },
  },
};

@Component({
  selector: 'brisel-demo-page',
  templateUrl: './demo.page.html',
  styleUrl: './demo.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DemoPage extends ServiceDeskFormPage<TextControls<DemoField>> {
  readonly fields = DEMO_FIELDS;
  readonly getDemoForm = formOfTable(DEMO_FIELDS);
  readonly form = this.getDemoForm;
  protected readonly area = 'Demo Page - ';
  protected readonly doneRoute = 'login';

  protected buildRequest(): ServiceDeskRequest {
    return demoRequest(this.form.getRawValue());
  }

  protected failureDetail(error: unknown): unknown {
    return error instanceof Error ? error.message : String(error);
  }
}
