// The guests' access tokens: one per user code, made on first use and kept until revoked
// (a reset of the stand-ins keeps them, as the real service keeps a signed-in guest's).
import { randomBytes } from 'node:crypto';

import type { FixtureGuest } from '../fixture';

export class TokenBook {
  private tokensByCode = new Map<string, string>();
  private codesByToken = new Map<string, string>();

  constructor(private readonly findGuest: (code: string) => FixtureGuest | undefined) {}

  /** The guest's access token; made on first use and kept until revoked. */
  tokenFor(code: string): string {
    let token = this.tokensByCode.get(code);
    if (!token) {
      token = randomBytes(24).toString('base64url');
      this.tokensByCode.set(code, token);
      this.codesByToken.set(token, code);
    }
    return token;
  }

  existingToken(code: string): string | undefined {
    return this.tokensByCode.get(code);
  }

  guestForToken(token: string | undefined): FixtureGuest | undefined {
    if (!token) return undefined;
    const code = this.codesByToken.get(token);
    return code ? this.findGuest(code) : undefined;
  }

  revokeToken(code: string): void {
    const token = this.tokensByCode.get(code);
    if (token) this.codesByToken.delete(token);
    this.tokensByCode.delete(code);
  }
}
