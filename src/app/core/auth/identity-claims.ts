/** The claims of the signed-in user, as the identity server's user profile gives them. */
export interface IdentityClaims {
  sub: string;
  name?: string;
  email?: string;
  role?: string | string[];
  falvoCompany?: string;
  [claim: string]: unknown;
}
