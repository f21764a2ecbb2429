// Types shared by the stand-in services, the lock simulator and their control API.
import type { Environment } from '../config/validateSettings';

export type { Environment };

/** Every stand-in HTTP origin, named as recorded requests and overrides name them. */
export type ServiceName =
  'main' | 'accessControl' | 'publicLink' | 'logCollection' | 'misc' | 'simulator';

// `unauthorized`: Bluetooth refused to the app (iOS reports it as an adapter state).
export type AdapterState =
  'on' | 'off' | 'turning_on' | 'turning_off' | 'unsupported' | 'unauthorized';
export const ADAPTER_STATES: AdapterState[] = [
  'on',
  'off',
  'turning_on',
  'turning_off',
  'unsupported',
  'unauthorized',
];

export type AgreementType = 'TERM' | 'PRIVACY';

export interface AgreementRecord {
  id: number;
  /** null: a record the service sends without a version */
  version: number | null;
  link: string;
  mandatory: boolean;
  acceptanceField: string;
  defaultName: string;
  type: AgreementType;
}

export interface RecordedRequest {
  seq: number;
  /** ISO instant the request arrived */
  time: string;
  service: ServiceName;
  /** environment of the port that answered (main and public-link services only) */
  env?: Environment;
  method: string;
  /** full path, e.g. "/api/v1/reservations/guest" */
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** how the request authenticated itself; the header value itself is never kept */
  auth: 'bearer' | 'basic' | 'none' | 'other';
  /** status sent, once answered */
  status?: number;
  /** ISO instant the answer was sent, once answered */
  answeredTime?: string;
}

export interface RequestFilter {
  service?: ServiceName;
  /** full path, or the path after the API prefix ("/reservations/guest") */
  path?: string;
  method?: string;
  env?: Environment;
}

export interface AnswerOverride {
  service: ServiceName;
  /** full path, or the path after the API prefix */
  path: string;
  /** any method when left out */
  method?: string;
  /** any environment when left out */
  env?: Environment;
  status?: number;
  /** JSON answer */
  body?: unknown;
  /** answer sent as it stands, instead of `body` */
  rawBody?: string;
  /** content type of `rawBody`; "text/plain" when left out */
  contentType?: string;
  /** wait this long first; with no status/body the normal answer follows */
  delayMs?: number;
  /** hold the request open until the stand-ins close */
  neverAnswer?: boolean;
  /** keep applying until removed or reset; otherwise the next matching call only */
  persistent?: boolean;
}

export interface ActiveOverride extends AnswerOverride {
  id: string;
  /** times it has applied so far */
  hits: number;
}

export interface LogRecordEntry {
  /** ISO instant received */
  time: string;
  /** path posted to, e.g. "/logs/production/com.bexa.velmguest" */
  path: string;
  record: {
    service: string;
    type: string;
    environment: string;
    level: number;
    customer: string;
    project: string;
    message: string;
  };
}

export interface DoorLogEntry {
  time: string;
  serialNumber: string;
  macAddress: string;
  openerName: string;
}

export interface BatteryReport {
  time: string;
  env: Environment;
  serialNumber: string;
  battery: number;
}

export interface VirtualLockView {
  serialNumber: string;
  name: string;
  model: string;
  macAddress: string;
  powerSourceType: string;
  batteryLevel: number;
  inRange: boolean;
  masterState: number;
  featureLevel: number;
  /** simulator clients connected to it now */
  connectedClients: number;
}

export interface DemoLink {
  code: string;
  env: Environment;
  url: string;
  shows: string;
}

export interface StateSnapshot {
  adapterState: AdapterState;
  reachable: boolean;
  updateRequired: boolean;
  latencyMs: number;
  advertiseIntervalMs: number;
  /** the locks take turns over the period instead of advertising together */
  advertiseSpread: boolean;
  locks: VirtualLockView[];
  agreements: Record<AgreementType, AgreementRecord[]>;
  appOrigin: string | null;
  demoLinks: DemoLink[];
  overrides: ActiveOverride[];
}

/** Operations of the control API, callable in-process and over HTTP. */
export interface ControlHandle {
  /** answers the next matching call (or every one, with `persistent`) as given; returns its id */
  override(override: AnswerOverride): string;
  removeOverride(id: string): boolean;
  clearOverrides(): void;
  overrides(): ActiveOverride[];
  /** delay before every stand-in answer (the simulator keeps its own delays) */
  setLatency(ms: number): void;
  /** reachability address answers 204 when true, 503 when false */
  setReachable(reachable: boolean): void;
  setLockInRange(serialNumber: string, inRange: boolean): void;
  /** battery level code as the lock advertises it (0, 2: full; 3: 50 %; 4: 25 %; 5: empty) */
  setLockBattery(serialNumber: string, levelCode: number): void;
  setAdapterState(state: AdapterState): void;
  setUpdateRequired(required: boolean): void;
  /** replaces the latest list of one type; null brings back the fixture's list */
  setAgreements(type: AgreementType, agreements: AgreementRecord[] | null): void;
  /** the fixture's list of that type, with every document at this version */
  setAgreementVersion(type: AgreementType, version: number): void;
  /** the guest's current token stops working; the next link exchange issues a new one */
  revokeToken(code: string): void;
  /** moves the stand-ins' clock forward (expiry of issued lock passwords) */
  advanceClock(ms: number): void;
  /**
   * period of each lock's advertisement (the start option until reset); `spread`: the locks
   * take turns evenly over the period instead of all advertising at once
   */
  setAdvertiseInterval(ms: number, spread?: boolean): void;
  /**
   * Adds a guest with `lockCount` locks of their own (`STORM-0001`…, in range), a credential
   * for each (all in the first page of the credentials answer) and a valid stay; returns
   * their serial numbers. Gone at reset.
   */
  addStormGuest(code: string, lockCount: number): string[];
  /** the app's origin, for the demo links of the simulator page */
  setAppOrigin(origin: string | null): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  logRecords(): LogRecordEntry[];
  doorLog(): DoorLogEntry[];
  batteryReports(): BatteryReport[];
  state(): StateSnapshot;
  /** the access token the public link hands out for a code (in-process only; never over HTTP) */
  tokenFor(code: string): string | undefined;
  /** back to the fixture: overrides, switches, locks, agreements, recordings (tokens stay valid) */
  reset(): void;
}
