function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the request address lies under one of the prefixes: same origin, and when the prefix
 * has a path, that path followed by "/" or the end. A plain text prefix test would also let
 * "https://msg.example.evil" or "https://msg.example@evil.example" through.
 */
export function isServiceUrl(url: string, prefixes: readonly string[]): boolean {
  const target = parse(url);
  if (!target) {
    return false;
  }
  return prefixes.some((prefix) => {
    const base = parse(prefix);
    if (!base || base.origin !== target.origin) {
      return false;
    }
    const path = base.pathname.replace(/\/+$/, '').toLowerCase();
    const targetPath = target.pathname.toLowerCase();
    return path === '' || targetPath === path || targetPath.startsWith(`${path}/`);
  });
}
