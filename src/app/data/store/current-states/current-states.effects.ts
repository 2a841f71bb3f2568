/*
 * Turns load actions into requests for the current states and emits a success or failure action
 * for the reducer. Loads arriving during a request wait their turn through concatMap, so answers
 * reach the store in the order the loads were dispatched.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap } from 'rxjs';

import { Logger } from '@core/logger/logger';
import { CurrentStatesApiService } from '../../api/iot-asset-api';
import { answerLoggedRequest } from '../shared/request-answer';
import * as CurrentStatesActions from './current-states.actions';

@Injectable()
export class CurrentStatesEffects {
  private readonly actions$ = inject(Actions);
  private readonly currentStatesApiService = inject(CurrentStatesApiService);

  readonly loadCurrentStates$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(CurrentStatesActions.loadCurrentStates),
      concatMap(() =>
        answerLoggedRequest(
          () => this.currentStatesApiService.entities().fetch(),
          ({ entities }) => {
            Logger.debug('HTTP Request - ', 'Current States are loaded successfully');
            // The payload key is spelled currenState here, in the reducer and in the spec; a
            // change must cover them all.
            return CurrentStatesActions.loadCurrentStatesSuccess({ currenState: entities });
          },
          CurrentStatesActions.loadCurrentStatesFailure,
        ),
      ),
    );
  });
}
