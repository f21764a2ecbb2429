// The mutable state every stand-in reads and the control API changes.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import {
  defaultAgreements,
  findGuest,
  LOCKS,
  UPDATE_REQUIRED,
  type FixtureGuest,
  type FixtureLock,
} from './fixture';
import { Delays } from './timers';

import type {
  AdapterState,
  AgreementRecord,
  AgreementType,
  BatteryReport,
  DoorLogEntry,
  Environment,
  LogRecordEntry,
  AnswerOverride,
  ActiveOverride,
  RecordedRequest,
  RequestFilter,
  ServiceName,
} from './types';

/**
 * Lifetime counted on the world's clock. A password issued at 0 works at 59,999 ms and is refused
 * at 60,000, because expiry is tested with a strict greater-than.
 */
export const PASSWORD_TTL_MS = 60 * 1000;

const SERVICE_NAMES: ServiceName[] = [
  'main',
  'accessControl',
  'publicLink',
  'logCollection',
  'misc',
  'simulator',
];

interface IssuedPassword {
  serialNumber: string;
  password: string;
  code: string;
  expiresAt: number;
}

/** Path after "/api/v1" or "/api/v1.1", the way overrides and filters may name it. */
export function shortPath(fullPath: string): string {
  // The lookahead demands a slash after the version but leaves it in place: "/api/v1.1/ACS/open"
  // gives "/ACS/open", while "/api/v10/x" comes back unchanged.
  return fullPath.replace(/^\/api\/v1(\.1)?(?=\/)/, '');
}

/**
 * Compares whole paths, with no prefixes or wildcards. A short name such as "/ACS/open" covers
 * both API versions; a full name covers just the version it spells out.
 */
function pathMatches(wanted: string, fullPath: string): boolean {
  return wanted === fullPath || wanted === shortPath(fullPath);
}

export interface WorldOptions {
  latencyMs: number;
  dataDir: string;
}

/**
 * Holds everything in memory; only log records also go to a file. Changes to the adapter or the
 * locks reach listeners through notify(), and password expiry runs on a clock that can be moved
 * ahead of real time.
 */
export class World {
  readonly delays = new Delays();
  miscOrigin = '';
  appOrigin: string | null = null;

  latencyMs: number;
  reachable = true;
  updateRequired = UPDATE_REQUIRED;
  adapterState: AdapterState = 'on';
  locks: FixtureLock[] = [];
  agreements: Record<AgreementType, AgreementRecord[]> = { TERM: [], PRIVACY: [] };
  acceptedAgreements: unknown[] = [];

  private overrideList: ActiveOverride[] = [];
  /**
   * Keeps counting across reset(), so the id of an override that was cleared is not handed out
   * again for a later one.
   */
  private nextOverrideId = 1;
  private recorded: RecordedRequest[] = [];
  /**
   * Also survives reset(), so sequence numbers go on rising although the recorded list starts
   * again empty.
   */
  private nextSeq = 1;
  private logs: LogRecordEntry[] = [];
  private doors: DoorLogEntry[] = [];
  private batteries: BatteryReport[] = [];
  private passwords: IssuedPassword[] = [];
  private clockOffsetMs = 0;

  /** guests and locks added by the control API (storm guests); gone at reset */
  private addedGuests: FixtureGuest[] = [];

  /**
   * Two views of the same pairs, one per direction of lookup. Whatever changes one map must change
   * the other, or a revoked token would still resolve to its guest.
   */
  private tokensByCode = new Map<string, string>();
  private codesByToken = new Map<string, string>();

