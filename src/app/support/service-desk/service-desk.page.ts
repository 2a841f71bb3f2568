/*
 * Sets up the ticket page of the service desk from one field table and one configuration record.
 * The shared base class builds the controls and rows from the table, fills in name and e-mail, and
 * on save passes the form's values to the request builder held in the record.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';

import { ticketRequest } from './service-desk-request';
import {
  DESK_TEXT_LIMITS,
  EMAIL_FIELD,
  NAME_FIELD,
  ServiceDeskFormPage,
  requiredField,
} from './service-desk-form';
import type { FormTable, ServiceDeskForm } from './service-desk-form';

type TicketField = 'name' | 'email' | 'summary' | 'description';

export const TICKET_FIELDS: FormTable<TicketField> = {
  name: NAME_FIELD,
  email: EMAIL_FIELD,
  summary: requiredField(
    'dashboard.summary',
    'serviceDesk.Summary is required',
    DESK_TEXT_LIMITS.summary,
    { type: 'text' },
  ),
  description: requiredField(
    'dashboard.description',
    'serviceDesk.Description is required',
    DESK_TEXT_LIMITS.description,
    {
      kind: 'textarea',
      rows: 5,
      placeholder: 'serviceDesk.Explanation here',
      placeholderEnd: '...',
    },
  ),
};

/**
 * No failureDetail is given, so an error without an answer is logged as it is.
 */
export const TICKET_FORM: ServiceDeskForm<TicketField> = {
  fields: TICKET_FIELDS,
  area: 'Service Desk Page - ',
  doneRoute: 'support',
  request: ticketRequest,
};

@Component({
  selector: 'brisel-service-desk',
  templateUrl: './service-desk-form.html',
  styleUrl: './service-desk.page.scss',
  // The snack bar lives outside the page; its style must reach it.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ServiceDeskPage extends ServiceDeskFormPage<TicketField> {
  /**
   * Field initializers run after super() returns, so the form exists by now; both names hold the
   * same object.
   */
  readonly reportProblemForm = this.form;

  constructor() {
    super(TICKET_FORM);
  }
}
