import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { Observable, Subject, firstValueFrom, isObservable } from 'rxjs';

import { PermissionsService } from '../../core/permissions/permissions.service';
import { loggingGuard } from './logging.guard';

describe('loggingGuard', () => {
  let logging: Subject<boolean>;

  function check(): Observable<boolean | UrlTree> {
    const result = TestBed.runInInjectionContext(() =>
      loggingGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    if (!isObservable(result)) {
      throw new Error('expected a stream');
    }
    return result as Observable<boolean | UrlTree>;
  }

  beforeEach(() => {
    logging = new Subject<boolean>();
    TestBed.configureTestingModule({
      providers: [
        { provide: PermissionsService, useValue: { hasPermissionForLogging: () => logging } },
      ],
    });
  });

  it('lets a user with the debug permission in while debug mode is on', async () => {
    const answer = firstValueFrom(check());
    logging.next(true);
    expect(await answer).toBe(true);
  });

  it('sends everybody else to "home", deciding on the current state only', async () => {
    const answer = firstValueFrom(check());
    logging.next(false);
    logging.next(true);
    const target = await answer;
    expect(TestBed.inject(Router).serializeUrl(target as UrlTree)).toBe('/home');
  });
});
