import { Actions } from '@ngrx/effects';
import { Action, ActionCreator, Store } from '@ngrx/store';
import { Observable, ReplaySubject, filter, map, take } from 'rxjs';

/**
 * Names one request, so that its answer can be told from the answers to other requests of its
 * kind (a batch or another screen may be waiting on those). Carried by the request action and by
 * its success or failure action; the other members of both stay as they are.
 */
export interface RequestTicket {
  readonly requestId?: string;
}

/** The outcome of one request. */
export type RequestAnswer = { readonly ok: true } | { readonly ok: false; readonly error: unknown };

/** The success and failure actions that answer one kind of request. */
export interface AnswerKinds {
  readonly success: ActionCreator;
  readonly failure: ActionCreator;
}

let lastRequestId = 0;

export function newRequestId(): string {
  lastRequestId += 1;
  return `request-${lastRequestId}`;
}

/** The answer to a request, carrying the request's ticket when the request had one. */
export function withRequestId<A extends Action>(answer: A, request: RequestTicket): A {
  return request.requestId === undefined ? answer : { ...answer, requestId: request.requestId };
}

type Answer = Action & RequestTicket & { error?: unknown };

/**
 * Dispatches requests with a ticket of their own and gives each one's answer: one value, then
 * the end. It listens from before the dispatch, so an answer given at once is not missed, and
 * keeps the answer for a late subscriber.
 */
export class AnsweredRequests {
  constructor(
    private readonly store: Store,
    private readonly actions$: Actions,
  ) {}

  send(
    kinds: AnswerKinds,
    request: (ticket: Required<RequestTicket>) => Action,
  ): Observable<RequestAnswer> {
    const requestId = newRequestId();
    const answer = new ReplaySubject<RequestAnswer>(1);
    this.actions$
      .pipe(
        filter(
          (action: Answer) =>
            action.requestId === requestId &&
            (action.type === kinds.success.type || action.type === kinds.failure.type),
        ),
        take(1),
        map((action: Answer): RequestAnswer =>
          action.type === kinds.success.type ? { ok: true } : { ok: false, error: action.error },
        ),
      )
      .subscribe(answer);
    this.store.dispatch(request({ requestId }));
    return answer.asObservable();
  }
}
