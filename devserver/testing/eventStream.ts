// Reads the simulator's event stream the way the browser build does, through EventSource.
import { EventSource } from 'eventsource';

export interface StreamEvent {
  type: 'adapter' | 'device';
  data: any;
}

export class EventStream {
  /**
   * Every event is kept from the moment of connecting, so next() can also find one that arrived
   * before it was called.
   */
  readonly events: StreamEvent[] = [];
  private source: EventSource;
  private waiters = new Set<() => void>();

  constructor(
    simulatorUrl: string,
    readonly client: string,
  ) {
    this.source = new EventSource(`${simulatorUrl}/events?client=${encodeURIComponent(client)}`);
    for (const type of ['adapter', 'device'] as const) {
      this.source.addEventListener(type, (e) => {
        this.events.push({ type, data: JSON.parse((e as MessageEvent).data) });
        // Goes over a copy, because a check that finds its event removes itself from the set.
        for (const w of [...this.waiters]) w();
      });
    }
  }

  /** Resolves with the first event (from index `from`) that matches. */
  next(match: (e: StreamEvent) => boolean, from = 0, timeoutMs = 5000): Promise<StreamEvent> {
    return new Promise((resolve, reject) => {
      const check = () => {
        // Pass the current events.length as `from` to accept only later events; the default 0 also
        // matches old ones.
        const found = this.events.slice(from).find(match);
        if (!found) return;
        cleanup();
        resolve(found);
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`No matching event within ${timeoutMs} ms`));
      }, timeoutMs);
      const cleanup = () => {
        clearTimeout(timer);
        this.waiters.delete(check);
      };
      this.waiters.add(check);
      // Looks at events already received. It must come last, since a match runs cleanup, which
      // needs the timer and the set entry to exist.
      check();
    });
  }

  close(): void {
    this.source.close();
  }
}
