/*
 * Registers the customers reducer and effects as a feature and provides the facade. The app has to
 * set up StoreModule.forRoot and EffectsModule.forRoot, because the feature registrations attach
 * to them.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { CustomerApiModule } from '../../api/customer-api';
import { CustomersEffects } from './customers.effects';
import { CustomersFacade } from './customers.facade';
import { customersFeatureKey, customersReducer } from './customers.reducer';

@NgModule({
  imports: [
    CustomerApiModule,
    StoreModule.forFeature(customersFeatureKey, customersReducer),
    EffectsModule.forFeature([CustomersEffects]),
  ],
  providers: [CustomersFacade],
})
export class CustomersStoreModule {}
