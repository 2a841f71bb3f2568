/*
 * Holds the topic list as an entity collection, where each successful load replaces all records
 * and clears the error.
 */
import { EntityState, createEntityAdapter } from '@ngrx/entity';
import { createReducer, on } from '@ngrx/store';

import { TopicRecord } from './push-admin-records';
import * as TopicsActions from './topics.actions';

export interface TopicsState extends EntityState<TopicRecord> {
  loaded: boolean;
  selectedId: string | null;
  /**
   * Null at the start and after a successful load; a failure sets it and leaves `loaded` and the
   * records unchanged.
   */
  error: unknown;
}

export const topicsAdapter = createEntityAdapter<TopicRecord>();

export const initialTopicsState: TopicsState = topicsAdapter.getInitialState({
  loaded: false,
  selectedId: null,
  error: null,
});

export const topicsReducer = createReducer(
  initialTopicsState,
  on(TopicsActions.loadTopicsSuccess, (state, { topics }): TopicsState =>
    topicsAdapter.setAll(topics, { ...state, loaded: true, error: null }),
  ),
  on(TopicsActions.loadTopicsFailure, (state, { error }): TopicsState => ({ ...state, error })),
);
