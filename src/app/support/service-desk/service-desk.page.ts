/*
 * Supplies the ticket page's form, error texts and request, while ServiceDeskFormPage does the
 * prefill, the single send and its outcome. On save the base class calls buildRequest here, and
 * failureDetail if no answer arrives.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ServiceDeskRequest, ticketRequest } from './service-desk-request';
import { ServiceDeskFormPage } from './service-desk-form';

type TicketForm = {
  name: FormControl<string>;
  email: FormControl<string>;
  summary: FormControl<string>;
  description: FormControl<string>;
};

/**
 * nonNullable keeps the value a string: reset() goes back to '' instead of null.
 */
function required(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: Validators.required });
}

@Component({
  selector: 'brisel-service-desk',
  templateUrl: './service-desk.page.html',
  styleUrl: './service-desk.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceDeskPage extends ServiceDeskFormPage<TicketForm> {
  readonly reportProblemForm = new FormGroup<TicketForm>({
    name: required(),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    summary: required(),
    description: required(),
  });
  readonly form = this.reportProblemForm;
  /**
   * The keys must equal the control names, as showsError looks controls up by them.
   */
  readonly errors = {
    name: 'serviceDesk.Name is required',
    email: 'serviceDesk.Email is required',
    summary: 'serviceDesk.Summary is required',
    description: 'serviceDesk.Description is required',
  };
  protected readonly area = 'Service Desk Page - ';
  protected readonly doneRoute = 'support';

  protected buildRequest(): ServiceDeskRequest {
    // getRawValue gives every field as a string, the name included; ticketRequest leaves that one
    // out.
    return ticketRequest(this.form.getRawValue());
  }

  protected failureDetail(error: unknown): unknown {
    return error;
  }
}
