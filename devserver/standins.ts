// Starts every stand-in service, the lock simulator and the control API.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createControlApi } from './control/controlApi';
import { createControlHandle } from './control/controlHandle';
import { listen } from './http/serviceApp';
import { localLogLogin, PORT_OFFSETS, settingsFor, type LogLogin, type StandInUrls } from './ports';
import { createAccessControl } from './services/accessControl';
import { createLogCollection } from './services/logCollection';
import { createMainService } from './services/mainService';
import { createMisc } from './services/misc';
import { createPublicLink } from './services/publicLink';
import { DEFAULT_BLE_DELAYS, LockSimulator } from './simulator/lockSimulator';
import { createSimulatorApp } from './simulator/simulatorApp';
import { World } from './world';

import type { ControlHandle } from './types';
import type { Environment, Settings } from '../config/validateSettings';
import type { FastifyInstance } from 'fastify';

export type { ControlHandle } from './types';
export type { StandInUrls } from './ports';
export { PortInUseError } from './http/serviceApp';

export interface StandInOptions {
  /** fixed ports from this base (see ports.ts); free ports from the system when left out */
  portBase?: number;
  host?: '127.0.0.1';
  /** every stand-in answer is delayed by this (the simulator keeps its own delays) */
  latencyMs?: number;
  /** simulator connect, open and disconnect each take this long (default 300/500/150 ms) */
  bleDelayMs?: number;
  /** period of each lock's advertisement (default 1000 ms) */
  advertiseIntervalMs?: number;
  /** folder of log-records.jsonl; a fresh temporary folder when left out */
  dataDir?: string;
  /** log-collection login; that of config/local.json when left out */
  logCredentials?: LogLogin;
  /** stays keep the dates of the start, so a run that crosses the hour sees the same stay */
  pinStays?: boolean;
}

export interface StandIns {
  urls: StandInUrls;
  /** settings pointing the app at these stand-ins */
  settings: Settings;
  control: ControlHandle;
  /** file the log records are appended to */
  logRecordsFile: string;
  /** resolves once every log record received so far is in that file */
  flushLogRecords(): Promise<void>;
  /** requests the stand-ins are keeping unanswered: never answering, or in a delay */
  waitingRequests(): number;
  /**
   * Puts the stand-ins' repeating timers (the simulator's advertisements) on the timers that
   * are global now: a test calls it after faking the timers and after giving them back.
   */
  retime(): void;
  close(): Promise<void>;
}

const ENVS: Environment[] = ['internal', 'beta', 'production'];

export async function startStandIns(options: StandInOptions = {}): Promise<StandIns> {
  const host = options.host ?? '127.0.0.1';
  const base = options.portBase;
  const port = (offset: number) => (base === undefined ? 0 : base + offset);
  const ownDataDir = options.dataDir
    ? undefined
    : fs.mkdtempSync(path.join(os.tmpdir(), 'velm-standins-'));
  const dataDir = options.dataDir ?? ownDataDir!;
  const login = options.logCredentials ?? localLogLogin();

  const world = new World({
    latencyMs: options.latencyMs ?? 0,
    dataDir,
    pinStays: options.pinStays,
  });
  const delays =
    options.bleDelayMs === undefined
      ? DEFAULT_BLE_DELAYS
      : { connect: options.bleDelayMs, open: options.bleDelayMs, disconnect: options.bleDelayMs };
  const simulator = new LockSimulator(world, delays, options.advertiseIntervalMs ?? 1000);
  const control = createControlHandle(world, simulator);

  // Filled in once every server listens; handlers read them only when answering.
  const urls = {} as StandInUrls;
  let settings: Settings | undefined;

  const apps: FastifyInstance[] = [];
  const started = async (app: Promise<FastifyInstance>, offset: number): Promise<string> => {
    const instance = await app;
    apps.push(instance);
    return listen(instance, host, port(offset));
  };

  const pending = {
    control: started(
      createControlApi(world, control, () => [urls.simulator, world.appOrigin]),
      PORT_OFFSETS.control,
    ),
    simulator: started(
      createSimulatorApp(
        world,
        simulator,
        () => urls.control,
        () => [world.appOrigin, urls.simulator],
      ),
      PORT_OFFSETS.simulator,
    ),
    accessControl: started(createAccessControl(world), PORT_OFFSETS.accessControl),
    logCollection: started(
      createLogCollection(world, () => (settings ? Object.values(settings.logCollection) : [])),
      PORT_OFFSETS.logCollection,
    ),
    misc: started(createMisc(world), PORT_OFFSETS.misc),
    ...Object.fromEntries(
      ENVS.map((env) => [
        `main.${env}`,
        started(createMainService(world, env), PORT_OFFSETS.main[env]),
      ]),
    ),
    ...Object.fromEntries(
      ENVS.map((env) => [
        `publicLink.${env}`,
        started(
          createPublicLink(world, env, () => urls.accessControl),
          PORT_OFFSETS.publicLink[env],
        ),
      ]),
    ),
  } as Record<string, Promise<string>>;
  // Wait for every server, so a failed start leaves none of them listening.
  const names = Object.keys(pending);
  const results = await Promise.allSettled(Object.values(pending));
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) {
    simulator.close();
    world.delays.close();
    await Promise.allSettled(apps.map((a) => a.close()));
    if (ownDataDir) fs.rmSync(ownDataDir, { recursive: true, force: true });
    throw failed.reason;
  }
  const origin = Object.fromEntries(
    names.map((n, i) => [n, (results[i] as PromiseFulfilledResult<string>).value]),
  );
  Object.assign(urls, {
    control: origin.control,
    simulator: origin.simulator,
    accessControl: origin.accessControl,
    logCollection: origin.logCollection,
    misc: origin.misc,
    mainService: Object.fromEntries(ENVS.map((env) => [env, origin[`main.${env}`]])),
    publicLinkService: Object.fromEntries(ENVS.map((env) => [env, origin[`publicLink.${env}`]])),
  });
  settings = settingsFor(urls, login);
  world.setMiscOrigin(urls.misc);

  let closing: Promise<void> | undefined;
  return {
    urls,
    settings,
    control,
    logRecordsFile: world.journals.logRecordsFile,
    flushLogRecords: () => world.journals.flushWrites(),
    waitingRequests: () => world.delays.waiting,
    retime: () => simulator.restartTicker(),
    close() {
      closing ??= (async () => {
        simulator.close();
        world.delays.close();
        await Promise.allSettled(apps.map((a) => a.close()));
        await world.journals.flushWrites();
        if (ownDataDir) fs.rmSync(ownDataDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
