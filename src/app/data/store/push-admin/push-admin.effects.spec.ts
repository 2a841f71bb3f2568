/*
 * Tests the effects of the push-administration feature one stream at a time. A test subscribes to
 * an effect, pushes actions through a Subject, answers the HTTP requests by hand and compares the
 * emitted actions. The store is a mock whose filter selector is overridden, so no reducer runs and
 * an emitted action changes no state. Request URLs are compared in full, which pins down how
 * filter values are quoted and encoded.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';

import { FalvoApplicationsApiService, PushNotificationsApiService } from '../../api/messaging-api';
import { guid } from '../../api/odata';
import { MSG_ROOT, collect, odataList, odataTestProviders } from '../shared/testing';
import * as Apps from './applications.actions';
import { ApplicationsEffects } from './applications.effects';
import * as Devices from './devices.actions';
import { DevicesEffects } from './devices.effects';
import { PushNotificationFilter } from './push-notification-filter';
import * as Push from './push-notifications.actions';
import { PushNotificationsEffects } from './push-notifications.effects';
import { getPushNotificationsFilter } from './push-notifications.selectors';
import * as Topics from './topics.actions';
import { TopicsEffects } from './topics.effects';

/**
 * Has the form of a GUID, so it is expected bare in a filter, without quotes.
 */
const APP = '0b6a2f4e-1c3d-4e5f-8a9b-0c1d2e3f4a5b';
const NOTIFICATIONS = `${MSG_ROOT}/PushNotifications`;
const APPLICATIONS = `${MSG_ROOT}/FalvoApplications`;

