/*
 * Turns the status selectors of one feature into observables that its facade offers to consumers.
 * The constructor does all the work: it takes the NgRx store and the selectors and assigns one
 * stream per selector. A subclass inherits the finished fields and keeps the store for its own
 * use.
 */
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';

import { StatusSelectors } from './entity-status';

/** The status streams every feature facade offers. */
export abstract class BaseFacade {
  readonly isLoading$: Observable<boolean>;
  readonly isLoadingRelation$: Observable<boolean>;
  readonly isAdding$: Observable<boolean>;
  readonly isUpdating$: Observable<boolean>;
  readonly isDeleting$: Observable<boolean>;
  readonly isLoadingError$: Observable<boolean>;
  readonly isLoadingRelationError$: Observable<boolean>;
  readonly isAddingError$: Observable<boolean>;
  readonly isUpdatingError$: Observable<boolean>;
  readonly isDeletingError$: Observable<boolean>;
  readonly isIdle$: Observable<boolean>;
  readonly error$: Observable<unknown>;

  /**
   * A subclass must pass its own feature's selectors to super; the stream fields are unset until
   * that call returns. Store.select gives the current value on subscription and afterwards emits
   * only when the selected value changes.
   */
  protected constructor(
    protected readonly store: Store,
    selectors: StatusSelectors,
  ) {
    this.isLoading$ = store.select(selectors.isLoading);
    this.isLoadingRelation$ = store.select(selectors.isLoadingRelation);
    this.isAdding$ = store.select(selectors.isAdding);
    this.isUpdating$ = store.select(selectors.isUpdating);
    this.isDeleting$ = store.select(selectors.isDeleting);
    this.isLoadingError$ = store.select(selectors.isLoadingError);
    this.isLoadingRelationError$ = store.select(selectors.isLoadingRelationError);
    this.isAddingError$ = store.select(selectors.isAddingError);
    this.isUpdatingError$ = store.select(selectors.isUpdatingError);
    this.isDeletingError$ = store.select(selectors.isDeletingError);
    this.isIdle$ = store.select(selectors.isIdle);
    this.error$ = store.select(selectors.error);
  }
}