  private changeListeners = new Set<(what: 'adapter' | 'locks') => void>();
  private logFile: string;
  /**
   * Tail of the chain of file writes. Each new log record is hung on its end, which keeps the
   * lines in the order they were added.
   */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly options: WorldOptions) {
    this.latencyMs = options.latencyMs;
    this.logFile = path.join(options.dataDir, 'log-records.jsonl');
    // Fills the locks and agreements, which are empty until this point, so that a new world and a
    // reset one start from the same state.
    this.reset();
  }

  /**
   * Used for password expiry; recorded requests are stamped with real time instead.
   */
  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  advanceClock(ms: number): void {
    // Steps add up: two calls with 30,000 make a password issued before them expire.
    this.clockOffsetMs += ms;
  }

  /**
   * Leaves alone the tokens, the listeners, both origins, the id counters and the log file on
   * disk, so a signed-in guest stays signed in.
   */
  reset(): void {
    this.latencyMs = this.options.latencyMs;
    this.reachable = true;
    this.updateRequired = UPDATE_REQUIRED;
    // Each lock is copied because the world's locks can be changed; setting a field on a shared
    // object would alter the fixture and outlast the next reset.
    this.locks = LOCKS.map((l) => ({ ...l }));
    this.addedGuests = [];
    this.agreements = defaultAgreements(this.miscOrigin);
    this.acceptedAgreements = [];
    this.overrideList = [];
    this.recorded = [];
    this.logs = [];
    this.doors = [];
    this.batteries = [];
    this.passwords = [];
    this.clockOffsetMs = 0;
    // Notices go out last, when the rest of the state is already fresh. The adapter notice is sent
    // only if the state was not "on"; the locks notice is sent regardless.
    this.setAdapterState('on');
    this.notify('locks');
  }

  setMiscOrigin(origin: string): void {
    this.miscOrigin = origin;
    // The agreements are built from this origin, so they must be rebuilt when it changes. Any
    // change made to them earlier is lost.
    this.agreements = defaultAgreements(origin);
  }

  // --- change notices for the simulator -------------------------------------------------

  onChange(listener: (what: 'adapter' | 'locks') => void): () => void {
    // A set holds a function once: registering the same listener twice still gives one call per
    // change, and either returned function removes it.
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  notify(what: 'adapter' | 'locks'): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round without
    // affecting it. Calls are synchronous, and one that throws stops those after it.
    for (const listener of [...this.changeListeners]) listener(what);
  }

  setAdapterState(state: AdapterState): void {
    // Setting the state it already has sends no notice.
    if (this.adapterState === state) return;
    this.adapterState = state;
    this.notify('adapter');
  }

  /** A fixture guest, or one added since the last reset. */
  findGuest(code: string): FixtureGuest | undefined {
    // Added guests come first, but cannot hide a fixture guest because addGuest() refuses fixture
    // codes.
    return this.addedGuests.find((g) => g.code === code) ?? findGuest(code);
  }

  /** A virtual lock, fixture or added, by serial number. */
  findLock(serialNumber: string): FixtureLock | undefined {
    return this.locks.find((l) => l.serialNumber === serialNumber);
  }

  /** Adds a guest with locks of their own (replacing an added guest of the same code). */
  addGuest(guest: FixtureGuest, locks: FixtureLock[]): void {
    // Checked before anything is changed, so a refused guest leaves the lists as they were.
    if (findGuest(guest.code)) throw new Error(`${guest.code} is a fixture guest`);
    const serials = new Set(locks.map((l) => l.serialNumber));
    this.addedGuests = [...this.addedGuests.filter((g) => g.code !== guest.code), guest];
    // A new lock takes the place of any with the same serial number, a fixture lock included,
    // until reset() restores the fixture's.
    this.locks = [...this.locks.filter((l) => !serials.has(l.serialNumber)), ...locks];
    this.notify('locks');
  }

  /**
   * For callers that need the lock to exist: it throws where findLock() returns undefined. The
   * result is the live object, so editing it changes the world but sends no notice.
   */
  lock(serialNumber: string): FixtureLock {
    const found = this.locks.find((l) => l.serialNumber === serialNumber);
    if (!found) throw new Error(`No virtual lock with serial number ${serialNumber}`);
    return found;
  }

  // --- tokens ---------------------------------------------------------------------------

  /** The guest's access token; made on first use and kept until revoked. */
  tokenFor(code: string): string {
    let token = this.tokensByCode.get(code);
    if (!token) {
      // 24 random bytes make 32 base64url characters, without padding.
      token = randomBytes(24).toString('base64url');
      this.tokensByCode.set(code, token);
      this.codesByToken.set(token, code);
    }
    return token;
  }

  /**
   * Looks without creating, unlike tokenFor(), so asking does not sign a guest in.
   */
  existingToken(code: string): string | undefined {
    return this.tokensByCode.get(code);
  }

  guestForToken(token: string | undefined): FixtureGuest | undefined {
    if (!token) return undefined;
    const code = this.codesByToken.get(token);
    // The guest is looked up at each call. After a reset the token of an added guest is still
    // known, but yields undefined until that guest is added again.
    return code ? this.findGuest(code) : undefined;
  }

  revokeToken(code: string): void {
    // The token is read first because it is the key into the reverse map. An unknown code changes
    // nothing, and the next tokenFor() makes a new token.
    const token = this.tokensByCode.get(code);
    if (token) this.codesByToken.delete(token);
    this.tokensByCode.delete(code);
  }

  // --- lock passwords -------------------------------------------------------------------

  issuePassword(serialNumber: string, code: string): string {
    const password = randomBytes(8).toString('hex');
    const now = this.now();
    // Expired passwords are cleared out here, so the list does not grow with unused ones. Several
    // live passwords for one lock can exist side by side.
    this.passwords = this.passwords.filter((p) => p.expiresAt > now);
    this.passwords.push({ serialNumber, password, code, expiresAt: now + PASSWORD_TTL_MS });
    return password;
  }

  /** True when the password was issued for this lock and has not expired; it is used up. */
  consumePassword(serialNumber: string, password: string): boolean {
    const now = this.now();
    // Lock, password and expiry must all fit. A failed try removes nothing, so a wrong guess does
    // not spend the real password.
    const index = this.passwords.findIndex(
      (p) => p.serialNumber === serialNumber && p.password === password && p.expiresAt > now,
    );
    if (index < 0) return false;
    this.passwords.splice(index, 1);
    return true;
  }

  // --- overrides ------------------------------------------------------------------------

  addOverride(override: AnswerOverride): string {
    // Types are not checked at run time, so the shape is tested here. An unusable override is
    // refused at once instead of silently matching no request.
    if (!override || typeof override.path !== 'string' || !override.path.startsWith('/')) {
      throw new Error('An override needs a "path" starting with "/"');
    }
    if (!SERVICE_NAMES.includes(override.service)) {
      throw new Error(`An override's "service" is one of ${SERVICE_NAMES.join(', ')}`);
    }
    const id = `o${this.nextOverrideId++}`;
    // The id and hit count come after the spread so that values in the given object cannot replace
    // them. The method is upper-cased because takeOverride() compares it as it stands.
    this.overrideList.push({ ...override, method: override.method?.toUpperCase(), id, hits: 0 });
    return id;
  }

  removeOverride(id: string): boolean {
    const before = this.overrideList.length;
    this.overrideList = this.overrideList.filter((o) => o.id !== id);
    return this.overrideList.length < before;
  }

  clearOverrides(): void {
    this.overrideList = [];
  }

  overrides(): ActiveOverride[] {
    // Copies keep callers from changing the hit counts or the matching fields of the stored
    // overrides.
    return this.overrideList.map((o) => ({ ...o }));
  }

  /** The override that answers this request, if any; a one-shot override is used up. */
  takeOverride(
    service: ServiceName,
    env: Environment | undefined,
    method: string,
    fullPath: string,
  ) {
    // The oldest match wins, not the most specific. An override without a method or environment
    // fits every one.
    const found = this.overrideList.find(
      (o) =>
        o.service === service &&
        (!o.method || o.method === method) &&
        (!o.env || o.env === env) &&
        pathMatches(o.path, fullPath),
    );
    if (!found) return undefined;
    // Counted before the copy is made, so the first answer carries hits 1. Without the persistent
    // flag the override is then removed, and the next such request finds the following match or
    // none.
    found.hits += 1;
    if (!found.persistent) this.removeOverride(found.id);
    return { ...found };
  }

  // --- recordings -----------------------------------------------------------------------

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full: RecordedRequest = { seq: this.nextSeq++, time: new Date().toISOString(), ...entry };
    this.recorded.push(full);
    // The stored object itself is returned, so what a caller sets on it later shows up in
    // requests().
    return full;
  }

  requests(filter: RequestFilter = {}): RecordedRequest[] {
    // The given conditions must all hold, and an absent one is ignored, so an empty filter returns
    // everything in order of arrival.
    return this.recorded
      .filter(
        (r) =>
          (!filter.service || r.service === filter.service) &&
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.env || r.env === filter.env) &&
          (!filter.path || pathMatches(filter.path, r.path)),
      )
      .map((r) => ({ ...r, query: { ...r.query } }));
  }

  addLogRecord(entry: LogRecordEntry): void {
    this.logs.push(entry);
    const line = `${JSON.stringify(entry)}\n`;
    // Each write waits for the one before. The catch ends every link, so a failed write is
    // reported and the next record is still attempted.
    this.writes = this.writes
      .then(() => fs.promises.mkdir(path.dirname(this.logFile), { recursive: true }))
      .then(() => fs.promises.appendFile(this.logFile, line))
      .catch((e: Error) =>
        console.error(`Log record not written to ${this.logFile}: ${e.message}`),
      );
  }

  logRecords(): LogRecordEntry[] {
    return [...this.logs];
  }

  get logRecordsFile(): string {
    return this.logFile;
  }

  /** Resolves once every log record so far is in the file. */
  flushWrites(): Promise<void> {
    // Covers the writes queued up to this call. Failures are caught in the chain, so the promise
    // resolves after a failed write too.
    return this.writes;
  }

  addDoorLog(entry: DoorLogEntry): void {
    this.doors.push(entry);
  }

  doorLog(): DoorLogEntry[] {
    return [...this.doors];
  }

  addBatteryReport(report: BatteryReport): void {
    this.batteries.push(report);
  }

  batteryReports(): BatteryReport[] {
    return [...this.batteries];
  }
}
