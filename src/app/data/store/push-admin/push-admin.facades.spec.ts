/*
 * Tests the push administration facades on top of the feature's own reducers, with the store and
 * the action stream supplied by `setUpFeature`. The table test calls facade methods by name and
 * compares the action each one dispatches. The second test sends actions through the store and
 * reads the results back from the facade streams, so it covers reducers, selectors and facades
 * together. The last test emits on `actions$` directly, because the id stream of the push facade
 * follows actions and not store state.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store } from '@ngrx/store';
import { Subject, firstValueFrom } from 'rxjs';

import { PushNotification } from '../../models';
import * as Apps from './applications.actions';
import { ApplicationsFacade } from './applications.facade';
import * as Devices from './devices.actions';
import { DevicesFacade } from './devices.facade';
import { pushAdminFeatureKey, pushAdminReducers } from './push-admin.reducer';
import * as Push from './push-notifications.actions';
import { PushNotificationsFacade } from './push-notifications.facade';
import * as Topics from './topics.actions';
import { TopicsFacade } from './topics.facade';
import { setUpFeature } from '../shared/testing';

describe('push-administration facades', () => {
  let store: Store;
  let actions$: Subject<Action>;

  beforeEach(() => {
    ({ store, actions$ } = setUpFeature(
      pushAdminFeatureKey,
      pushAdminReducers,
      PushNotificationsFacade,
      ApplicationsFacade,
      TopicsFacade,
      DevicesFacade,
    ));
    store = TestBed.inject(Store);
  });

  // The facades are looked up on call, after `beforeEach` has configured the injector. The keys
  // here are the names used in the first column of the table below.
  const facades = () => ({
    push: TestBed.inject(PushNotificationsFacade),
    apps: TestBed.inject(ApplicationsFacade),
    topics: TestBed.inject(TopicsFacade),
    devices: TestBed.inject(DevicesFacade),
  });

  // A row holds the facade key, the method name, its arguments and the expected action. `as const`
  // keeps the keys as literals, so `facade` can index the result of `facades()`.
  it.each([
    ['push', 'loadNotifications', [], Push.loadPushNotifications()],
    [
      'push',
      'createPushNotification',
      [{ companyId: 'c' }],
      Push.createPushNotification({ notification: { companyId: 'c' } }),
    ],
    ['push', 'setFilter', [{ sent: true }], Push.setDataFilter({ filter: { sent: true } })],
    ['push', 'deletePushNotification', ['n1'], Push.deletePushNotification({ id: 'n1' })],
    ['apps', 'init', [], Apps.initApplications()],
    ['apps', 'selectApplication', ['a1'], Apps.setSelectedApplication({ applicationId: 'a1' })],
    [
      'apps',
      'loadAppSupportedLangs',
      ['a1'],
      Apps.loadApplicationSupportedLanguages({ appId: 'a1' }),
    ],
    [
      'apps',
      'addAppSupptortedLanguage',
      [{ l: 1 }],
      Apps.addApplicationSupportedLanguage({ request: { l: 1 } }),
    ],
    ['topics', 'init', [], Topics.initTopics()],
    ['devices', 'init', [], Devices.initDevices()],
  ] as const)('%s.%s dispatches its action', (facade, method, args, action) => {
    // The cast lets one test body call methods of different facades by name. It also switches off
    // the type check, so a misspelt method in a row fails only when the test runs.
    const target = facades()[facade] as unknown as Record<string, (...values: unknown[]) => void>;
    // The spy is set after the facades are built, so a dispatch during their construction would
    // not count towards the single expected call.
    const dispatch = vi.spyOn(store, 'dispatch');
    target[method](...args);
    expect(dispatch).toHaveBeenCalledExactlyOnceWith(action);
  });

  it('stream the slices', async () => {
    const { push, apps, topics, devices } = facades();
    push.loadNotifications();
    // A store selection hands its current value to a new subscriber, so the first value already
    // reflects the load dispatched above.
    expect(await firstValueFrom(push.isLoading$)).toBe(true);
    store.dispatch(
      Push.loadPushNotificationsSuccess({ pushNotifications: [{ id: 'n1' } as PushNotification] }),
    );
    store.dispatch(Apps.loadApplicationsSuccess({ applications: [{ id: 'a1' } as never] }));
    // Only the id goes into the state; the check on `selectedApplication$` below proves that the
    // selector turns 'a1' into the whole application.
    apps.selectApplication('a1');
    topics.init();
    store.dispatch(Topics.loadTopicsSuccess({ topics: [{ id: 't1' }] }));

    expect(await firstValueFrom(push.allPushNotifications$)).toEqual([{ id: 'n1' }]);
    // Nothing selects a push notification here, so its `selectedId` stays null and the selector
    // finds no entity.
    expect(await firstValueFrom(push.selectedPushNotifications$)).toBeUndefined();
    expect(await firstValueFrom(push.isIdle$)).toBe(true);
    expect(await firstValueFrom(apps.allApplications$)).toEqual([{ id: 'a1' }]);
    expect(await firstValueFrom(apps.selectedApplication$)).toEqual({ id: 'a1' });
    expect(await firstValueFrom(topics.loaded$)).toBe(true);
    expect(await firstValueFrom(topics.allTopics$)).toEqual([{ id: 't1' }]);
    expect(await firstValueFrom(topics.selectedTopics$)).toBeUndefined();
    // No devices action has been dispatched, so this slice still shows its initial values while
    // the other three have moved on.
    expect(await firstValueFrom(devices.loaded$)).toBe(false);
    expect(await firstValueFrom(devices.allDevices$)).toEqual([]);
    expect(await firstValueFrom(devices.selectedDevices$)).toBeUndefined();
  });

  it('passes on the id of every created push notification and offers the first ten creators', () => {
    const { push } = facades();
    const ids: string[] = [];
    push.pushNotificationAddSuccess$.subscribe((id) => ids.push(id));
    // A load success must not reach `ids`; only the create success that follows may add its id,
    // which leaves exactly 'n7'.
    actions$.next(Push.loadPushNotificationsSuccess({ pushNotifications: [] }));
    actions$.next(
      Push.createPushNotificationSuccess({ pushNotification: { id: 'n7' } as PushNotification }),
    );
    expect(ids).toEqual(['n7']);
    expect(Object.keys(push.pushNotificationActions)).toHaveLength(10);
    // `toBe` compares by reference: the facade has to hand out the very creators that the reducer
    // and effects listen for.
    expect(push.pushNotificationActions.setDataFilter).toBe(Push.setDataFilter);
  });
});
