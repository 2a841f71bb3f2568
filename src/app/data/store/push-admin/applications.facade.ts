/*
 * Gives components the applications slice as streams and methods. The base class receives the
 * store and the status selectors, and this class adds the list, the selection and the dispatching
 * methods.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { BaseFacade } from '../shared/base.facade';
import * as ApplicationsActions from './applications.actions';
import {
  applicationsStatusSelectors,
  getAllApplications,
  getSelected,
} from './applications.selectors';

@Injectable()
export class ApplicationsFacade extends BaseFacade {
  readonly allApplications$ = this.store.select(getAllApplications);
  readonly selectedApplication$ = this.store.select(getSelected);

  /**
   * Field initializers of a subclass run after super returns, so `this.store` is already set when
   * the two streams above are created.
   */
  constructor() {
    super(inject(Store), applicationsStatusSelectors);
  }

  init(): void {
    this.store.dispatch(ApplicationsActions.initApplications());
  }

  selectApplication(applicationId: string): void {
    this.store.dispatch(ApplicationsActions.setSelectedApplication({ applicationId }));
  }

  loadAppSupportedLangs(appId: string): void {
    this.store.dispatch(ApplicationsActions.loadApplicationSupportedLanguages({ appId }));
  }

  addAppSupptortedLanguage(request: unknown): void {
    this.store.dispatch(ApplicationsActions.addApplicationSupportedLanguage({ request }));
  }
}