describe('push-administration effects', () => {
  let actions$: Subject<Action>;
  let http: HttpTestingController;
  let store: MockStore;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A plain Subject replays nothing, so a test has to subscribe to the effect before it pushes
    // an action. A fresh one per test keeps actions from reaching effects of an earlier test.
    actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        ...odataTestProviders(),
        PushNotificationsApiService,
        FalvoApplicationsApiService,
        PushNotificationsEffects,
        ApplicationsEffects,
        TopicsEffects,
        DevicesEffects,
        provideMockActions(() => actions$),
        provideMockStore({ selectors: [{ selector: getPushNotificationsFilter, value: null }] }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(MockStore);
    // Silences the expected error output and records it, so that tests can check what was logged.
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    http.verify();
    // Overridden selectors are shared module state: other spec files of the run use them too.
    store.resetSelectors();
  });

  describe('PushNotificationsEffects', () => {
    let effects: PushNotificationsEffects;
    beforeEach(() => (effects = TestBed.inject(PushNotificationsEffects)));

    // overrideSelector replaces the selector's result, but the mock store emits it only after
    // refreshState; without that call a subscriber would keep the old filter.
    const setFilter = (filter: PushNotificationFilter | null) => {
      store.overrideSelector(getPushNotificationsFilter, filter);
      store.refreshState();
    };

    // An absent value must drop out completely, leaving no $filter at all. In the last case the
    // two quotes inside the text are doubled, so the whole of x' or 1 eq 1 or title eq ' stays one
    // string literal and cannot add a condition.
    it.each([
      ['no filter', null, `${NOTIFICATIONS}?$expand=falvoApplication`],
      [
        'a filter of absent values',
        { companyId: null },
        `${NOTIFICATIONS}?$expand=falvoApplication`,
      ],
      [
        'a GUID and a text',
        { companyId: guid(APP), applicationPackageId: 'one.velmora.keltris' },
        `${NOTIFICATIONS}?$filter=companyId%20eq%20${APP}%20and%20applicationPackageId%20eq%20'one.velmora.keltris'&$expand=falvoApplication`,
      ],
      [
        'a text that tries to widen the query',
        { title: "x' or 1 eq 1 or title eq '" },
        `${NOTIFICATIONS}?$filter=title%20eq%20'x''%20or%201%20eq%201%20or%20title%20eq%20'''&$expand=falvoApplication`,
      ],
    ])('loads with %s', (_name, filter, url) => {
      const out = collect(effects.loadPushNotifications$);
      // Set before the action is pushed, because the load uses the filter found when it starts.
      setFilter(filter);
      actions$.next(Push.loadPushNotifications());
      http.expectOne({ method: 'GET', url }).flush(odataList([{ id: 'n1' }]));
      expect(out.values).toEqual([
        Push.loadPushNotificationsSuccess({ pushNotifications: [{ id: 'n1' } as never] }),
      ]);
    });

    // Two loads are requested, and the filter changes while the first is still in flight. The
    // second must use the new filter and must still run although the first one failed.
    it('reads the filter when a queued load starts, and survives a failure', () => {
      const out = collect(effects.loadPushNotifications$);
      actions$.next(Push.loadPushNotifications());
      actions$.next(Push.loadPushNotifications());
      // expectOne also fails on two matches, so this shows that the second load is waiting and has
      // not been sent yet.
      const first = http.expectOne(`${NOTIFICATIONS}?$expand=falvoApplication`);
      setFilter({ sent: true });
      // Ending the first request, even with an error, lets the queued load start, which is why the
      // filtered request can be expected right after.
      first.flush('no', { status: 500, statusText: 'Server Error' });
      http
        .expectOne(`${NOTIFICATIONS}?$filter=sent%20eq%20true&$expand=falvoApplication`)
        .flush(odataList([]));

      expect(out.values.map((action) => action.type)).toEqual([
        Push.loadPushNotificationsFailure.type,
        Push.loadPushNotificationsSuccess.type,
      ]);
      const failure = out.values[0] as ReturnType<typeof Push.loadPushNotificationsFailure>;
      // The error written to the console is the same one that the failure action carries.
      expect(consoleError).toHaveBeenCalledWith('Error', failure.error);
    });

    // The space in the property name makes the filter unwritable. The error arises before any
    // request exists, yet it has to end as a failure action and not break the effect.
    it('answers a filter that cannot be written with a failure and no request', () => {
      const out = collect(effects.loadPushNotifications$);
      setFilter({ 'a b': 'x' });
      actions$.next(Push.loadPushNotifications());
      // The predicate matches any request, so this rules out all of them and not just one URL.
      http.expectNone(() => true);
      expect(out.values.map((action) => action.type)).toEqual([
        Push.loadPushNotificationsFailure.type,
      ]);
    });

    // The empty filter counts as a change as well, since clearing a filter has to bring back the
    // unfiltered list.
    it('starts a load on every filter change', () => {
      const out = collect(effects.onFilterChange$);
      actions$.next(Push.setDataFilter({ filter: { a: 'x' } }));
      actions$.next(Push.setDataFilter({ filter: {} }));
      expect(out.values).toEqual([Push.loadPushNotifications(), Push.loadPushNotifications()]);
    });
  });

  describe('ApplicationsEffects', () => {
    let effects: ApplicationsEffects;
    beforeEach(() => (effects = TestBed.inject(ApplicationsEffects)));

    // Both inits go through one subscription: the first is answered with a record, the second with
    // a 500, and each gives its own action in that order.
    it('loads all applications, and answers a failure', () => {
      const out = collect(effects.init$);
      actions$.next(Apps.initApplications());
      http.expectOne(APPLICATIONS).flush(odataList([{ id: APP }]));
      actions$.next(Apps.initApplications());
      http.expectOne(APPLICATIONS).flush('no', { status: 500, statusText: 'Server Error' });
      expect(out.values.map((action) => action.type)).toEqual([
        Apps.loadApplicationsSuccess.type,
        Apps.loadApplicationsFailure.type,
      ]);
      expect(out.values[0]).toEqual(
        Apps.loadApplicationsSuccess({ applications: [{ id: APP } as never] }),
      );
      expect(consoleError).toHaveBeenCalledWith('Error', expect.anything());
    });

    // Inserts the id as it stands, so a caller must pass it already quoted and percent-encoded.
    const languagesUrl = (id: string) =>
      `${APPLICATIONS}?$filter=id%20eq%20${id}&$expand=falvoSupportedLanguages&$top=1`;

    // An application that is not found and one without languages give the same answer, a success
    // with an empty list, so a consumer cannot tell them apart.
    it.each([
      [
        'the first record',
        [{ id: APP, falvoSupportedLanguages: [{ languageCode: 'de-DE' }] }],
        [{ languageCode: 'de-DE' }],
      ],
      ['no record', [], []],
      ['a record without languages', [{ id: APP }], []],
    ])('answers the languages of %s', (_name, records, languages) => {
      const out = collect(effects.loadAppSupportedLangs$);
      actions$.next(Apps.loadApplicationSupportedLanguages({ appId: APP }));
      http.expectOne({ method: 'GET', url: languagesUrl(APP) }).flush(odataList(records));
      expect(out.values).toEqual([
        Apps.loadApplicationSupportedLanguagesSuccess({
          appId: APP,
          falvoSupportedLanguages: languages,
        }),
      ]);
    });

    // The id contains conditions of its own. Quoted as text, with the quotes around y doubled, it
    // is compared as one value and matches as a whole or not at all.
    it('quotes an application id that is no GUID', () => {
      collect(effects.loadAppSupportedLangs$);
      actions$.next(Apps.loadApplicationSupportedLanguages({ appId: "1 or x eq 'y'" }));
      http.expectOne(languagesUrl("'1%20or%20x%20eq%20''y'''")).flush(odataList([]));
    });

    // Unlike the other loads, which log the label 'Error', this one logs the triggering action, so
    // the console shows which application was asked for.
    it('writes the action and the error of a failed languages load to the console', () => {
      const out = collect(effects.loadAppSupportedLangs$);
      const action = Apps.loadApplicationSupportedLanguages({ appId: APP });
      actions$.next(action);
      http.expectOne(languagesUrl(APP)).flush('no', { status: 404, statusText: 'Not Found' });
      // Read from the emitted action because the error object is created during the request and
      // cannot be built beforehand.
      const failure = out.values[0] as ReturnType<
        typeof Apps.loadApplicationSupportedLanguagesFailure
      >;
      expect(failure.type).toBe(Apps.loadApplicationSupportedLanguagesFailure.type);
      expect(consoleError).toHaveBeenCalledWith(action, failure.error);
    });
  });

  // Both effects emit synchronously, so the results can be checked right after the dispatch, with
  // no waiting and no response to flush.
  it('answers the topic and device inits at once with empty lists, sending nothing', () => {
    const topics = collect(TestBed.inject(TopicsEffects).init$);
    const devices = collect(TestBed.inject(DevicesEffects).init$);
    // Both effects listen to the same Subject, so the single value expected from each also shows
    // that neither reacts to the other's init.
    actions$.next(Topics.initTopics());
    actions$.next(Devices.initDevices());
    http.expectNone(() => true);
    expect(topics.values).toEqual([Topics.loadTopicsSuccess({ topics: [] })]);
    expect(devices.values).toEqual([Devices.loadDevicesSuccess({ devices: [] })]);
  });
});
