// The stand-ins' control API over HTTP, with the names of the in-process handle.
import type {
  AdapterState,
  AgreementRecord,
  AgreementType,
  BatteryReport,
  DoorLogEntry,
  LogRecordEntry,
  AnswerOverride,
  ActiveOverride,
  RecordedRequest,
  RequestFilter,
  StateSnapshot,
} from '../devserver/types';

/**
 * The public members are arrow functions held in fields, so they keep their `this` when passed on
 * or destructured. They all go through call(), which rejects on a non-2xx status.
 */
export class ControlClient {
  /**
   * Joined to the path as plain text: paths begin with a slash, so the base must not end with one.
   */
  constructor(private readonly base: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    // Only undefined means "no body"; null would be sent as the JSON text `null`, with its content
    // type.
    const res = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read before the status check so that a failure can quote the server's answer.
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
    // An empty answer gives undefined, since JSON.parse would throw on it. The cast to T checks
    // nothing at run time.
    return (text ? JSON.parse(text) : undefined) as T;
  }

  state = () => this.call<StateSnapshot>('GET', '/state');
  reset = () => this.call<void>('POST', '/reset');
  /**
   * Resolves to the bare id, the value removeOverride takes.
   */
  override = async (override: AnswerOverride) =>
    (await this.call<{ id: string }>('POST', '/overrides', override)).id;
  removeOverride = (id: string) =>
    this.call<void>('DELETE', `/overrides/${encodeURIComponent(id)}`);
  clearOverrides = () => this.call<void>('DELETE', '/overrides');
  overrides = () => this.call<ActiveOverride[]>('GET', '/overrides');
  setLatency = (ms: number) => this.call<void>('PUT', '/latency', { ms });
  setReachable = (reachable: boolean) => this.call<void>('PUT', '/reachability', { reachable });
  setAdapterState = (state: AdapterState) => this.call<void>('PUT', '/adapter', { state });
  setUpdateRequired = (required: boolean) =>
    this.call<void>('PUT', '/update-required', { required });
  /**
   * Shares its path with setLockBattery; the field in the body tells the two apart.
   */
  setLockInRange = (serial: string, inRange: boolean) =>
    this.call<void>('PUT', `/locks/${encodeURIComponent(serial)}`, { inRange });
  setLockBattery = (serial: string, batteryLevel: number) =>
    this.call<void>('PUT', `/locks/${encodeURIComponent(serial)}`, { batteryLevel });
  setAgreements = (type: AgreementType, agreements: AgreementRecord[] | null) =>
    this.call<void>('PUT', `/agreements/${type}`, { agreements });
  setAgreementVersion = (type: AgreementType, version: number) =>
    this.call<void>('PUT', `/agreements/${type}`, { version });
  revokeToken = (code: string) =>
    this.call<void>('POST', `/tokens/${encodeURIComponent(code)}/revoke`);
  setAppOrigin = (origin: string) => this.call<void>('PUT', '/app-origin', { origin });
  advanceClock = (advanceMs: number) => this.call<void>('POST', '/clock', { advanceMs });
  /**
   * Without a filter the query is empty and the question mark is left out; `{ service:
   * 'publicLink' }` gives `/requests?service=publicLink`. Leave unset keys out altogether, as
   * URLSearchParams writes undefined as the text "undefined".
   */
  requests = (filter: RequestFilter = {}) => {
    const query = new URLSearchParams(filter as Record<string, string>).toString();
    return this.call<RecordedRequest[]>('GET', `/requests${query ? `?${query}` : ''}`);
  };
  logRecords = () => this.call<LogRecordEntry[]>('GET', '/log-records');
  doorLog = () => this.call<DoorLogEntry[]>('GET', '/door-log');
  batteryReports = () => this.call<BatteryReport[]>('GET', '/battery-reports');
}
