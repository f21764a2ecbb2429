// Test stand-in for the runtime permission step: grant, deny or fail on demand.
import type { LockPermissionAnswer, Permissions } from '../../src/platform/contracts/permissions';

type Answer = 'granted' | 'denied' | 'bluetoothDenied' | 'error';

let answer: Answer = 'granted';
let requests = 0;

export function __setPermissionAnswer(next: Answer): void {
  answer = next;
}
export function __permissionRequests(): number {
  return requests;
}
export function __reset(): void {
  answer = 'granted';
  requests = 0;
}

export async function requestLockPermissions(): Promise<LockPermissionAnswer> {
  // Counted before the outcome is decided, so a request that throws is included.
  requests += 1;
  if (answer === 'error') throw new Error('permission request failed');
  // Only 'denied' is renamed: 'granted' and 'bluetoothDenied' pass through as they are, and
  // 'error' has already thrown, which leaves the returned type without it.
  return answer === 'denied' ? 'locationDenied' : answer;
}

export const permissions = { requestLockPermissions } satisfies Permissions;
