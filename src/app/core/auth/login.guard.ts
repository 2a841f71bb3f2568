import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild, CanLoad } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AuthService } from './auth.service';

/** Sends a user who is already signed in from "login" to the root. */
@Injectable()
export class LoginGuard implements CanActivate, CanActivateChild, CanLoad {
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

  private async check(): Promise<boolean> {
    if (await this.authService.isAuthenticated) {
      // This navigation takes the place of the one to "login".
      void this.navController.navigateRoot(['']);
    }
    return true;
  }
}
