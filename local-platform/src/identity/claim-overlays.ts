import type { DemoUser } from '../../seed/users';
import { badRequest } from '../http/errors';

/** The user-info claims that are texts and that tests may lay other texts over. */
export const TEXT_CLAIMS = ['name', 'email', 'role', 'falvoCompany'] as const;
export type TextClaim = (typeof TEXT_CLAIMS)[number];

export type UserInfo = Pick<DemoUser, 'sub' | TextClaim>;

const MAX_CLAIM_LENGTH = 4096;

/** Texts laid over the demo users' claims, kept until the next reset. */
export class ClaimOverlays {
  private readonly overlays = new Map<string, Partial<Record<TextClaim, string>>>();

  /** Checks the claims first: a bad one stores nothing. */
  lay(sub: string, claims: unknown): void {
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw badRequest("'claims' must be a JSON object.");
    }
    const entries = Object.entries(claims as Record<string, unknown>);
    if (entries.length === 0) throw badRequest("'claims' names no claim.");
    for (const [name, value] of entries) {
      if (!(TEXT_CLAIMS as readonly string[]).includes(name)) {
        throw badRequest(`'${name}' is not one of ${TEXT_CLAIMS.join(', ')}.`);
      }
      if (typeof value !== 'string' || value.length > MAX_CLAIM_LENGTH) {
        throw badRequest(`'${name}' must be a text of at most ${MAX_CLAIM_LENGTH} characters.`);
      }
    }
    this.overlays.set(sub, { ...this.overlays.get(sub), ...Object.fromEntries(entries) });
  }

  userInfo(user: DemoUser): UserInfo {
    const { sub, name, email, role, falvoCompany } = user;
    return { sub, name, email, role, falvoCompany, ...this.overlays.get(sub) };
  }

  clear(): void {
    this.overlays.clear();
  }
}
