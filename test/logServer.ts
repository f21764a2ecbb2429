/*
 * Polls a recording server until enough requests have arrived, and builds Basic authorization
 * values from a user and password.
 */
import type { RecordingServer, RecordedRequest } from './recordingServer';

/** Waits until the server has received `count` requests (records are sent fire-and-forget). */
export async function receivedRecords(
  server: RecordingServer,
  count: number,
): Promise<RecordedRequest[]> {
  for (let waited = 0; server.requests.length < count; waited += 5) {
    // `waited` adds up the 5 ms pauses, not real time: it gives up after 1001 of them.
    if (waited > 5000)
      throw new Error(`only ${server.requests.length} of ${count} records arrived`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return server.requests.slice(0, count);
}

export const basic = (user: string, password: string) =>
  `Basic ${Buffer.from(`${user}:${password}`, 'utf8').toString('base64')}`;
