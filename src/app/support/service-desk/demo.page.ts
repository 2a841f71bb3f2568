import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ServiceDeskRequest, demoRequest } from './service-desk-request';
import { ServiceDeskFormPage } from './service-desk-form';

type DemoForm = {
  name: FormControl<string>;
  company: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
};

function required(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

@Component({
  selector: 'brisel-demo-page',
  templateUrl: './demo.page.html',
  styleUrl: './demo.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DemoPage extends ServiceDeskFormPage<DemoForm> {
  readonly getDemoForm = new FormGroup<DemoForm>({
    name: required(),
    company: required(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    // A telephone text, so that a leading zero or "+" survives.
    phone: required(),
  });
  readonly form = this.getDemoForm;
  readonly errors = {
    name: 'serviceDesk.Name is required',
    company: 'serviceDesk.Company is required',
    email: 'serviceDesk.Email is required',
    phone: 'serviceDesk.Phone Number is required',
  };
  protected readonly area = 'Demo Page - ';
  protected readonly doneRoute = 'login';

  protected buildRequest(): ServiceDeskRequest {
    return demoRequest(this.form.getRawValue());
  }

  protected failureDetail(error: unknown): unknown {
    return error instanceof Error ? error.message : String(error);
  }
}
