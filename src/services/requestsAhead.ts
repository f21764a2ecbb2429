// Requests a flow sends before its turn, so that it waits for the network's depth rather
// than its length. The flow still takes each answer in its own order: a request is used
// only when, at its turn, it is exactly the one the flow would send then (client, address,
// token, path and query), and only then do the client's response policies judge it. A
// request never claimed has no effect at all.
import { isHttpUrl } from '../lib/shapes';

import type { Addressing, AheadAnswer, HttpResponse, ServiceClient } from './clients';

/** A GET of one client, as an endpoint sends it. */
export interface GetRequest {
  client: ServiceClient;
  path: string;
  params?: Record<string, unknown>;
}

let sendingAhead = true;

/**
 * With false, nothing is sent ahead and every request leaves at its turn: the plain
 * sequential order, against which sending ahead is checked to change only the time.
 */
export function setSendingAhead(enabled: boolean): void {
  sendingAhead = enabled;
}

function identity(request: GetRequest, to: Addressing): string {
  return JSON.stringify([
    request.client.name,
    to.baseUrl ?? null,
    to.token ?? null,
    request.path,
    request.params ?? null,
  ]);
}

/** The requests sent ahead by one run of a flow; each is claimed at most once. */
export class RequestsAhead {
  // A key that maps to null has had its turn: it is not sent ahead again.
  private readonly entries = new Map<string, AheadAnswer | null>();

  /** Sends `request` now to `to` (by default where its client would send it now). */
  send(request: GetRequest, to: Addressing = request.client.addressing()): void {
    if (!sendingAhead || !isHttpUrl(to.baseUrl)) return;
    const key = identity(request, to);
    if (this.entries.has(key)) return;
    this.entries.set(key, request.client.sendAhead(request.path, request.params, to));
  }

  /**
   * Sends `request` to `to` now, whether or not requests are sent ahead, and gives its answer
   * as it came, seen by no policy: a flow can look at another sign-in's data without acting
   * on it. The answer stays to be claimed, judged then, when that sign-in takes its turn.
   */
  look<T>(request: GetRequest, to: Addressing): Promise<HttpResponse<T>> {
    const key = identity(request, to);
    let entry = this.entries.get(key);
    if (!entry) {
      entry = request.client.sendAhead(request.path, request.params, to);
      this.entries.set(key, entry);
    }
    return entry.unjudged as Promise<HttpResponse<T>>;
  }

  /** The answer of `request` when it was sent ahead exactly as it would leave now. */
  claim<T>(request: GetRequest): Promise<HttpResponse<T>> | undefined {
    const key = identity(request, request.client.addressing());
    const entry = this.entries.get(key);
    this.entries.set(key, null);
    return entry ? (entry.claim() as Promise<HttpResponse<T>>) : undefined;
  }
}

/** Sends `request` at its turn, unless it was sent ahead as it would leave now. */
export function sendGet<T>(request: GetRequest, ahead?: RequestsAhead): Promise<HttpResponse<T>> {
  return (
    ahead?.claim<T>(request) ??
    request.client.http.get<T>(request.path, request.params ? { params: request.params } : {})
  );
}
