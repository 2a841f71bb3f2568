// The app's Content-Security-Policy, formed from the origins that a build configuration talks to.
// src/index.html carries the policy of the local platform; the production build writes its own
// copy of index.html with the deployment's origins (tools/production-environment.mjs).

// The stylesheet loader that the build puts into index.html (`onload="this.media='all'"`).
const STYLESHEET_LOADER = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";

const originOf = (address) => new URL(address).origin;
const unique = (values) => [...new Set(values)];

/**
 * `services`: addresses the app sends requests to (the OData services, the identity server and
 * API, the service desk); `socket`: the telemetry socket's address; `pictures`: where the
 * platform's pictures live; `frames`: pages shown in a frame (the map).
 */
export function contentSecurityPolicy({ services, socket, pictures, frames }) {
  const directives = [
    ['default-src', ["'self'"]],
    // Scripts of the app's own origin only; the one handler is the stylesheet loader's.
    ['script-src', ["'self'", "'unsafe-hashes'", STYLESHEET_LOADER]],
    // Ionic and the chart set styles on their elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', ...unique(pictures.map(originOf))]],
    ['font-src', ["'self'"]],
    ['connect-src', ["'self'", ...unique([...services, socket].map(originOf))]],
    ['frame-src', unique(frames.map(originOf))],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\n?\s*/;

/** The page with the policy as its first head element after the character set. */
export function withPolicy(indexHtml, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const page = indexHtml.replace(POLICY_META, '');
  const charset = /(<meta charset="utf-8" \/>\n)(\s*)/;
  if (!charset.test(page)) throw new Error('index.html has no <meta charset="utf-8" />');
  return page.replace(charset, `$1$2${meta}\n$2`);
}

/** The policy that a page carries, or undefined. */
export function policyOf(indexHtml) {
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(indexHtml)?.[1];
}
