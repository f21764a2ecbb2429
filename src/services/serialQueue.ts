/**
 * Runs tasks one at a time in the order they were enqueued: a task starts only once the
 * previous one has settled, and a failed task does not hold up the next.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
