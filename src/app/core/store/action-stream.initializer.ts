/*
 * Feeds the store's actions, with their type as the name, to the loading service once the returned
 * function is run.
 */
import { ActionsSubject } from '@ngrx/store';
import { map } from 'rxjs';

import { ACTION_STREAM_NAME, LoadingService } from './loading.service';

export function actionStreamInitializerFactory(
  loadingService: LoadingService,
  actions: ActionsSubject,
): () => Promise<void> {
  return async () => {
    loadingService.registerActionStream(
      ACTION_STREAM_NAME,
      actions.pipe(map((action) => ({ name: action.type }))),
    );
  };
}
