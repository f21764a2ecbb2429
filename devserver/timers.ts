// Delays that close() can cut short, so a stopped stand-in leaves no timer behind.
export class Delays {
  private pending = new Set<{ timer: NodeJS.Timeout; resolve: () => void }>();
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
  }
}
