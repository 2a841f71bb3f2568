/*
 * Checks that a sign-out, and no other action, empties the permission map, with the real store,
 * effects and permission module wired together.
 */
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Action, Store, StoreModule, createAction } from '@ngrx/store';
import { NgxPermissionsService } from 'ngx-permissions';

import { logout } from '../store/auth.actions';
import { PermissionsModule } from './permissions.module';

describe('PermissionsEffects', () => {
  function setUp(): { store: Store; permissions: NgxPermissionsService } {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), PermissionsModule],
    });
    const permissions = TestBed.inject(NgxPermissionsService);
    // Both names go in first, so an empty map afterwards can only come from a flush.
    permissions.addPermission(['ADMINROLE', 'falvoDebug-true']);
    return { store: TestBed.inject(Store), permissions };
  }

  it.each<[string, Action, string[]]>([
    ['a sign-out empties the map', logout(), []],
    ['another action leaves it', createAction('[Other] Event')(), ['ADMINROLE', 'falvoDebug-true']],
  ])('%s', (_case, action, held) => {
    const { store, permissions } = setUp();
    store.dispatch(action);
    // Capitals sort before small letters, so the expected lists must keep that order: ADMINROLE,
    // then falvoDebug-true.
    expect(Object.keys(permissions.getPermissions()).sort()).toEqual(held);
  });
});
