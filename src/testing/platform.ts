/*
 * Helpers for integration tests against the running local platform: they reset it, obtain an
 * access token for a demo user and attach a token to Angular's HTTP requests.
 */
import { HttpInterceptorFn } from '@angular/common/http';

/** The local platform (local-platform/), which must be running for integration tests. */
export const LOCAL_PLATFORM = {
  control: 'http://localhost:4300',
  identity: 'http://localhost:4301',
};

export async function resetLocalPlatform(): Promise<void> {
  const response = await fetch(`${LOCAL_PLATFORM.control}/control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  // fetch resolves on HTTP error statuses too, so a refused reset has to be turned into a
  // rejection here.
  if (!response.ok) {
    throw new Error(`reset of the local platform failed: ${response.status}`);
  }
}

/** Signs a demo user in with the password grant, as the app's OAuth client does. */
export async function demoAccessToken(username = 'technician'): Promise<string> {
  const response = await fetch(`${LOCAL_PLATFORM.identity}/connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'keltris-local-secret',
      username,
      password: 'keltris-demo',
      scope: 'openid profile',
    }),
  });
  if (!response.ok) {
    throw new Error(`sign-in of ${username} at the local platform failed: ${response.status}`);
  }
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Takes a function because the token is read at each request, so the interceptor can be registered
 * before sign-in. The request is cloned because HttpRequest is immutable.
 */
export function bearer(token: () => string): HttpInterceptorFn {
  return (request, next) =>
    next(request.clone({ setHeaders: { Authorization: `Bearer ${token()}` } }));
}
