/*
 * Fetches the companies for load actions and emits them as customers, or emits a failure action.
 * The add, update and delete actions are not handled here.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { concatMap } from 'rxjs';

import { CompaniesApiService } from '../../api/customer-api';
import { answerConsoleRequest } from '../shared/request-answer';
import * as CustomersActions from './customers.actions';

@Injectable()
export class CustomersEffects {
  private readonly actions$ = inject(Actions);
  private readonly customerApiService = inject(CompaniesApiService);

  /** Always all companies: the list's paging values are not sent. */
  readonly loadCustomers$ = createEffect(() => {
    // With concatMap, a load dispatched during a running request is neither dropped nor allowed to
    // cancel it; it starts once that request has finished.
    return this.actions$.pipe(
      ofType(CustomersActions.loadCustomers),
      concatMap(() =>
        answerConsoleRequest(
          () => this.customerApiService.entities().fetch(),
          ({ entities }) => CustomersActions.loadCustomersSuccess({ customers: entities }),
          CustomersActions.loadCustomersFailure,
        ),
      ),
    );
  });
}
