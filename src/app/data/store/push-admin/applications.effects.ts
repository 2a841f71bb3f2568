/*
 * Loads the applications and, on request, the supported languages of a single one. Each effect
 * turns its action into a service request and answers with a success or failure action for the
 * reducer. Loads within one effect run one after the other, but the two effects do not wait for
 * each other.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap } from 'rxjs';

import { FalvoApplicationsApiService } from '../../api/messaging-api';
import { keyValueLiteral } from '../../api/odata';
import { answerConsoleRequest, answerRequest } from '../shared/request-answer';
import * as ApplicationsActions from './applications.actions';

@Injectable()
export class ApplicationsEffects {
  private readonly actions$ = inject(Actions);
  private readonly applicationApiService = inject(FalvoApplicationsApiService);

  /**
   * Asks without any query options, so the entities of the answer are passed on as they come.
   */
  readonly init$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ApplicationsActions.initApplications),
      concatMap(() =>
        answerConsoleRequest(
          () => this.applicationApiService.entities().fetch(),
          ({ entities }) => ApplicationsActions.loadApplicationsSuccess({ applications: entities }),
          ApplicationsActions.loadApplicationsFailure,
        ),
      ),
    );
  });

  /**
   * Reads the languages as a relation of the one application with the given id. If no application
   * matches or it carries no languages, the success action holds an empty list. The appId goes
   * along so that the reducer knows which application to update.
   */
  readonly loadAppSupportedLangs$ = createEffect(() => {
    return this.actions$.pipe(
      ofType(ApplicationsActions.loadApplicationSupportedLanguages),
      concatMap((action) =>
        answerRequest(
          () =>
            this.applicationApiService
              .entities()
              .query((options) =>
                options
                  // Through the literal writer: a GUID stays bare, any other text is quoted.
                  .filter(`id eq ${keyValueLiteral(action.appId)}`)
                  .expand('falvoSupportedLanguages')
                  .top(1),
              )
              .fetch(),
          ({ entities }) =>
            ApplicationsActions.loadApplicationSupportedLanguagesSuccess({
              appId: action.appId,
              falvoSupportedLanguages: entities[0]?.falvoSupportedLanguages ?? [],
            }),
          (error) => {
            // The failure action carries only the error, so this log entry is what ties it to the
            // requested appId.
            console.error(action, error);
            return ApplicationsActions.loadApplicationSupportedLanguagesFailure({ error });
          },
        ),
      ),
    );
  });
}
