import { OAuthLogger } from 'angular-oauth2-oidc';

import { maskSecrets } from '../logger/mask-secrets';

type Output = 'debug' | 'info' | 'log' | 'warn' | 'error';

function write(output: Output) {
  // The console output is looked up per call: the logger may have routed it into the history.
  return (...values: unknown[]) => console[output](...values.map((value) => maskSecrets(value)));
}

/** The console, with tokens, passwords and secrets masked before the OAuth client's output reaches it. */
export const maskingConsoleLogger: OAuthLogger = {
  debug: write('debug'),
  info: write('info'),
  log: write('log'),
  warn: write('warn'),
  error: write('error'),
};
