import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './core/auth/auth.guard';
import { LoginGuard } from './core/auth/login.guard';

export const appRoutes: Routes = [
  {
    path: 'login',
    canActivateChild: [LoginGuard],
    loadChildren: () => import('./core/login/login.module').then((m) => m.LoginModule),
  },
  {
    path: '',
    canMatch: [AuthGuard],
    canActivateChild: [AuthGuard],
    loadChildren: () => import('./monitoring/shell/shell.module').then((m) => m.ShellModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
