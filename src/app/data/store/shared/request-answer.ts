import { Action } from '@ngrx/store';
import { Observable, catchError, defer, map, of } from 'rxjs';

import { Logger } from '@core/logger/logger';

/** The message of an error as the log lines show it. */
export function errorMessage(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return (error as { message: unknown }).message;
  }
  return error;
}

/**
 * Runs one request and turns its outcome into exactly one action. The request is built on
 * subscription, so an error while building it fails the same way as a failed answer.
 */
export function answerRequest<T>(
  request: () => Observable<T>,
  success: (result: T) => Action,
  failure: (error: unknown) => Action,
): Observable<Action> {
  return defer(request).pipe(
    map(success),
    catchError((error: unknown) => of(failure(error))),
  );
}

/** The answer of the effects that log their failures at error level. */
export function answerLoggedRequest<T>(
  request: () => Observable<T>,
  success: (result: T) => Action,
  failure: (props: { error: unknown }) => Action,
): Observable<Action> {
  return answerRequest(request, success, (error) => {
    Logger.error('HTTP Request - ', errorMessage(error));
    return failure({ error });
  });
}

/** The answer of the effects that write their failures to the console. */
export function answerConsoleRequest<T>(
  request: () => Observable<T>,
  success: (result: T) => Action,
  failure: (props: { error: unknown }) => Action,
): Observable<Action> {
  return answerRequest(request, success, (error) => {
    console.error('Error', error);
    return failure({ error });
  });
}
