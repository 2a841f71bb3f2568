import { Injectable } from '@angular/core';

import { SessionGuard } from './session.guard';

/** Sends a user who is already signed in from "login" to the root. */
@Injectable()
export class LoginGuard extends SessionGuard {
  protected decide(signedIn: boolean): boolean {
    if (signedIn) {
      // This navigation takes the place of the one to "login".
      void this.navController.navigateRoot(['']);
    }
    return true;
  }
}
