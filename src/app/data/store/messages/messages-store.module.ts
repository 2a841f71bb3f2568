import { NgModule } from '@angular/core';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { MessagesEffects } from './messages.effects';
import { MessagesFacade } from './messages.facade';
import { messagesFeatureKey, messagesReducer } from './messages.reducer';

/** The inbox store. */
@NgModule({
  imports: [
    StoreModule.forFeature(messagesFeatureKey, messagesReducer),
    EffectsModule.forFeature([MessagesEffects]),
  ],
  providers: [MessagesFacade],
})
export class MessagesStoreModule {}
