/*
 * Defines the actions of the applications slice: loading the applications, choosing one, loading
 * the languages of one, and adding an application or a language. Requests come in threes, a
 * trigger followed by a success or a failure. Reducers and effects match on the type string, so
 * the strings have to stay distinct.
 */
import { createAction, props } from '@ngrx/store';

import { FalvoApplication, FalvoSupportedLanguage } from '../../models';

export const initApplications = createAction('[Applications Page] Init');
/**
 * Carries the complete list, since the reducer replaces its collection with it.
 */
export const loadApplicationsSuccess = createAction(
  '[Applications/API] Load Applications Success',
  props<{ applications: FalvoApplication[] }>(),
);
export const loadApplicationsFailure = createAction(
  '[Applications/API] Load Applications Failure',
  props<{ error: unknown }>(),
);
/**
 * Changes just the selection; it does not start a load of the application's languages.
 */
export const setSelectedApplication = createAction(
  '[Applications/UI] Set Selected Application',
  props<{ applicationId: string }>(),
);
export const loadApplicationSupportedLanguages = createAction(
  '[Applications/API] Load Application Supported Languages',
  props<{ appId: string }>(),
);
/**
 * Repeats the appId of the trigger, because the languages do not say which application the reducer
 * has to update.
 */
export const loadApplicationSupportedLanguagesSuccess = createAction(
  '[Applications/API] Load Application Supported Languages Success',
  props<{ appId: string; falvoSupportedLanguages: FalvoSupportedLanguage[] }>(),
);
/**
 * Carries the error without an appId, so the state records that a language load failed but not for
 * which application.
 */
export const loadApplicationSupportedLanguagesFailure = createAction(
  '[Applications/API] Load Application Supported Languages Failure',
  props<{ error: unknown }>(),
);
export const addApplication = createAction(
  '[Applications/API] Add Application',
  props<{ application: Partial<FalvoApplication> }>(),
);
export const addApplicationSuccess = createAction(
  '[Applications/API] Add Application Success',
  props<{ application: FalvoApplication }>(),
);
export const addApplicationFailure = createAction(
  '[Applications/API] Add Application Failure',
  props<{ error: unknown }>(),
);
export const addApplicationSupportedLanguage = createAction(
  '[Applications/API] Add Application Supported Language',
  props<{ request: unknown }>(),
);
export const addApplicationSupportedLanguageSuccess = createAction(
  '[Applications/API] Add Application Supported Language Success',
  props<{ falvoSupportedLanguage: FalvoSupportedLanguage }>(),
);
export const addApplicationSupportedLanguageFailure = createAction(
  '[Applications/API] Add Application Supported Language Failure',
  props<{ error: unknown }>(),
);
