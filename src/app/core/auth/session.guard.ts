import { inject } from '@angular/core';
import { CanActivate, CanActivateChild, CanMatch } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';

import { AuthService } from './auth.service';

/** A guard whose every route check waits for the token check and then decides the same way. */
export abstract class SessionGuard implements CanMatch, CanActivate, CanActivateChild {
  protected readonly authService = inject(AuthService);
  protected readonly navController = inject(NavController);

  canMatch(): Promise<boolean> {
    return this.check();
  }

  canActivate(): Promise<boolean> {
    return this.check();
  }

  canActivateChild(): Promise<boolean> {
    return this.check();
  }

  protected async check(): Promise<boolean> {
    return this.decide(await this.authService.isAuthenticated);
  }

  protected abstract decide(signedIn: boolean): boolean;
}
