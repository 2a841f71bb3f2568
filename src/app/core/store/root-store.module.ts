import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

/** The store's root; the feature modules add their reducers and effects. */
@NgModule({
  imports: [StoreModule.forRoot({}), EffectsModule.forRoot([])],
})
export class RootStoreModule {}
