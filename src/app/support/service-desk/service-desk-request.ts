/** The body of a service-desk request; every value is text. */
export interface ServiceDeskRequest {
  serviceDeskId: string;
  requestTypeId: string;
  requestFieldValues: Record<string, string>;
}

export const SERVICE_DESK_ID = '3';
export const TICKET_REQUEST_TYPE = '27';
export const DEMO_REQUEST_TYPE = '64';

export interface TicketFields {
  summary: string;
  description: string;
  email: string;
}

export interface DemoFields {
  name: string;
  company: string;
  email: string;
  phone: string;
}

/** The name is asked for on the form but the desk does not take it. */
export function ticketRequest(fields: TicketFields): ServiceDeskRequest {
  return {
    serviceDeskId: SERVICE_DESK_ID,
    requestTypeId: TICKET_REQUEST_TYPE,
    requestFieldValues: {
      summary: fields.summary,
      description: fields.description,
      customfield_10134: fields.email,
    },
  };
}

/** The phone number goes as typed: a leading zero or "+" is part of it. */
export function demoRequest(fields: DemoFields): ServiceDeskRequest {
  return {
    serviceDeskId: SERVICE_DESK_ID,
    requestTypeId: DEMO_REQUEST_TYPE,
    requestFieldValues: {
      summary: fields.name,
      customfield_10135: fields.company,
      customfield_10134: fields.email,
      customfield_10146: fields.phone,
    },
  };
}

export function isCreated(status: number): boolean {
  return status === 200 || status === 201;
}

/** HTTP Basic credentials: Base64 of the UTF-8 bytes of "user:token". */
export function basicAuthorization(user: string, token: string): string {
  const bytes = new TextEncoder().encode(`${user}:${token}`);
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return `Basic ${btoa(binary)}`;
}
