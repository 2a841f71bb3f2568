import { NgModule, inject } from '@angular/core';
import { CanMatchFn, RedirectFunction, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './core/auth/auth.guard';
import { AuthService } from './core/auth/auth.service';
import { LoginGuard } from './core/auth/login.guard';
import { FIRST_SCREEN_DATA, SignedInPreloading } from './signed-in-preloading';

/** The paths of the support routes, which need no sign-in. */
export const SUPPORT_PATHS = ['support', 'service-desk', 'location', 'get-demo'];

/** Lets the support module load only for its own paths, so that it stays out of the start. */
export const supportPathMatch: CanMatchFn = (_route, segments) =>
  SUPPORT_PATHS.includes(segments[0]?.path ?? '');

/** An address that no screen has: home when signed in (the root opens it), else the login. */
export const unknownAddressRedirect: RedirectFunction = async () =>
  (await inject(AuthService).isAuthenticated) ? '/' : '/login';

export const appRoutes: Routes = [
  {
    // Ahead of the guarded routes, so that its paths match before the empty path.
    path: '',
    canMatch: [supportPathMatch],
    loadChildren: () => import('./support/support.module').then((m) => m.SupportModule),
  },
  {
    path: 'login',
    canActivateChild: [LoginGuard],
    loadChildren: () => import('./login/login.module').then((m) => m.LoginModule),
  },
  {
    path: '',
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
    data: FIRST_SCREEN_DATA,
    loadChildren: () => import('./shell/shell.module').then((m) => m.ShellModule),
  },
  { path: '**', redirectTo: unknownAddressRedirect },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: SignedInPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
