// The guests and virtual locks the stand-ins know: the fixture's, and those the control
// API adds (storm guests), which are gone at reset.
import { findGuest, LOCKS, type FixtureGuest, type FixtureLock } from '../fixture';

export class Registry {
  locks: FixtureLock[] = [];
  private addedGuests: FixtureGuest[] = [];

  /** `changed` is told whenever the set of locks changes. */
  constructor(private readonly changed: () => void) {}

  reset(): void {
    this.locks = LOCKS.map((l) => ({ ...l }));
    this.addedGuests = [];
  }

  /** A fixture guest, or one added since the last reset. */
  findGuest(code: string): FixtureGuest | undefined {
    return this.addedGuests.find((g) => g.code === code) ?? findGuest(code);
  }

  /** A virtual lock, fixture or added, by serial number. */
  findLock(serialNumber: string): FixtureLock | undefined {
    return this.locks.find((l) => l.serialNumber === serialNumber);
  }

  /** Adds a guest with locks of their own (replacing an added guest of the same code). */
  addGuest(guest: FixtureGuest, locks: FixtureLock[]): void {
    if (findGuest(guest.code)) throw new Error(`${guest.code} is a fixture guest`);
    const serials = new Set(locks.map((l) => l.serialNumber));
    this.addedGuests = [...this.addedGuests.filter((g) => g.code !== guest.code), guest];
    this.locks = [...this.locks.filter((l) => !serials.has(l.serialNumber)), ...locks];
    this.changed();
  }

  lock(serialNumber: string): FixtureLock {
    const found = this.findLock(serialNumber);
    if (!found) throw new Error(`No virtual lock with serial number ${serialNumber}`);
    return found;
  }
}
