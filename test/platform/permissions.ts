// Test stand-in for the runtime permission step: grant, deny or fail on demand.
type Answer = 'granted' | 'denied' | 'error';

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

export async function requestLockPermissions(): Promise<boolean> {
  requests += 1;
  if (answer === 'error') throw new Error('permission request failed');
  return answer === 'granted';
}
