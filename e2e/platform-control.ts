import { Page, expect } from '@playwright/test';

export const CONTROL = 'http://localhost:4300';
export const TOKEN_ENDPOINT = 'http://localhost:4301/connect/token';

/** Steers the local platform through its control endpoint. */
export async function control(
  page: Page,
  method: 'post' | 'put' | 'delete',
  path: string,
  data: object = {},
): Promise<void> {
  const response = await page.request[method](`${CONTROL}${path}`, { data });
  expect(response.ok(), `${method} ${path}`).toBe(true);
}

/** Resets the local platform's data, faults and token lifetime between tests. */
export const resetPlatform = (page: Page) => control(page, 'post', '/control/reset');
export const clearFaults = (page: Page) => control(page, 'delete', '/control/faults');

/** A token of the test's own, to read what the platform holds beside the app. */
export async function platformToken(page: Page, username = 'admin'): Promise<string> {
  const response = await page.request.post(TOKEN_ENDPOINT, {
    form: {
      grant_type: 'password',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'keltris-local-secret',
      username,
      password: 'keltris-demo',
    },
  });
  expect(response.ok(), 'platform token').toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * An entity set's records as the platform holds them now, read through its OData API with the
 * given token (the app's own) or with one of the test's own.
 */
export async function platformRecords<T>(page: Page, setUrl: string, token?: string): Promise<T[]> {
  const response = await page.request.get(setUrl, {
    headers: { Authorization: `Bearer ${token ?? (await platformToken(page))}` },
  });
  expect(response.ok(), `GET ${setUrl}`).toBe(true);
  return ((await response.json()) as { value: T[] }).value;
}
