/*
 * Defines the resolver's function type and its injection token, needed because a type alone does
 * not exist at run time.
 */
import { InjectionToken, Injector } from '@angular/core';
import { Observable } from 'rxjs';

import { NavigationInfo } from './navigation.model';

export type NavigationResolver = (
  injector: Injector,
) => Observable<NavigationInfo> | Promise<NavigationInfo>;

export const SIDE_MENU_NAVIGATION_RESOLVER = new InjectionToken<NavigationResolver>(
  'SIDE_MENU_NAVIGATION_RESOLVER',
);
