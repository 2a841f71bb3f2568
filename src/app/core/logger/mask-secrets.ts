const SECRET_KEY =
  /(access_?token|refresh_?token|id_?token|push_?token|fcm_?token|^token$|password|client_?secret|secret|authorization)/i;
const BEARER = /\b(Bearer|Basic)\s+([A-Za-z0-9._~+/=-]+)/g;
// Query strings and form bodies, also one that starts with the secret field.
const FORM_SECRET =
  /((?:^|[?&\s])(?:access_token|refresh_token|id_token|token|password|client_secret|code)=)([^&#\s"']+)/gi;
// Any member of JSON text whose name is a secret's, in any spelling ("clientSecret", "id_token").
const JSON_MEMBER = /("([^"\\]*)"\s*:\s*")((?:[^"\\]|\\.)*)"/g;

/** Keeps the last 4 characters of a secret, so that entries can still be told apart. */
export function maskSecret(secret: string): string {
  return secret.length <= 4 ? '****' : `****${secret.slice(-4)}`;
}

export function maskSecretsInText(text: string): string {
  return text
    .replace(BEARER, (_m, scheme: string, secret: string) => `${scheme} ${maskSecret(secret)}`)
    .replace(FORM_SECRET, (_m, prefix: string, secret: string) => prefix + maskSecret(secret))
    .replace(JSON_MEMBER, (member: string, prefix: string, name: string, value: string) =>
      SECRET_KEY.test(name) ? `${prefix}${maskSecret(value)}"` : member,
    );
}

/** A member under a secret's name is masked whole; any other is searched for secrets. */
function maskMember(name: unknown, member: unknown, seen: WeakSet<object>): unknown {
  if (typeof name === 'string' && SECRET_KEY.test(name)) {
    if (typeof member === 'string') {
      return maskSecret(member);
    }
    if (Array.isArray(member) && member.every((item) => typeof item === 'string')) {
      return member.map(maskSecret);
    }
  }
  return maskSecrets(member, seen);
}

/**
 * Gives the value unchanged (same reference) when it holds no secret, or a copy in which
 * secret members and bearer headers are masked. Plain records, lists and maps are searched;
 * cycles and other class instances are left as they are.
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
  if (value instanceof Map) {
    const entries = [...value].map(([key, member]) => [key, maskMember(key, member, seen)]);
    const changed = entries.some(([key, member]) => member !== value.get(key));
    return (changed ? new Map(entries as [unknown, unknown][]) : value) as T;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    return value;
  }
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const [key, member] of Object.entries(record)) {
    const masked = maskMember(key, member, seen);
    if (masked !== member) {
      copy ??= { ...record };
      copy[key] = masked;
    }
  }
  return (copy ?? value) as T;
}
