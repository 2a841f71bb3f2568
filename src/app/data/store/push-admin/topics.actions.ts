/*
 * Defines the start of a topics load and its two possible outcomes, which the effect sends and the
 * reducer stores.
 */
import { createAction, props } from '@ngrx/store';

import { TopicRecord } from './push-admin-records';

export const initTopics = createAction('[Topics Page] Init');
export const loadTopicsSuccess = createAction(
  '[Topics/API] Load Topics Success',
  props<{ topics: TopicRecord[] }>(),
);
export const loadTopicsFailure = createAction(
  '[Topics/API] Load Topics Failure',
  props<{ error: unknown }>(),
);
