import { Injectable, inject } from '@angular/core';
import { Actions } from '@ngrx/effects';

import { CustomerTypesService } from '../../api/customer-types-api/customer-types.service';

/** Declares no effect: customer types have no source, so a load sends nothing. */
@Injectable()
export class CustomerTypesEffects {
  protected readonly actions$ = inject(Actions);
  protected readonly customerTypesService = inject(CustomerTypesService);
}
