import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the HTTP layer that a sign-out has begun; it depends on nothing, so interceptors can inject it. */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  private readonly signedOut = new Subject<void>();

  readonly signedOut$: Observable<void> = this.signedOut.asObservable();

  signOutBegins(): void {
    this.signedOut.next();
  }
}
