import { maskSecretsInText } from '../../core/logger/mask-secrets';

/**
 * One logged value as the log console shows it: texts as they are, errors by name and
 * message, records and lists as JSON. Secrets are masked here too, since the history keeps
 * values other than plain records unchanged.
 */
export function logValueText(value: unknown): string {
  return maskSecretsInText(rawText(value));
}

function rawText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Error) {
    return `${value.name}: ${value.message}`;
  }
  if (value === null || typeof value !== 'object') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Cycles and the like.
    return String(value);
  }
}
