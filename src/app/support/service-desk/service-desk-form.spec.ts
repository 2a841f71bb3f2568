import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MatSnackBar } from '@angular/material/snack-bar';
import { NavController } from '@ionic/angular/standalone';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { AuthService } from '../../core/auth/auth.service';
import { IdentityClaims } from '../../core/auth/identity-claims';
import { LocalizationService } from '../../core/localization/localization.service';
import { Logger } from '../../core/logger/logger';
import { NativeHttp, NativeHttpResponse } from '../../core/platform/native-http';
import { SERVICE_DESK_SETTINGS } from '../support-settings';
import { errorTextOf } from '../../shared/form-field/form-field';
import { specFormField } from '../../shared/form-field/form-field.testing';
import { IonInputAccessor } from '@testing/ionic-form-accessors';
import { fieldValue, leave, typeIntoField } from '../testing/ion-form-controls';
import { DEMO_FIELDS, DemoPage } from './demo.page';
import { ServiceDeskPage } from './service-desk.page';

const DESK = {
  serviceDeskUrl: 'https://desk.example',
  serviceAccountUser: 'desk@velmora.example',
  serviceAccountToken: 'T0KEN0f24LettersAndDig1t',
};

interface PageCase {
  page: Type<unknown>;
  title: string;
  filled: Record<string, string>;
  /** Field, error text shown for an empty field. */
  errors: [string, string][];
  /** A field and the longest text the desk takes in it. */
  longest: [string, number];
  /**
   * Compared with the posted body by value, and the keys of requestFieldValues also by order.
   */
  body: object;
  area: string;
  doneRoute: string;
  /** What the log line adds after a failure without an answer. */
  transportDetail: (error: Error) => unknown;
}

const TICKET: PageCase = {
  page: ServiceDeskPage,
  title: 'ticket page',
  filled: {
    name: 'Ada Brandt',
    email: 'ada@example.com',
    summary: 'Detector offline',
    description: 'Since Monday.',
  },
  errors: [
    ['name', 'serviceDesk.Name is required'],
    ['email', 'serviceDesk.Email is required'],
    ['summary', 'serviceDesk.Summary is required'],
    ['description', 'serviceDesk.Description is required'],
  ],
  longest: ['description', 10_000],
  body: {
    serviceDeskId: '3',
    requestTypeId: '27',
    requestFieldValues: {
      summary: 'Detector offline',
      description: 'Since Monday.',
      customfield_10134: 'ada@example.com',
    },
  },
  area: 'Service Desk Page - ',
  doneRoute: 'support',
  // This page logs the error object itself, so the expected detail is the same object.
  transportDetail: (error) => error,
};

const DEMO: PageCase = {
  page: DemoPage,
  title: 'demo page',
  filled: {
    name: 'Ada Brandt',
    company: 'Brandwacht Nord GmbH',
    email: 'ada@example.com',
    phone: '+49 0711 12345',
  },
  errors: [
    ['name', 'serviceDesk.Name is required'],
    ['company', 'serviceDesk.Company is required'],
    ['email', 'serviceDesk.Email is required'],
    ['phone', 'serviceDesk.Phone Number is required'],
  ],
  longest: ['company', 255],
  body: {
    serviceDeskId: '3',
    requestTypeId: '64',
    requestFieldValues: {
      summary: 'Ada Brandt',
      customfield_10135: 'Brandwacht Nord GmbH',
      customfield_10134: 'ada@example.com',
      customfield_10146: '+49 0711 12345',
    },
  },
  area: 'Demo Page - ',
  doneRoute: 'login',
  // Only the message text is expected in the log line, not the error object as on the ticket page.
  transportDetail: (error) => error.message,
};

