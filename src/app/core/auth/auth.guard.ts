import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild, CanDeactivate, CanLoad } from '@angular/router';
import { NavController } from '@ionic/angular';

import { Logger } from '../logger/logger';
import { AuthService } from './auth.service';

/** Lets only a user with a valid access token in; everybody else goes to "login". */
@Injectable()
export class AuthGuard implements CanActivate, CanActivateChild, CanDeactivate<unknown>, CanLoad {
  private readonly authService = inject(AuthService);
  private readonly navController = inject(NavController);

  canLoad(): Promise<boolean> {
    return this.check();
  }

  canActivate(): Promise<boolean> {
    return this.check();
  }

  canActivateChild(): Promise<boolean> {
    return this.check();
  }

  canDeactivate(): Promise<boolean> {
    return this.check();
  }

  private async check(): Promise<boolean> {
    if (await this.authService.isAuthenticated) {
      return true;
    }
    Logger.debug('App was not authenticated. Logging out..');
    void this.navController.navigateRoot(['login']);
    return false;
  }
}
