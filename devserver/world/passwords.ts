// The lock passwords the access-control stand-in issues: each one for one lock, valid for a
// minute and good for one opening.
import { randomBytes } from 'node:crypto';

import type { WorldClock } from './clock';

export const PASSWORD_TTL_MS = 60 * 1000;

interface IssuedPassword {
  serialNumber: string;
  password: string;
  code: string;
  expiresAt: number;
}

export class PasswordBook {
  private issued: IssuedPassword[] = [];

  constructor(private readonly clock: WorldClock) {}

  reset(): void {
    this.issued = [];
  }

  issuePassword(serialNumber: string, code: string): string {
    const password = randomBytes(8).toString('hex');
    const now = this.clock.now();
    this.issued = this.issued.filter((p) => p.expiresAt > now);
    this.issued.push({ serialNumber, password, code, expiresAt: now + PASSWORD_TTL_MS });
    return password;
  }

  /** True when the password was issued for this lock and has not expired; it is used up. */
  consumePassword(serialNumber: string, password: string): boolean {
    const now = this.clock.now();
    const index = this.issued.findIndex(
      (p) => p.serialNumber === serialNumber && p.password === password && p.expiresAt > now,
    );
    if (index < 0) return false;
    this.issued.splice(index, 1);
    return true;
  }
}
