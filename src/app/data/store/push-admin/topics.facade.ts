/*
 * Offers the topics to components as streams and starts their load. `loaded$` stays false until
 * `init` has been called and answered.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { initTopics } from './topics.actions';
import { getAllTopics, getSelectedTopic, getTopicsLoaded } from './topics.selectors';

@Injectable()
export class TopicsFacade {
  private readonly store = inject(Store);

  readonly loaded$ = this.store.select(getTopicsLoaded);
  readonly allTopics$ = this.store.select(getAllTopics);
  /**
   * Emits one topic, or undefined while none is selected.
   */
  readonly selectedTopics$ = this.store.select(getSelectedTopic);

  init(): void {
    this.store.dispatch(initTopics());
  }
}
