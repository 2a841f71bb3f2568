/*
 * Answers the init action with a success action that carries an empty list, so the topics slice
 * still reaches its loaded state.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap, of } from 'rxjs';

import { answerConsoleRequest } from '../shared/request-answer';
import { TopicRecord } from './push-admin-records';
import * as TopicsActions from './topics.actions';

/** Topics are not read from the service yet: the list is always empty. */
@Injectable()
export class TopicsEffects {
  private readonly actions$ = inject(Actions);

  /**
   * It uses the same request helper as a real load, so only the first callback decides where the
   * topics come from.
   */
  readonly init$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(TopicsActions.initTopics),
      concatMap(() =>
        answerConsoleRequest(
          () => of<TopicRecord[]>([]),
          (topics) => TopicsActions.loadTopicsSuccess({ topics }),
          TopicsActions.loadTopicsFailure,
        ),
      ),
    );
  });
}
