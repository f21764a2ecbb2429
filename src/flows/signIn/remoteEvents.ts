// Sign-in events go out without waiting for the log service; a lost record is never an
// error of the flow that sent it.
import { logErrorRemotely, logInfoRemotely } from '../../logging/eventLogger';

type RemoteEvent = Record<string, unknown>;

function fireAndForget(send: () => Promise<unknown>): void {
  try {
    send().catch(() => undefined);
  } catch {
    // A logger that throws at once loses the event, nothing more.
  }
}

export function sendInfoEvent(event: RemoteEvent): void {
  fireAndForget(() => logInfoRemotely(event));
}

export function sendErrorEvent(event: RemoteEvent): void {
  fireAndForget(() => logErrorRemotely(event));
}
