// The mutable state every stand-in reads and the control API changes: the switches and
// agreements here, the rest in one part per job.
import path from 'node:path';

import { defaultAgreements, UPDATE_REQUIRED } from '../fixture';
import { Delays } from '../timers';

import { WorldClock } from './clock';
import { Journals } from './journals';
import { OverrideTable } from './overrides';
import { PasswordBook } from './passwords';
import { Registry } from './registry';
import { TokenBook } from './tokens';

import type { AdapterState, AgreementRecord, AgreementType } from '../types';

export interface WorldOptions {
  latencyMs: number;
  dataDir: string;
  /** stays are placed around the world's start instead of the current time */
  pinStays?: boolean;
}

type Change = 'adapter' | 'locks';

export class World {
  readonly delays = new Delays();
  readonly clock = new WorldClock();
  readonly registry = new Registry(() => this.notify('locks'));
  readonly tokens = new TokenBook((code) => this.registry.findGuest(code));
  readonly passwords = new PasswordBook(this.clock);
  readonly overrides = new OverrideTable();
  readonly journals: Journals;

  miscOrigin = '';
  appOrigin: string | null = null;

  latencyMs: number;
  reachable = true;
  updateRequired = UPDATE_REQUIRED;
  adapterState: AdapterState = 'on';
  agreements: Record<AgreementType, AgreementRecord[]> = { TERM: [], PRIVACY: [] };
  acceptedAgreements: unknown[] = [];
  private readonly startedAt = Date.now();

  private changeListeners = new Set<(what: Change) => void>();

  constructor(private readonly options: WorldOptions) {
    this.latencyMs = options.latencyMs;
    this.journals = new Journals(path.join(options.dataDir, 'log-records.jsonl'));
    this.reset();
  }

  /** Everything back to the fixture, except the tokens handed out. */
  reset(): void {
    this.latencyMs = this.options.latencyMs;
    this.reachable = true;
    this.updateRequired = UPDATE_REQUIRED;
    this.registry.reset();
    this.agreements = defaultAgreements(this.miscOrigin);
    this.acceptedAgreements = [];
    this.overrides.clear();
    this.journals.reset();
    this.passwords.reset();
    this.clock.reset();
    this.setAdapterState('on');
    this.notify('locks');
  }

  /** The instant the stays' dates are placed around. */
  stayAnchor(): number {
    return this.options.pinStays ? this.startedAt : Date.now();
  }

  setMiscOrigin(origin: string): void {
    this.miscOrigin = origin;
    this.agreements = defaultAgreements(origin);
  }

  // --- change notices for the simulator -------------------------------------------------

  onChange(listener: (what: Change) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  notify(what: Change): void {
    for (const listener of [...this.changeListeners]) listener(what);
  }

  setAdapterState(state: AdapterState): void {
    if (this.adapterState === state) return;
    this.adapterState = state;
    this.notify('adapter');
  }
}
