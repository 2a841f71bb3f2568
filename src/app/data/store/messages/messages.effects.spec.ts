/*
 * Checks the cut-off date of the inbox window and the effect that loads the inbox. Each effect
 * test pushes an action into actions$, answers or rules out the HTTP request it causes, and
 * compares what the effect emitted into out. The signed-in user comes from the claims subject,
 * which a test can change before it sends the action. Time is fixed and the zone is set where a
 * date is expected, so the request URLs can be compared literally.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Action } from '@ngrx/store';
import { BehaviorSubject, Subject } from 'rxjs';

import { inTimeZone } from '@testing/time-zone';
import { AuthService } from '@core/auth/auth.service';
import { IdentityClaims } from '@core/auth/identity-claims';
import { Logger } from '@core/logger/logger';
import { PushNotificationsApiService } from '../../api/messaging-api';
import { MSG_ROOT, collect, odataList, setUpEffects } from '../shared/testing';
import * as A from './messages.actions';
import { MessagesEffects, inboxCutOffDate } from './messages.effects';

const COMPANY = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const SET = `${MSG_ROOT}/PushNotifications`;

/**
 * The whole query is spelled out, so a change of filter, order, size or count breaks these tests.
 * The company is inserted as given: a GUID stays bare, while other text must be passed already
 * quoted.
 */
function inboxUrl(cutOff: string, company = COMPANY): string {
  return (
    `${SET}?$filter=dateCreated%20gt%20${cutOff}%20and%20companyId%20eq%20${company}` +
    '&$expand=pushNotificationTranslations&$orderby=dateCreated%20desc&$top=11&$count=true'
  );
}

describe('inboxCutOffDate', () => {
  it.each([
    // Shortly after local midnight east of UTC: the UTC date is the day before the local one.
    ['Europe/Berlin', '2025-03-15T23:30:00Z', -60, '2025-02-13'],
    ['Asia/Tokyo', '2025-03-15T15:10:00Z', -540, '2025-02-13'],
    // West of UTC in the evening: the UTC date is the day after the local one.
    ['America/New_York', '2025-01-11T01:00:00Z', 300, '2024-12-12'],
    // Across the change to summer time: same local clock time, not 30 times 24 hours.
    ['Europe/Berlin', '2025-04-09T23:30:00Z', -120, '2025-03-11'],
    ['UTC', '2025-03-01T10:00:00Z', 0, '2025-01-30'],
  ])('in %s at %s gives %s', (zone, now, offset, cutOff) => {
    // The offset assertion proves that the zone really took effect before the date is checked. In
    // the summer time row, 9 April 23:30 UTC is 10 April 01:30 in Berlin; 30 calendar days earlier
    // is 11 March 01:30, or 00:30 UTC. Subtracting 720 hours would end on 10 March instead.
    inTimeZone(zone, () => {
      const instant = new Date(now);
      expect(instant.getTimezoneOffset()).toBe(offset);
      expect(inboxCutOffDate(instant)).toBe(cutOff);
    });
  });
});

