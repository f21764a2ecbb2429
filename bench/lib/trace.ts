// The longest task of the page's main thread over a stretch of time, from a Chromium trace.
import type { Browser, Page } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export async function startTaskTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: ['toplevel'] });
}

export interface TaskSummary {
  longestMs: number;
  tasks: number;
  over50ms: number;
  busyMs: number;
}

/** Stops the trace and sums up the tasks of the renderer's main thread. */
export async function stopTaskTrace(browser: Browser): Promise<TaskSummary> {
  const buffer = await browser.stopTracing();
  const parsed = JSON.parse(buffer.toString('utf8')) as
    { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && main.has(`${e.pid}:${e.tid}`),
  );
  const durations = tasks.map((e) => (e.dur ?? 0) / 1000);
  return {
    longestMs: Math.max(0, ...durations),
    tasks: durations.length,
    over50ms: durations.filter((d) => d > 50).length,
    busyMs: durations.reduce((a, b) => a + b, 0),
  };
}
