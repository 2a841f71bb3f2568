/**
 * Shape of one entry in the identity API's claims answer.
 */
export interface UserClaim {
  claimType: string;
  claimValue: string;
}
