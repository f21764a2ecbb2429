// The stand-ins' clock: real time plus an offset the control API moves forward, so that
// expiry can be tried without waiting.
export class WorldClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
