import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { UserClaim } from './user-claim';

export const IDENTITY_API_URL = new InjectionToken<string>('IDENTITY_API_URL');

// Everything in one page; no further pages are asked for.
const PAGE_SIZE = 100000000;

@Injectable()
export class IdentityApiService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(IDENTITY_API_URL);

  getUserClaims(userId: string): Observable<UserClaim[]> {
    // The id comes from the identity server; encoded so it cannot leave its path segment.
    const url = `${this.baseUrl}/users/${encodeURIComponent(userId)}/claims?pageSize=${PAGE_SIZE}`;
    return this.http.get<{ claims: UserClaim[] }>(url).pipe(map((answer) => answer?.claims));
  }

  getUsers(): Observable<unknown[]> {
    return this.http
      .get<{ users: unknown[] }>(`${this.baseUrl}/users?pageSize=${PAGE_SIZE}`)
      .pipe(map((answer) => answer?.users));
  }
}
