// What the stand-ins saw: every request, the log records (also appended to a file), the
// door log of the simulator and the battery reports.
import fs from 'node:fs';
import path from 'node:path';

import { pathMatches } from './paths';

import type {
  BatteryReport,
  DoorLogEntry,
  LogRecordEntry,
  RecordedRequest,
  RequestFilter,
} from '../types';

/**
 * Keeps four separate lists in memory and hands out copies of them. Only log records go to disk as
 * well, through a queue that callers can wait for.
 */
export class Journals {
  private recorded: RecordedRequest[] = [];
  /**
   * Not set back by reset(), so a sequence number is not reused within one instance.
   */
  private nextSeq = 1;
  private logs: LogRecordEntry[] = [];
  private doors: DoorLogEntry[] = [];
  private batteries: BatteryReport[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(readonly logRecordsFile: string) {}

  /**
   * Clears memory only: the file keeps its lines, and writes already queued still run.
   */
  reset(): void {
    this.recorded = [];
    this.logs = [];
    this.doors = [];
    this.batteries = [];
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time'>): RecordedRequest {
    const full: RecordedRequest = { seq: this.nextSeq++, time: new Date().toISOString(), ...entry };
    this.recorded.push(full);
    // This is the stored object, not a copy, so later changes to it appear in requests().
    return full;
  }

  requests(filter: RequestFilter = {}): RecordedRequest[] {
    // Conditions are combined with "and". The results and their query objects are copied, so
    // editing them leaves the journal as it was.
    return this.recorded
      .filter(
        (r) =>
          (!filter.service || r.service === filter.service) &&
          (!filter.method || r.method === filter.method.toUpperCase()) &&
          (!filter.env || r.env === filter.env) &&
          (!filter.path || pathMatches(filter.path, r.path)),
      )
      .map((r) => ({ ...r, query: { ...r.query } }));
  }

  addLogRecord(entry: LogRecordEntry): void {
    this.logs.push(entry);
    const line = `${JSON.stringify(entry)}\n`;
    const file = this.logRecordsFile;
    // Chaining keeps lines in order, and the catch lets the next write run after a failed one.
    this.writes = this.writes
      .then(() => fs.promises.mkdir(path.dirname(file), { recursive: true }))
      .then(() => fs.promises.appendFile(file, line))
      .catch((e: Error) => console.error(`Log record not written to ${file}: ${e.message}`));
  }

  logRecords(): LogRecordEntry[] {
    return [...this.logs];
  }

  /** Resolves once every log record so far is in the file. */
  flushWrites(): Promise<void> {
    return this.writes;
  }

  addDoorLog(entry: DoorLogEntry): void {
    this.doors.push(entry);
  }

  doorLog(): DoorLogEntry[] {
    return [...this.doors];
  }

  addBatteryReport(report: BatteryReport): void {
    this.batteries.push(report);
  }

  batteryReports(): BatteryReport[] {
    return [...this.batteries];
  }
}
