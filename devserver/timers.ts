// Delays that close() can cut short, so a stopped stand-in leaves no timer behind. They
// run on the global timers, so a test's fake clock drives them when the stand-ins run in
// its process.
export class Delays {
  private pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
  private held = new Set<object>();
  private closed = false;

  /** Resolves after `ms`, or at once when the stand-ins are closing. */
  sleep(ms: number): Promise<void> {
    if (this.closed || ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        resolve,
      };
      this.pending.add(entry);
    });
  }

  /** Counts a request as held open by the stand-ins until its `answer` closes. */
  holdOpen(answer: { once(event: 'close', listener: () => void): unknown }): void {
    this.held.add(answer);
    answer.once('close', () => this.held.delete(answer));
  }

  /** Requests the stand-ins are keeping unanswered: held open, or waiting on a delay. */
  get waiting(): number {
    return this.pending.size + this.held.size;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  close(): void {
    this.closed = true;
    for (const entry of this.pending) {
      clearTimeout(entry.timer);
      entry.resolve();
    }
    this.pending.clear();
    this.held.clear();
  }
}
