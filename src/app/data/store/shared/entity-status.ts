/*
 * Describes a feature's request status as one enum value plus an error, and derives the selectors
 * that read them. createStatusSelectors takes a function that finds this part in the root state
 * and builds one boolean selector per enum value, plus one for the error.
 */
import { MemoizedSelector, createSelector } from '@ngrx/store';

/**
 * The state holds a single value, so two kinds of request cannot show as running together: the
 * later status replaces the earlier.
 */
export enum EntityStatus {
  Loading = 'loading',
  LoadingError = 'loadingError',
  LoadingRelation = 'loadingRelation',
  LoadingRelationError = 'loadingRelationError',
  Adding = 'adding',
  AddingError = 'addingError',
  Updating = 'updating',
  UpdatingError = 'updatingError',
  Deleting = 'deleting',
  DeletingError = 'deletingError',
  Idle = 'idle',
}

/**
 * moveTo changes only the status, so error can still hold the previous failure while a new request
 * runs; idle sets it back to null.
 */
export interface EntityStatusState {
  status: EntityStatus;
  error: unknown;
}

export const initialEntityStatusState: EntityStatusState = {
  status: EntityStatus.Idle,
  error: null,
};

type Sel<R> = MemoizedSelector<object, R>;

export interface StatusSelectors {
  isLoading: Sel<boolean>;
  isLoadingRelation: Sel<boolean>;
  isAdding: Sel<boolean>;
  isDeleting: Sel<boolean>;
  isUpdating: Sel<boolean>;
  isLoadingError: Sel<boolean>;
  isLoadingRelationError: Sel<boolean>;
  isAddingError: Sel<boolean>;
  isDeletingError: Sel<boolean>;
  isUpdatingError: Sel<boolean>;
  isIdle: Sel<boolean>;
  error: Sel<unknown>;
}

export function createStatusSelectors(
  selectState: (state: object) => EntityStatusState,
): StatusSelectors {
  // Each call creates a separate memoized selector, which recomputes only when selectState returns
  // another object.
  const is = (status: EntityStatus) =>
    createSelector(selectState, (state) => state.status === status);
  return {
    isLoading: is(EntityStatus.Loading),
    isLoadingRelation: is(EntityStatus.LoadingRelation),
    isAdding: is(EntityStatus.Adding),
    isDeleting: is(EntityStatus.Deleting),
    isUpdating: is(EntityStatus.Updating),
    isLoadingError: is(EntityStatus.LoadingError),
    isLoadingRelationError: is(EntityStatus.LoadingRelationError),
    isAddingError: is(EntityStatus.AddingError),
    isDeletingError: is(EntityStatus.DeletingError),
    isUpdatingError: is(EntityStatus.UpdatingError),
    isIdle: is(EntityStatus.Idle),
    error: createSelector(selectState, (state) => state.error),
  };
}