describe('MessagesEffects', () => {
  let actions$: Subject<Action>;
  let claims: BehaviorSubject<IdentityClaims | null>;
  let http: HttpTestingController;
  let out: ReturnType<typeof collect<Action>>;
  let errorLog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Only Date is faked, so real timers keep running. At this instant Berlin is already at 16
    // March 00:30, yet Berlin and UTC both lead to the cut-off 2025-02-13.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-03-15T23:30:00Z'));
    claims = new BehaviorSubject<IdentityClaims | null>({ sub: 'u1', falvoCompany: COMPANY });
    let effects: MessagesEffects;
    ({ actions$, effects, http } = setUpEffects(MessagesEffects, PushNotificationsApiService, {
      provide: AuthService,
      useValue: { whoAmI: claims },
    }));
    errorLog = vi.fn();
    // Logger.error is replaced as a getter: reading the property yields errorLog, which then
    // records the call.
    vi.spyOn(Logger as unknown as { error: unknown }, 'error', 'get').mockReturnValue(errorLog);
    // Collecting has to start before a test sends an action, because a plain Subject does not
    // replay earlier values.
    out = collect(effects.loadRemoteMessages$);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('asks for the newest 11 of the user company in the window, with the count', () => {
    // The claims subject emits synchronously, so the filter is built while the zone is still
    // switched; the answer can be flushed outside it.
    inTimeZone('Europe/Berlin', () => actions$.next(A.loadRemoteMessages()));
    http.expectOne({ method: 'GET', url: inboxUrl('2025-02-13') }).flush(odataList([]));
    expect(out.values).toEqual([A.loadRemoteMessagesSucceeded({ messages: [] })]);
  });

  // Covers the mapping: topicId and the count of 40 are dropped, the date text keeps all its
  // decimals, and missing translations become an empty list.
  it('turns the notifications into read messages, in the answer order', () => {
    const translation = { languageCode: 'en-US', title: 't', body: 'b', imageUrl: '' };
    inTimeZone('UTC', () => actions$.next(A.loadRemoteMessages()));
    http.expectOne(inboxUrl('2025-02-13')).flush(
      odataList(
        [
          {
            id: 'n2',
            dateCreated: '2025-03-10T08:00:00.1234567Z',
            companyId: COMPANY,
            pushNotificationTranslations: [translation],
            topicId: 'ignored',
          },
          { id: 'n1', dateCreated: '2025-03-01T08:00:00Z', companyId: COMPANY },
        ],
        { '@odata.count': 40 },
      ),
    );
    expect(out.values).toEqual([
      A.loadRemoteMessagesSucceeded({
        messages: [
          {
            id: 'n2',
            read: true,
            date: '2025-03-10T08:00:00.1234567Z',
            messageTranslations: [translation],
            companyId: COMPANY,
          },
          {
            id: 'n1',
            read: true,
            date: '2025-03-01T08:00:00Z',
            messageTranslations: [],
            companyId: COMPANY,
          },
        ],
      }),
    ]);
  });

  it('writes a company claim that is no GUID as a quoted text', () => {
    claims.next({ sub: 'u1', falvoCompany: "o'brien" });
    inTimeZone('UTC', () => actions$.next(A.loadRemoteMessages()));
    // The quote inside the name is doubled, so o'brien becomes 'o''brien' and does not end the
    // literal early.
    http.expectOne(inboxUrl('2025-02-13', "'o''brien'")).flush(odataList([]));
  });

  it('answers a failure, logs its message, and runs queued loads one after the other', () => {
    inTimeZone('UTC', () => {
      actions$.next(A.loadRemoteMessages());
      actions$.next(A.loadRemoteMessages());
    });
    const url = inboxUrl('2025-02-13');
    const first = http.expectOne(url);
    // The second load is sent only once the first has been answered. Its success also shows that a
    // failed request does not end the effect.
    http.expectNone(url);
    first.flush('no', { status: 500, statusText: 'Server Error' });
    http.expectOne(url).flush(odataList([]));

    expect(out.values.map((action) => action.type)).toEqual([
      A.loadRemoteMessagesFailed.type,
      A.loadRemoteMessagesSucceeded.type,
    ]);
    expect(errorLog).toHaveBeenCalledWith(
      'HTTP Request - ',
      expect.stringContaining('500 Server Error'),
    );
  });

  it('fails without a request when no user is signed in', () => {
    claims.next(null);
    actions$.next(A.loadRemoteMessages());
    // The predicate matches every request, so this rules out a call to any URL.
    http.expectNone(() => true);
    expect(out.values.map((action) => action.type)).toEqual([A.loadRemoteMessagesFailed.type]);
    expect(errorLog).toHaveBeenCalledWith('HTTP Request - ', 'No user is signed in');
  });

  // Both identities give a null filter, which counts as a successful load of nothing rather than
  // as an error.
  it.each([
    ['no company claim', { sub: 'u1' }],
    ['an empty company claim', { sub: 'u1', falvoCompany: '' }],
  ])('answers an empty inbox without a request for a user with %s', (_name, identity) => {
    claims.next(identity);
    actions$.next(A.loadRemoteMessages());
    http.expectNone(() => true);
    expect(out.values).toEqual([A.loadRemoteMessagesSucceeded({ messages: [] })]);
    expect(errorLog).not.toHaveBeenCalled();
  });
});
