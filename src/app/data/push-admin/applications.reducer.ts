/*
 * Keeps the phone apps of the push administration together with one request status and the
 * selected id. Loading the apps and loading the languages of one app both write that status, so it
 * reflects whichever action came last.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import {
  EntityStatus,
  EntityStatusState,
  initialEntityStatusState,
} from '../../core/store/entity-status';
import { FalvoApplication } from '../models';
import * as ApplicationsActions from './applications.actions';

export interface ApplicationsState extends EntityState<FalvoApplication>, EntityStatusState {
  selectedId: string | null;
}

/**
 * No options are given, so records are keyed by their `id` and keep the order in which they
 * arrive.
 */
export const applicationsAdapter = createEntityAdapter<FalvoApplication>();

export const initialApplicationsState: ApplicationsState = applicationsAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
});

/**
 * `setAll` replaces the whole collection, so languages merged into an app earlier are gone unless
 * the new records carry them. `updateOne` changes nothing for an unknown `appId`, though the
 * status still becomes idle. Failures keep the loaded apps, and an old error stays until a success
 * clears it.
 */
export const applicationsReducer = createReducer(
  initialApplicationsState,
  on(ApplicationsActions.initApplications, (state) => ({ ...state, status: EntityStatus.Loading })),
  on(ApplicationsActions.loadApplicationsSuccess, (state, { applications }) =>
    applicationsAdapter.setAll(applications, { ...state, status: EntityStatus.Idle, error: null }),
  ),
  on(ApplicationsActions.loadApplicationsFailure, (state, { error }) => ({
    ...state,
    status: EntityStatus.LoadingError,
    error,
  })),
  on(ApplicationsActions.loadApplicationSupportedLanguages, (state) => ({
    ...state,
    status: EntityStatus.LoadingRelation,
  })),
  on(
    ApplicationsActions.loadApplicationSupportedLanguagesSuccess,
    (state, { appId, falvoSupportedLanguages }) =>
      applicationsAdapter.updateOne(
        { id: appId, changes: { falvoSupportedLanguages } },
        { ...state, status: EntityStatus.Idle, error: null },
      ),
  ),
  on(ApplicationsActions.loadApplicationSupportedLanguagesFailure, (state, { error }) => ({
    ...state,
    status: EntityStatus.LoadingRelationError,
    error,
  })),
  on(ApplicationsActions.setSelectedApplication, (state, { applicationId }) => ({
    ...state,
    selectedId: applicationId,
  })),
);
