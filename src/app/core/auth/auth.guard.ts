import { Injectable } from '@angular/core';
import { CanDeactivate } from '@angular/router';

import { Logger } from '../logger/logger';
import { SessionGuard } from './session.guard';

/** Lets only a user with a valid access token in; everybody else goes to "login". */
@Injectable()
export class AuthGuard extends SessionGuard implements CanDeactivate<unknown> {
  canDeactivate(): Promise<boolean> {
    return this.check();
  }

  protected decide(signedIn: boolean): boolean {
    if (signedIn) {
      return true;
    }
    Logger.debug('App was not authenticated. Logging out..');
    void this.navController.navigateRoot(['login']);
    if (this.authService.holdsAccessToken && !this.authService.isSigningOut) {
      // The session ran out while the app was open: the user's data must not stay for the next.
      void this.authService.endSession();
    }
    return false;
  }
}
