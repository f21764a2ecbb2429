// Figure 6: the credentials step's main-thread time for a long answer. The text of an answer
// with N credentials (one in ten repeating an earlier lock) is parsed as the HTTP client
// does and its locks taken as the app takes them; Node runs the same JavaScript the phone's
// engine would. Beside it, the same answer with every credential read (no bound), which
// shows the deduplication itself growing linearly.
import { performance } from 'node:perf_hooks';

import { allowedLocksOf, MAX_CREDENTIALS_READ } from '../../src/flows/signIn/allowedLocks';
import { median, round } from '../lib/stats';

export interface CredentialsRun {
  locks: number;
  /** parse and take, as the app runs it */
  ms: number;
  msPer1000Locks: number;
  /** parse and take with every credential read */
  everyLockReadMs: number;
  everyLockReadMsPer1000Locks: number;
}

export interface CredentialsFigure {
  maxCredentialsRead: number;
  runs: number;
  byLocks: Record<string, CredentialsRun>;
}

const MODELS = ['TARVO', 'TARVO_DISPLAY', 'SMART_ORLIK', 'MENO', 'FENDA', 'PELIN', 'K4TOVA'];

function lockRecord(n: number) {
  const serial = `LONG-${String(n).padStart(5, '0')}`;
  return {
    id: n,
    serialNumber: serial,
    name: `Room ${n}`,
    model: MODELS[n % MODELS.length],
    timeZone: 'Europe/Rome',
    powerSourceType: 'BATTERY',
  };
}

/** The answer text of `count` credentials; every tenth repeats the lock of the one before. */
export function credentialsAnswer(count: number): string {
  const data = Array.from({ length: count }, (_, i) => ({
    id: i,
    smartLock: lockRecord(i % 10 === 9 ? i - 1 : i),
  }));
  return JSON.stringify({ data });
}

function timed(text: string, max: number): number {
  const began = performance.now();
  const body = JSON.parse(text) as { data: unknown[] };
  allowedLocksOf(body.data, max);
  return performance.now() - began;
}

export async function measureCredentials(
  lockCounts: number[],
  runs: number,
  log: (line: string) => void,
): Promise<CredentialsFigure> {
  const byLocks: Record<string, CredentialsRun> = {};
  for (const locks of lockCounts) {
    const text = credentialsAnswer(locks);
    // One untimed pass lets the engine compile the code first.
    timed(text, Infinity);
    const bounded: number[] = [];
    const every: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      bounded.push(timed(text, MAX_CREDENTIALS_READ));
      every.push(timed(text, Infinity));
    }
    const ms = median(bounded);
    const everyMs = median(every);
    byLocks[String(locks)] = {
      locks,
      ms: round(ms, 2),
      msPer1000Locks: round((ms * 1000) / locks, 3),
      everyLockReadMs: round(everyMs, 2),
      everyLockReadMsPer1000Locks: round((everyMs * 1000) / locks, 3),
    };
    log(
      `  ${locks} locks: ${round(ms, 2)} ms (${round((ms * 1000) / locks, 3)} ms per 1,000); every lock read ${round(everyMs, 2)} ms`,
    );
  }
  return { maxCredentialsRead: MAX_CREDENTIALS_READ, runs, byLocks };
}
