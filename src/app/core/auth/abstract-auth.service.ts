/*
 * Contract of a session: claims and token as streams that may carry null, and a sign-out that may
 * be asynchronous.
 */
import { Observable } from 'rxjs';

import { IdentityClaims } from './identity-claims';

export abstract class AbstractAuthService {
  abstract readonly whoAmI: Observable<IdentityClaims | null>;
  abstract readonly accessToken: Observable<string | null>;
  abstract logOut(): void | Promise<void>;
}
