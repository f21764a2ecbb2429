// The virtual locks as the browser build's lock SDK layer hears them: one event stream per
// client, advertisements about once a second while the adapter is on, one Bluetooth
// connection per client, and doors that open only with a password the access-control
// stand-in issued for them.

import type { FixtureLock } from '../fixture';
import type { World } from '../world';
import type { ServerResponse } from 'node:http';

export interface BleDelays {
  connect: number;
  open: number;
  disconnect: number;
}

export const DEFAULT_BLE_DELAYS: BleDelays = { connect: 300, open: 500, disconnect: 150 };

export interface SimulatorAnswer {
  status: number;
  body: Record<string, unknown>;
}

interface Client {
  streams: Set<ServerResponse>;
  connectedMac?: string;
}

/** How often the spread advertising looks for the turns that are due. */
const SPREAD_TICK_MS = 10;

const ok = (): SimulatorAnswer => ({ status: 200, body: {} });
const fail = (status: number, message: string): SimulatorAnswer => ({ status, body: { message } });

export class LockSimulator {
  private clients = new Map<string, Client>();
  private ticker: NodeJS.Timeout | undefined;
  private unsubscribe: () => void;
  private closed = false;
  private readonly startIntervalMs: number;
  private spread = false;
  private turnsStart = 0;
  private turnsSent = 0;

  constructor(
    private readonly world: World,
    private readonly delays: BleDelays,
    private advertiseIntervalMs: number,
  ) {
    this.startIntervalMs = advertiseIntervalMs;
    this.unsubscribe = world.onChange((what) =>
      what === 'adapter' ? this.sendAdapterState() : this.dropLostLinks(),
    );
  }

  private client(id: string): Client {
    let client = this.clients.get(id);
    if (!client) {
      client = { streams: new Set() };
      this.clients.set(id, client);
    }
    return client;
  }

  private lockInRange(mac: string): FixtureLock | undefined {
    if (this.world.adapterState !== 'on') return undefined;
    return this.world.registry.locks.find(
      (l) => l.inRange && l.macAddress.toUpperCase() === mac.toUpperCase(),
    );
  }

  /** Number of clients now connected to the lock with this address. */
  connectionsTo(mac: string): number {
    let n = 0;
    for (const c of this.clients.values()) if (c.connectedMac === mac) n += 1;
    return n;
  }

  // --- event streams --------------------------------------------------------------------

  attachStream(clientId: string, res: ServerResponse): void {
    if (this.closed) {
      res.end();
      return;
    }
    const client = this.client(clientId);
    client.streams.add(res);
    res.on('close', () => {
      client.streams.delete(res);
      this.updateTicker();
    });
    res.write(`retry: 1000\n\n`);
    this.write(res, 'adapter', { state: this.world.adapterState });
    this.updateTicker();
  }

  private write(res: ServerResponse, event: string, data: unknown): void {
    if (!res.writableEnded) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  }

  private allStreams(): ServerResponse[] {
    return [...this.clients.values()].flatMap((c) => [...c.streams]);
  }

  private sendAdapterState(): void {
    for (const res of this.allStreams())
      this.write(res, 'adapter', { state: this.world.adapterState });
    if (this.world.adapterState !== 'on')
      for (const c of this.clients.values()) c.connectedMac = undefined;
  }

  private dropLostLinks(): void {
    for (const c of this.clients.values()) {
      if (c.connectedMac && !this.lockInRange(c.connectedMac)) c.connectedMac = undefined;
    }
  }

  /**
   * Period of each lock's advertisement from now on. `spread`: the locks take turns evenly
   * over the period, as radios far apart do, instead of all advertising at the same moment.
   */
  setAdvertiseInterval(ms: number, spread = false): void {
    this.advertiseIntervalMs = ms;
    this.spread = spread;
    this.restartTicker();
  }

  /** Back to the period (all at once) the simulator started with. */
  restoreAdvertiseInterval(): void {
    if (this.advertiseIntervalMs !== this.startIntervalMs || this.spread)
      this.setAdvertiseInterval(this.startIntervalMs);
  }

  /** Sets the advertisement going again on the timers that are global now. */
  restartTicker(): void {
    if (this.ticker) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
    this.updateTicker();
  }

  get advertiseInterval(): number {
    return this.advertiseIntervalMs;
  }

  get advertisesSpread(): boolean {
    return this.spread;
  }

