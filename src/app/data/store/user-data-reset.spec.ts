/*
 * Checks that logout returns the user-data features to their initial state while another feature
 * keeps its value. The store is built from seven real feature reducers, a small counter and the
 * reset as a meta-reducer. The test takes a snapshot before any action, fills the features with
 * the SESSION actions, dispatches logout and compares the result with the snapshot, feature by
 * feature.
 */
import { TestBed } from '@angular/core/testing';
import { Action, Store, StoreModule, createAction, createReducer, on } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { logout } from '../../core/store/auth.actions';
import { loadCurrentStatesSuccess } from './current-states/current-states.actions';
import {
  currentStatesFeatureKey,
  currentStatesReducer,
} from './current-states/current-states.reducer';
import { loadCustomersSuccess, selectCustomer } from './customers/customers.actions';
import { customersFeatureKey, customersReducer } from './customers/customers.reducer';
import { loadDeviceTypesSuccess } from './device-types/device-types.actions';
import { deviceTypesFeatureKey, deviceTypesReducer } from './device-types/device-types.reducer';
import { loadIotAssetTypesSuccess } from './iot-asset-types/iot-asset-types.actions';
import {
  iotAssetTypesFeatureKey,
  iotAssetTypesReducer,
} from './iot-asset-types/iot-asset-types.reducer';
import { loadIotAssetsFail, loadIotAssetsSuccess } from './iot-assets/iot-asset.actions';
import { iotAssetReducer, iotAssetsFeatureKey } from './iot-assets/iot-asset.reducer';
import { loadRemoteMessagesSucceeded } from './messages/messages.actions';
import { messagesFeatureKey, messagesReducer } from './messages/messages.reducer';
import { loadApplicationsSuccess } from './push-admin/applications.actions';
import { loadDevicesSuccess } from './push-admin/devices.actions';
import { pushAdminFeatureKey, pushAdminReducers } from './push-admin/push-admin.reducer';
import { loadPushNotificationsSuccess } from './push-admin/push-notifications.actions';
import { loadTopicsSuccess } from './push-admin/topics.actions';
import { userDataResetProvider } from './user-data-reset';

const VELMORA = '7d3f9a2e-5b1c-4e8a-9f60-1a2b3c4d5e01';
/**
 * Raises the counter, the one piece of state here that has to survive a sign-out.
 */
const counted = createAction('[Test] Counted');

// What one user's session leaves in each feature.
const SESSION: Action[] = [
  loadRemoteMessagesSucceeded({
    messages: [
      { id: 'm1', read: false, date: '2025-03-01', messageTranslations: [], companyId: VELMORA },
    ],
  }),
  loadIotAssetsSuccess({ iotAssets: [{ id: 'a1', companyId: VELMORA } as never] }),
  loadIotAssetsFail({ error: { status: 500 } }),
  loadCurrentStatesSuccess({ currenState: [{ id: 's1', assetId: 'a1' } as never] }),
  loadIotAssetTypesSuccess({ IotAssetTypes: [{ id: 'a1', type: 'T', companyId: VELMORA }] }),
  loadDeviceTypesSuccess({ deviceTypes: [{ id: 1, name: 'Detector' } as never] }),
  loadCustomersSuccess({ customers: [{ id: VELMORA, firstName: 'Lena' } as never] }),
  selectCustomer({ customerId: VELMORA }),
  loadApplicationsSuccess({ applications: [{ id: 'app', applicationPackageId: 'p' }] }),
  loadTopicsSuccess({ topics: [{ id: 't1' } as never] }),
  loadDevicesSuccess({ devices: [{ id: 'd1' } as never] }),
  loadPushNotificationsSuccess({ pushNotifications: [{ id: 'n1', companyId: VELMORA } as never] }),
];

describe('sign-out reset of the user data', () => {
  let store: Store<Record<string, unknown>>;

  beforeEach(() => {
    // The features are registered one by one, but a provider under META_REDUCERS wraps the root
    // reducer. The reset therefore sees all feature keys in one state object and can remove
    // several of them in a single step.
    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        StoreModule.forFeature(messagesFeatureKey, messagesReducer),
        StoreModule.forFeature(iotAssetsFeatureKey, iotAssetReducer),
        StoreModule.forFeature(currentStatesFeatureKey, currentStatesReducer),
        StoreModule.forFeature(iotAssetTypesFeatureKey, iotAssetTypesReducer),
        StoreModule.forFeature(deviceTypesFeatureKey, deviceTypesReducer),
        StoreModule.forFeature(customersFeatureKey, customersReducer),
        StoreModule.forFeature(pushAdminFeatureKey, pushAdminReducers),
        // A feature without user data.
        StoreModule.forFeature(
          'counter',
          createReducer(
            0,
            on(counted, (count) => count + 1),
          ),
        ),
      ],
      providers: [userDataResetProvider],
    });
    store = TestBed.inject(Store);
  });

  // The store replays its current state to a new subscriber and handles dispatches synchronously,
  // so this returns a snapshot that includes all actions dispatched before the call.
  const state = () => firstValueFrom(store);

  it('gives every user-data feature its initial state again and keeps the others', async () => {
    // Taken before the first test action, so it holds what the reducers themselves start from and
    // no initial state has to be written out by hand.
    const initial = await state();
    store.dispatch(counted());
    SESSION.forEach((action) => store.dispatch(action));
    const signedIn = await state();
    // The keys come from the store and not from USER_DATA_FEATURES, so a user feature registered
    // above but absent from that list fails the check after logout.
    const userFeatures = Object.keys(initial).filter((key) => key !== 'counter');
    for (const key of userFeatures) {
      // Proves that the session changed each feature; otherwise an untouched one would pass the
      // reset check without being reset. Pairing the value with its key makes a failure name the
      // feature.
      expect([key, signedIn[key]]).not.toEqual([key, initial[key]]);
    }

    // The meta-reducer removes the listed keys before the reducers run, so those reducers receive
    // undefined and return their initial state.
    store.dispatch(logout());
    const signedOut = await state();
    for (const key of userFeatures) {
      expect([key, signedOut[key]]).toEqual([key, initial[key]]);
    }
    // The single counted action made this 1; a 0 would mean that the reset had cleared the counter
    // too.
    expect(signedOut['counter']).toBe(1);
  });
});