describe.each([TICKET, DEMO])('service-desk form: $title', (pageCase) => {
  let fixture: ComponentFixture<unknown>;
  let claims: BehaviorSubject<IdentityClaims | null>;
  let post: ReturnType<typeof vi.fn<NativeHttp['post']>>;
  let snackBar: { open: ReturnType<typeof vi.fn> };
  let navigateBack: ReturnType<typeof vi.fn>;
  let info: ReturnType<typeof vi.fn>;
  let error: ReturnType<typeof vi.fn>;

  // The first detectChanges runs ngOnInit and with it the prefill, so claims that should be there
  // from the start must be pushed before this call.
  function create(): void {
    fixture = TestBed.createComponent(pageCase.page);
    fixture.detectChanges();
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Texts come in document order and trimmed, so a test can compare the full list and notice a
  // surplus line as well as a missing one.
  function errorLines(): string[] {
    return [...element().querySelectorAll('.error-line')].map((line) => line.textContent!.trim());
  }

  // With CUSTOM_ELEMENTS_SCHEMA the button is a plain unknown element, so disabled and color are
  // read as the properties the template binds.
  function sendButton(): HTMLElement & { disabled: boolean; color: string } {
    return element().querySelector('ion-button[type="submit"]')!;
  }

  function fill(values: Record<string, string>): void {
    for (const [name, value] of Object.entries(values)) {
      typeIntoField(fixture, name, value);
    }
  }

  // The event goes straight to the form, so a disabled button does not hold it back; this is how
  // the guard in save() gets exercised.
  async function submit(): Promise<void> {
    element().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
    // The answer and the snack bar's module arrive as promises, not as timers.
    for (let tick = 0; tick < 10; tick++) {
      // Each await lets one round of promise callbacks run; ten leave room for the chain from post
      // through createRequest to openSnackBar.
      await Promise.resolve();
    }
    // The page loads the snack bar's module by a dynamic import, and open is called only after
    // that has resolved.
    await vi.dynamicImportSettled();
    fixture.detectChanges();
  }

  // Must run before submit(), since the post fake has no answer of its own. Any status resolves,
  // as an HTTP error status still counts as an answer.
  function answer(status: number): void {
    post.mockResolvedValue({ status, data: { issueKey: 'VSD-1' } } satisfies NativeHttpResponse);
  }

  beforeEach(() => {
    claims = new BehaviorSubject<IdentityClaims | null>(null);
    post = vi.fn<NativeHttp['post']>();
    snackBar = { open: vi.fn() };
    navigateBack = vi.fn().mockResolvedValue(true);
    info = vi.fn();
    error = vi.fn();
    // The level getters hand out the function to call.
    const levels = Logger as unknown as { info: unknown; error: unknown };
    vi.spyOn(levels, 'info', 'get').mockReturnValue(info);
    vi.spyOn(levels, 'error', 'get').mockReturnValue(error);
    TestBed.configureTestingModule({
      declarations: [pageCase.page],
      imports: [ReactiveFormsModule, TranslateModule.forRoot(), IonInputAccessor, specFormField()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: AuthService, useValue: { whoAmI: claims } },
        { provide: LocalizationService, useValue: { getInstant: (key: string) => key } },
        { provide: NativeHttp, useValue: { post } },
        { provide: SERVICE_DESK_SETTINGS, useValue: DESK },
        { provide: MatSnackBar, useValue: snackBar },
        { provide: NavController, useValue: { navigateBack } },
      ],
    });
  });

  // Done here and not at the end of a test, so that a failed assertion cannot leave the fake clock
  // running for the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('rules and error lines', () => {
    // The empty required fields are invalid from the start, which disables the button, but
    // showsError waits until a control is dirty or touched.
    it('shows no error line before the user has changed or left a field', () => {
      create();
      expect(errorLines()).toEqual([]);
      expect(sendButton().disabled).toBe(true);
    });

    // One text is expected and not four: the other fields are just as empty but have not been left
    // yet.
    it.each(pageCase.errors)('leaving %s empty shows "%s"', (name, text) => {
      create();
      leave(fixture, name);
      expect(errorLines()).toEqual([text]);
    });

    it.each(pageCase.errors)('emptying %s after typing shows "%s"', (name, text) => {
      create();
      typeIntoField(fixture, name, 'x');
      typeIntoField(fixture, name, '');
      expect(errorLines()).toEqual([text]);
    });

    it.each(pageCase.errors)('blanks only in %s show "%s" and keep Send disabled', (name, text) => {
      create();
      fill({ ...pageCase.filled, [name]: '  \t  ' });
      expect(errorLines()).toEqual([text]);
      expect(sendButton().disabled).toBe(true);
    });

    it('refuses a text longer than the desk takes, with its line, and takes one at the limit', () => {
      const [name, max] = pageCase.longest;
      create();
      fill({ ...pageCase.filled, [name]: 'x'.repeat(max + 1) });
      expect(errorLines()).toEqual(['general.textTooLong']);
      expect(sendButton().disabled).toBe(true);
      typeIntoField(fixture, name, 'x'.repeat(max));
      expect(errorLines()).toEqual([]);
      expect(sendButton().disabled).toBe(false);
    });

    // Validators.email accepts a domain without a dot, hence "ada@example" passes, while a missing
    // part or a space does not. A malformed address shows the same text as an empty one.
    it.each([
      ['ada', false],
      ['ada@', false],
      ['@example.com', false],
      ['ada example@example.com', false],
      ['ada@example', true],
      ['ada.brandt@example.com', true],
    ])('the e-mail address %s is accepted: %s', (address, accepted) => {
      create();
      // The address comes after the spread, so it replaces the valid one from the record.
      fill({ ...pageCase.filled, email: address });
      expect(errorLines()).toEqual(accepted ? [] : ['serviceDesk.Email is required']);
      expect(sendButton().disabled).toBe(!accepted);
    });

    it('enables the button in the primary colour only while every field is valid', () => {
      create();
      expect(sendButton().color).toBe('secondary');
      fill(pageCase.filled);
      expect(sendButton().disabled).toBe(false);
      expect(sendButton().color).toBe('primary');
      typeIntoField(fixture, pageCase.errors[0][0], '');
      expect(sendButton().disabled).toBe(true);
      expect(sendButton().color).toBe('secondary');
    });
  });

  describe('sending', () => {
    it('posts the body field by field with the service account to the request address', async () => {
      answer(201);
      create();
      fill(pageCase.filled);
      await submit();
      expect(post).toHaveBeenCalledTimes(1);
      const [url, body, headers] = post.mock.calls[0];
      expect(url).toBe('https://desk.example/rest/servicedeskapi/request');
      expect(body).toEqual(pageCase.body);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys((body as { requestFieldValues: object }).requestFieldValues)).toEqual(
        Object.keys((pageCase.body as { requestFieldValues: object }).requestFieldValues),
      );
      // Comparing the entries as a list fixes the order of the headers and rules out additional
      // ones.
      expect(Object.entries(headers)).toEqual([
        [
          'Authorization',
          `Basic ${btoa(`${DESK.serviceAccountUser}:${DESK.serviceAccountToken}`)}`,
        ],
        ['Content-Type', 'application/json'],
      ]);
    });

    // formSent stays true after a refused request, so the second submit returns before it reaches
    // the post.
    it('sends one request per page, also when the form is submitted again', async () => {
      answer(400);
      create();
      fill(pageCase.filled);
      await submit();
      expect(sendButton().disabled).toBe(true);
      await submit();
      expect(post).toHaveBeenCalledTimes(1);
    });

    it('never sends an invalid form', async () => {
      create();
      fill({ ...pageCase.filled, email: 'not an address' });
      // The submit event is fired although the button is disabled; save() has to stop it by
      // looking at form.invalid.
      await submit();
      expect(post).not.toHaveBeenCalled();
      expect(sendButton().disabled).toBe(true);
    });

    it.each([200, 201])(
      'status %i: "serviceDesk.ticketCreated", then the page leaves 2000 ms later',
      async (status) => {
        vi.useFakeTimers();
        answer(status);
        create();
        fill(pageCase.filled);
        await submit();
        expect(info).toHaveBeenCalledWith(pageCase.area, 'Ticket is created...');
        expect(snackBar.open).toHaveBeenCalledWith('serviceDesk.ticketCreated', undefined, {
          duration: 2000,
          panelClass: 'service-desk-snackbar',
        });
        vi.advanceTimersByTime(1999);
        expect(navigateBack).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(navigateBack).toHaveBeenCalledWith([pageCase.doneRoute]);
      },
    );

    it('does not leave after success once the page has gone', async () => {
      vi.useFakeTimers();
      answer(201);
      create();
      fill(pageCase.filled);
      await submit();
      fixture.destroy();
      vi.advanceTimersByTime(2000);
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it.each([204, 400, 401, 500])(
      'status %i: "serviceDesk.ticketProblem", and the page stays',
      async (status) => {
        vi.useFakeTimers();
        answer(status);
        create();
        fill(pageCase.filled);
        await submit();
        expect(error).toHaveBeenCalledWith(pageCase.area, 'Problem with creating ticket...');
        expect(snackBar.open).toHaveBeenCalledWith('serviceDesk.ticketProblem', undefined, {
          duration: 2000,
          panelClass: 'service-desk-snackbar',
        });
        vi.advanceTimersByTime(5000);
        expect(navigateBack).not.toHaveBeenCalled();
        expect(info).not.toHaveBeenCalled();
      },
    );

    it('a request without an answer shows "serviceDesk.ticketProblem" and logs the failure', async () => {
      const failure = new TypeError('Failed to fetch');
      post.mockRejectedValue(failure);
      create();
      fill(pageCase.filled);
      await submit();
      expect(error).toHaveBeenCalledWith(
        pageCase.area,
        'Problem with creating ticket...',
        pageCase.transportDetail(failure),
      );
      expect(snackBar.open).toHaveBeenCalledWith(
        'serviceDesk.ticketProblem',
        undefined,
        expect.anything(),
      );
      expect(navigateBack).not.toHaveBeenCalled();
      expect(sendButton().disabled).toBe(true);
    });

    it('writes neither the token nor the credentials into a log line', async () => {
      post.mockRejectedValue(new TypeError('Failed to fetch'));
      create();
      fill(pageCase.filled);
      await submit();
      // JSON.stringify turns an Error into "{}", because its message is not enumerable; the
      // replacer puts the message in so that it is searched too.
      const logged = JSON.stringify([...info.mock.calls, ...error.mock.calls], (_key, value) =>
        value instanceof Error ? value.message : value,
      );
      expect(logged).not.toContain(DESK.serviceAccountToken);
      // The Base64 form is searched for as well, since the plain token does not appear in it as
      // readable text.
      expect(logged).not.toContain(btoa(`${DESK.serviceAccountUser}:${DESK.serviceAccountToken}`));
    });
  });

  describe('prefill from the identity claims', () => {
    it("puts the signed-in user's name and e-mail address into the form", () => {
      // A BehaviorSubject hands its current value to a later subscriber, so the page finds these
      // claims when it subscribes in ngOnInit.
      claims.next({ sub: 'u-1', name: 'Theo Technik', email: 'theo@velmora.example' });
      create();
      expect(fieldValue(fixture, 'name')).toBe('Theo Technik');
      expect(fieldValue(fixture, 'email')).toBe('theo@velmora.example');
      expect(errorLines()).toEqual([]);
    });

    it('leaves the fields as typed while nobody is signed in, and fills them once somebody is', () => {
      create();
      typeIntoField(fixture, 'name', 'Guest');
      expect(fieldValue(fixture, 'name')).toBe('Guest');
      claims.next({ sub: 'u-1', name: 'Theo Technik', email: 'theo@velmora.example' });
      fixture.detectChanges();
      expect(fieldValue(fixture, 'name')).toBe('Theo Technik');
      claims.next({ sub: 'u-2', name: 'Other', email: 'other@example.com' });
      expect(fieldValue(fixture, 'name')).toBe('Theo Technik');
    });

    it('a claim without e-mail address leaves that field empty and the form invalid', () => {
      claims.next({ sub: 'u-1', name: 'Theo Technik' });
      create();
      // Name and e-mail address are taken out so that filling the rest leaves the prefilled values
      // alone; the missing claim has become '' and fails the required rule.
      const { name: _name, email: _email, ...rest } = pageCase.filled;
      fill(rest);
      expect(fieldValue(fixture, 'email')).toBe('');
      expect(sendButton().disabled).toBe(true);
    });
  });
});

describe('the demo phone number', () => {
  it.each([
    ['+49 0711 12345', undefined],
    ['0711/123 45-67', undefined],
    ['(0711) 12345', undefined],
    ['0049 711 12345', undefined],
    ['', 'serviceDesk.Phone Number is required'],
    ['not a phone', 'serviceDesk.Phone Number is invalid'],
    ['0711 12345 ext. 2', 'serviceDesk.Phone Number is invalid'],
    ['+49.711.12345', 'serviceDesk.Phone Number is invalid'],
    ['+ - /', 'serviceDesk.Phone Number is invalid'],
  ])('"%s" shows %s', (phone, text) => {
    const control = new FormControl(phone, { validators: [...DEMO_FIELDS.phone.validators] });
    expect(errorTextOf(DEMO_FIELDS.phone, control)).toBe(text);
  });
});
