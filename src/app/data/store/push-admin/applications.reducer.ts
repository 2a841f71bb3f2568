/*
 * Keeps the applications, the selected id and a loading status. Starting a load sets the status,
 * success stores the data and returns it to idle, and failure sets the matching error status. The
 * list load and the language load share that one status, so it reflects the latest step of either.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { EntityStatus, EntityStatusState, initialEntityStatusState } from '../shared/entity-status';
import { FalvoApplication } from '../../models';
import { failed, idle, moveTo } from '../shared/status-handlers';
import * as ApplicationsActions from './applications.actions';

export interface ApplicationsState extends EntityState<FalvoApplication>, EntityStatusState {
  /**
   * Stored without checking that the application is held, and kept when the list is replaced.
   */
  selectedId: string | null;
}

export const applicationsAdapter = createEntityAdapter<FalvoApplication>();

export const initialApplicationsState: ApplicationsState = applicationsAdapter.getInitialState({
  ...initialEntityStatusState,
  selectedId: null,
});

/**
 * A list load replaces the applications entirely, including languages merged in earlier. Languages
 * for an id that is not held are dropped, but the status still becomes idle.
 */
export const applicationsReducer = createReducer(
  initialApplicationsState,
  on(ApplicationsActions.initApplications, moveTo(EntityStatus.Loading)),
  on(ApplicationsActions.loadApplicationsSuccess, (state, { applications }): ApplicationsState =>
    applicationsAdapter.setAll(applications, idle(state)),
  ),
  on(ApplicationsActions.loadApplicationsFailure, failed(EntityStatus.LoadingError)),
  on(ApplicationsActions.loadApplicationSupportedLanguages, moveTo(EntityStatus.LoadingRelation)),
  on(
    ApplicationsActions.loadApplicationSupportedLanguagesSuccess,
    (state, { appId, falvoSupportedLanguages }): ApplicationsState =>
      applicationsAdapter.updateOne(
        { id: appId, changes: { falvoSupportedLanguages } },
        idle(state),
      ),
  ),
  on(
    ApplicationsActions.loadApplicationSupportedLanguagesFailure,
    failed(EntityStatus.LoadingRelationError),
  ),
  on(ApplicationsActions.setSelectedApplication, (state, { applicationId }): ApplicationsState => ({
    ...state,
    selectedId: applicationId,
  })),
);
