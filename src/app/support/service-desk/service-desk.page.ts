import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { Validators } from '@angular/forms';

import { ServiceDeskRequest, ticketRequest } from './service-desk-request';
import { FormTable, ServiceDeskFormPage, TextControls, formOfTable } from './service-desk-form';

type TicketField = 'name' | 'email' | 'summary' | 'description';

export const TICKET_FIELDS: FormTable<TicketField> = {
  name: { validators: [Validators.required], errors: { required: 'serviceDesk.Name is required' } },
  email: {
    validators: [Validators.required, Validators.email],
    errors: { required: 'serviceDesk.Email is required', email: 'serviceDesk.Email is required' },
  },
  summary: {
    validators: [Validators.required],
    errors: { required: 'serviceDesk.Summary is required' },
  },
  description: {
    validators: [Validators.required],
    errors: { required: 'serviceDesk.Description is required' },
  },
};

@Component({
  selector: 'brisel-service-desk',
  templateUrl: './service-desk.page.html',
  styleUrl: './service-desk.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceDeskPage extends ServiceDeskFormPage<TextControls<TicketField>> {
  readonly fields = TICKET_FIELDS;
  readonly reportProblemForm = formOfTable(TICKET_FIELDS);
  readonly form = this.reportProblemForm;
  protected readonly area = 'Service Desk Page - ';
  protected readonly doneRoute = 'support';

  protected buildRequest(): ServiceDeskRequest {
    return ticketRequest(this.form.getRawValue());
  }

  protected failureDetail(error: unknown): unknown {
    return error;
  }
}
