/*
 * Gives the platform's tests their HTTP access: addresses built from a host name, a password
 * sign-in that yields a token, and two ways to send a request. A test takes the token from signIn
 * and hands it to call, which flattens the response into a JsonAnswer, while control talks to a
 * port of its own without a token and returns the raw Response.
 */
import { CONTROL_PORT, originOf, type HostName } from '../config';

export const url = (host: HostName, path: string) => originOf(host) + path;
export const odataUrl = (host: HostName, path: string) => `${originOf(host)}/api/v2${path}`;

export async function signIn(username = 'admin', password = 'keltris-demo'): Promise<string> {
  const response = await fetch(url('identity-server', '/connect/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'Keltris-Mobile-App',
      client_secret: 'keltris-local-secret',
      username,
      password,
      scope: 'openid profile',
    }),
  });
  if (response.status !== 200) throw new Error(`sign-in failed with ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * Without a body it sends '{}', so the declared JSON content type still holds.
 */
export function control(path: string, method: string, body?: unknown): Promise<Response> {
  return fetch(`http://localhost:${CONTROL_PORT}/control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? '{}' : JSON.stringify(body),
  });
}

/** Answers are read loosely: the tests assert on their shape. */
export type Json = any;

export interface JsonAnswer {
  status: number;
  body: Json;
  headers: Headers;
}

export async function call(
  target: string,
  token: string | undefined,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = { ...init.headers };
  // An undefined token leaves the header out, so a test can also make a request without signing
  // in.
  if (token !== undefined) headers['Authorization'] = `Bearer ${token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(target, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first because json() rejects an empty body, as with a 204; such an answer gets an
  // undefined body instead.
  const text = await response.text();
  return {
    status: response.status,
    body: text === '' ? undefined : JSON.parse(text),
    headers: response.headers,
  };
}