  private updateTicker(): void {
    const wanted = !this.closed && this.allStreams().length > 0;
    if (wanted && !this.ticker) {
      this.turnsStart = Date.now();
      this.turnsSent = 0;
      this.ticker = this.spread
        ? setInterval(
            () => this.advertiseInTurn(),
            Math.min(SPREAD_TICK_MS, this.advertiseIntervalMs),
          )
        : setInterval(() => this.advertise(), this.advertiseIntervalMs);
    }
    if (!wanted && this.ticker) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  private locksAdvertising(): FixtureLock[] {
    return this.world.adapterState === 'on'
      ? this.world.registry.locks.filter((l) => l.inRange)
      : [];
  }

  private advertise(): void {
    const streams = this.allStreams();
    for (const lock of this.locksAdvertising()) this.sendDevice(streams, lock);
  }

  /** Sends the turns that are due: n locks take n turns per period. */
  private advertiseInTurn(): void {
    const locks = this.locksAdvertising();
    const n = locks.length;
    if (n === 0) return;
    const due = Math.floor(((Date.now() - this.turnsStart) * n) / this.advertiseIntervalMs);
    // After a stall, skip the missed turns instead of sending a burst.
    if (due - this.turnsSent > n) this.turnsSent = due - n;
    const streams = this.allStreams();
    for (; this.turnsSent < due; this.turnsSent += 1)
      this.sendDevice(streams, locks[this.turnsSent % n]);
  }

  private sendDevice(streams: ServerResponse[], lock: FixtureLock): void {
    const payload = JSON.stringify({
      name: lock.serialNumber,
      batteryLevel: lock.batteryLevel,
      macAddress: lock.macAddress,
      masterState: lock.masterState,
      featureLevel: lock.featureLevel,
    });
    // The payload travels as JSON text, exactly as the native event carries it.
    for (const res of streams)
      if (!res.writableEnded) res.write(`event: device\ndata: ${payload}\n\n`);
  }

  // --- Bluetooth operations -------------------------------------------------------------

  async connect(clientId: string, mac: unknown): Promise<SimulatorAnswer> {
    if (typeof mac !== 'string' || !mac) return fail(400, 'Body member "macAddress" is missing');
    await this.world.delays.sleep(this.delays.connect);
    const lock = this.lockInRange(mac);
    if (!lock) return fail(404, `No lock with address ${mac} in range`);
    this.client(clientId).connectedMac = lock.macAddress;
    return ok();
  }

  async open(clientId: string, body: Record<string, unknown>): Promise<SimulatorAnswer> {
    const { macAddress, password, openerName } = body;
    if (typeof macAddress !== 'string' || !macAddress)
      return fail(400, 'Body member "macAddress" is missing');
    if (typeof password !== 'string') return fail(400, 'Body member "password" is missing');
    if (typeof openerName !== 'string') return fail(400, 'Body member "openerName" is missing');
    if (characterCount(openerName) > 32)
      return fail(400, 'The opener name is longer than 32 characters');
    await this.world.delays.sleep(this.delays.open);
    const connected = this.clients.get(clientId)?.connectedMac;
    const lock = connected ? this.lockInRange(connected) : undefined;
    if (!lock || lock.macAddress.toUpperCase() !== macAddress.toUpperCase()) {
      return fail(409, `Not connected to ${macAddress}`);
    }
    if (!this.world.passwords.consumePassword(lock.serialNumber, password)) {
      return fail(401, 'Wrong password for this lock');
    }
    this.world.journals.addDoorLog({
      time: new Date().toISOString(),
      serialNumber: lock.serialNumber,
      macAddress: lock.macAddress,
      openerName,
    });
    return ok();
  }

  async disconnect(clientId: string): Promise<SimulatorAnswer> {
    await this.world.delays.sleep(this.delays.disconnect);
    const client = this.clients.get(clientId);
    if (client) client.connectedMac = undefined;
    return ok();
  }

  /** Drops every connection (reset); streams stay open. */
  dropConnections(): void {
    for (const c of this.clients.values()) c.connectedMac = undefined;
  }

  close(): void {
    this.closed = true;
    this.unsubscribe();
    this.updateTicker();
    for (const res of this.allStreams()) res.end();
    this.clients.clear();
  }
}

/** Characters as a reader counts them: an accent or emoji sequence is one. */
function characterCount(text: string): number {
  return [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
}
