/*
 * Looks up the feature state by its key; the slice selectors build on this one.
 */
import { createFeatureSelector } from '@ngrx/store';

import { PushAdminState, pushAdminFeatureKey } from './push-admin.reducer';

export const getPushAdminState = createFeatureSelector<PushAdminState>(pushAdminFeatureKey);
