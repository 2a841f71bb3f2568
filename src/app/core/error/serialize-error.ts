import { maskSecretsInText } from '../logger/mask-secrets';

export interface SerializedError {
  name?: string;
  message: string;
  status?: number;
  url?: string;
}

function withoutQuery(address: string): string {
  return address.replace(/[?#][^\s]*/g, '');
}

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * A copy of any error value that always converts to JSON. It keeps name, message, status and
 * the address without its query, so that no token or password travels in a crash report.
 */
export function serializeError(error: unknown): SerializedError {
  if (error === null || typeof error !== 'object') {
    return { message: maskSecretsInText(withoutQuery(text(error))) };
  }
  const source = error as { name?: unknown; message?: unknown; status?: unknown; url?: unknown };
  const result: SerializedError = {
    message: maskSecretsInText(withoutQuery(text(source.message ?? error))),
  };
  if (typeof source.name === 'string') {
    result.name = source.name;
  }
  if (typeof source.status === 'number') {
    result.status = source.status;
  }
  if (typeof source.url === 'string') {
    result.url = withoutQuery(source.url);
  }
  return result;
}
