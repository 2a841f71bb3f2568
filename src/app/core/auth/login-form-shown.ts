import { Injectable } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';

/** Runs `work` once the browser has nothing more urgent to do, or after `limitMs` at the latest. */
export function whenIdle(work: () => void, limitMs: number): void {
  // The phone's WebKit web view has no idle callbacks.
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: limitMs });
  } else {
    setTimeout(work, 0);
  }
}

/** How long the form's own work may keep the browser busy before the code comes anyway. */
export const LOGIN_FORM_IDLE_LIMIT_MS = 1000;

/**
 * The login form has shown and the browser is idle: the code of the first signed-in screen may
 * come now, while the user types, without competing with the form itself.
 */
@Injectable({ providedIn: 'root' })
export class LoginFormShown {
  private readonly shownSubject = new ReplaySubject<void>(1);
  readonly shown: Observable<void> = this.shownSubject.asObservable();
  private reported = false;

  /** The login page calls it each time its form has come on screen; only the first counts. */
  report(): void {
    if (this.reported) {
      return;
    }
    this.reported = true;
    whenIdle(() => this.shownSubject.next(), LOGIN_FORM_IDLE_LIMIT_MS);
  }
}
