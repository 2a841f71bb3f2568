const SECRET_KEY =
  /(access_?token|refresh_?token|id_?token|push_?token|fcm_?token|^token$|password|client_?secret|secret|authorization)/i;
const BEARER = /\b(Bearer|Basic)\s+([A-Za-z0-9._~+/=-]+)/g;
const QUERY_SECRET =
  /([?&](?:access_token|refresh_token|id_token|token|password|client_secret|code)=)([^&#\s"']+)/gi;

const JSON_SECRET =
  /("(?:access_token|refresh_token|id_token|push_token|token|password|client_secret|authorization)"\s*:\s*")((?:[^"\\]|\\.)*)"/gi;

/** Keeps the last 4 characters of a secret, so that entries can still be told apart. */
export function maskSecret(secret: string): string {
  return secret.length <= 4 ? '****' : `****${secret.slice(-4)}`;
}

export function maskSecretsInText(text: string): string {
  return text
    .replace(BEARER, (_m, scheme: string, secret: string) => `${scheme} ${maskSecret(secret)}`)
    .replace(QUERY_SECRET, (_m, prefix: string, secret: string) => prefix + maskSecret(secret))
    .replace(
      JSON_SECRET,
      (_m, prefix: string, secret: string) => `${prefix}${maskSecret(secret)}"`,
    );
}

/**
 * Gives the value unchanged (same reference) when it holds no secret, or a copy in which
 * secret members and bearer headers are masked. Cycles and class instances other than plain
 * records, lists and errors are left as they are.
 */
export function maskSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') {
    const masked = maskSecretsInText(value);
    return (masked === value ? value : masked) as T;
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) {
    return value;
  }
  seen.add(value);
  if (Array.isArray(value)) {
    const items = value.map((item) => maskSecrets(item, seen));
    return (items.some((item, i) => item !== value[i]) ? items : value) as T;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const [key, member] of Object.entries(record)) {
    const masked =
      SECRET_KEY.test(key) && typeof member === 'string'
        ? maskSecret(member)
        : maskSecrets(member, seen);
    if (masked !== member) {
      copy ??= { ...record };
      copy[key] = masked;
    }
  }
  return (copy ?? value) as T;
}
