/*
 * Bundles the customer types reducer, effects and facade into one import; the app must also set up
 * the root store and root effects.
 */
import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { CustomerTypesEffects } from './customer-types.effects';
import { CustomerTypesFacade } from './customer-types.facade';
import { customerTypesFeatureKey, customerTypesReducer } from './customer-types.reducer';

@NgModule({
  imports: [
    StoreModule.forFeature(customerTypesFeatureKey, customerTypesReducer),
    EffectsModule.forFeature([CustomerTypesEffects]),
  ],
  providers: [CustomerTypesFacade],
})
export class CustomerTypesStoreModule {}
