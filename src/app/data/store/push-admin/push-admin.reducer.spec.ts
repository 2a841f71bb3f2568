/*
 * Runs the combined feature reducer as a plain function, without a store or Angular injection.
 * Each test folds a list of actions over the initial state, then looks at the slices directly or
 * through the selectors. The tables follow the status of push notifications and applications from
 * load to success or failure. The remaining tests cover stored lists, filter, selection and the
 * actions that must leave the state untouched.
 */
import { ActionReducer, Action, combineReducers } from '@ngrx/store';

import { EntityStatus } from '../shared/entity-status';
import { FalvoApplication, PushNotification } from '../../models';
import * as Apps from './applications.actions';
import {
  getAllApplications,
  getSelected as getSelectedApplication,
} from './applications.selectors';
import * as Devices from './devices.actions';
import { getAllDevices, getDevicesLoaded } from './devices.selectors';
import { PushAdminState, pushAdminFeatureKey, pushAdminReducers } from './push-admin.reducer';
import * as Push from './push-notifications.actions';
import {
  getAllPushNotifications,
  getPushNotificationsFilter,
  pushNotificationsStatusSelectors,
} from './push-notifications.selectors';
import * as Topics from './topics.actions';
import { getAllTopics, getTopicsLoaded } from './topics.selectors';

const reducer = combineReducers(pushAdminReducers) as ActionReducer<PushAdminState, Action>;
/**
 * An undefined state makes each slice fall back to its own initial state.
 */
const initial = reducer(undefined, { type: '@init' });
/**
 * Applies the actions from left to right and puts the result under the feature key, because the
 * selectors start with a feature lookup and expect the root state. Called without actions it gives
 * the initial state.
 */
const reduce = (...actions: Action[]) => ({
  [pushAdminFeatureKey]: actions.reduce(reducer, initial),
});
/**
 * Builds just enough of an application for these tests: `app('a1')` has the id 'a1' and the
 * package id 'p.a1'.
 */
const app = (id: string) => ({ id, applicationPackageId: `p.${id}` }) as FalvoApplication;
/**
 * One shared instance, so the failure rows can expect the same error they dispatched.
 */
const error = new Error('x');

describe('push-administration slices', () => {
  // Rows give a name, the actions in order, the expected status and the expected stored error. The
  // success and failure rows begin with a load, so the status has to leave Loading and not merely
  // start out right.
  it.each([
    ['loading from a load', [Push.loadPushNotifications()], EntityStatus.Loading, null],
    [
      'idle after the success',
      [Push.loadPushNotifications(), Push.loadPushNotificationsSuccess({ pushNotifications: [] })],
      EntityStatus.Idle,
      null,
    ],
    [
      'loadingError after the failure',
      [Push.loadPushNotifications(), Push.loadPushNotificationsFailure({ error })],
      EntityStatus.LoadingError,
      error,
    ],
  ])('move the push-notification status to %s', (_name, actions, status, stored) => {
    const state = reduce(...actions);
    expect([
      state.pushAdmin.pushNotifications.status,
      state.pushAdmin.pushNotifications.error,
    ]).toEqual([status, stored]);
    // The selectors are checked against the same status: at most one of the two may be true, and
    // for the idle row both are false.
    const { isLoading, isLoadingError } = pushNotificationsStatusSelectors;
    expect([isLoading(state), isLoadingError(state)]).toEqual([
      status === EntityStatus.Loading,
      status === EntityStatus.LoadingError,
    ]);
  });

  it('replace the push notifications with a load and store the filter', () => {
    const filter = { applicationPackageId: 'p' };
    // The second load carries only 'n2'. Because a load replaces the whole list, 'n1' has to be
    // gone; merging would give both ids.
    const state = reduce(
      Push.loadPushNotificationsSuccess({ pushNotifications: [{ id: 'n1' } as PushNotification] }),
      Push.loadPushNotificationsSuccess({ pushNotifications: [{ id: 'n2' } as PushNotification] }),
      Push.setDataFilter({ filter }),
    );
    expect(getAllPushNotifications(state).map((n) => n.id)).toEqual(['n2']);
    // `toBe` shows that the reducer keeps the given filter object itself and does not copy it.
    expect(getPushNotificationsFilter(state)).toBe(filter);
  });

  // Applications have separate statuses for loading the list and for loading the languages of one
  // application, so a failed languages load ends in LoadingRelationError and not in LoadingError.
  it.each([
    ['loading from the init', [Apps.initApplications()], EntityStatus.Loading],
    [
      'idle after the success',
      [Apps.initApplications(), Apps.loadApplicationsSuccess({ applications: [] })],
      EntityStatus.Idle,
    ],
    [
      'loadingError after the failure',
      [Apps.initApplications(), Apps.loadApplicationsFailure({ error })],
      EntityStatus.LoadingError,
    ],
    [
      'loadingRelation from a languages load',
      [Apps.loadApplicationSupportedLanguages({ appId: 'a1' })],
      EntityStatus.LoadingRelation,
    ],
    [
      'loadingRelationError after its failure',
      [
        Apps.loadApplicationSupportedLanguages({ appId: 'a1' }),
        Apps.loadApplicationSupportedLanguagesFailure({ error }),
      ],
      EntityStatus.LoadingRelationError,
    ],
  ])('move the application status to %s', (_name, actions, status) => {
    expect(reduce(...actions).pushAdmin.applications.status).toBe(status);
  });

  it('keep the applications, their languages and the selection', () => {
    const languages = [{ languageCode: 'it-IT' }];
    // The applications come first so that 'a2' exists when its languages arrive. The languages are
    // then expected on 'a2' itself, and selecting it returns the application together with them.
    const state = reduce(
      Apps.loadApplicationsSuccess({ applications: [app('a1'), app('a2')] }),
      Apps.loadApplicationSupportedLanguagesSuccess({
        appId: 'a2',
        falvoSupportedLanguages: languages,
      }),
      Apps.setSelectedApplication({ applicationId: 'a2' }),
    );
    expect(getAllApplications(state).map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(getSelectedApplication(state)).toEqual({
      ...app('a2'),
      falvoSupportedLanguages: languages,
    });
  });

  it('set topics and devices loaded with their (empty) lists', () => {
    // The state before any load is checked too, so the flags are seen to change from false to
    // true.
    const before = reduce();
    expect([getTopicsLoaded(before), getDevicesLoaded(before)]).toEqual([false, false]);
    const state = reduce(
      Topics.loadTopicsSuccess({ topics: [] }),
      Devices.loadDevicesSuccess({ devices: [] }),
    );
    expect([getTopicsLoaded(state), getDevicesLoaded(state)]).toEqual([true, true]);
    // An empty list still counts as loaded; `loaded` tells "answered with nothing" apart from "not
    // answered yet".
    expect([getAllTopics(state), getAllDevices(state)]).toEqual([[], []]);
  });

  it('leave the state as it was for the actions that reach no service', () => {
    const loaded = reduce(Apps.loadApplicationsSuccess({ applications: [app('a1')] }))[
      pushAdminFeatureKey
    ];
    for (const action of [
      Push.createPushNotification({ notification: {} }),
      Push.deletePushNotification({ id: 'n1' }),
      Apps.addApplication({ application: {} }),
      Apps.addApplicationSupportedLanguage({ request: {} }),
    ]) {
      // The comparison is by reference. An action that no slice handles must return the same state
      // object, since a fresh copy with equal content would count as a change for the store's
      // subscribers.
      expect(reducer(loaded, action)).toBe(loaded);
    }
  });
});
