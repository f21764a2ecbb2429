// Browser: the lock simulator needs no runtime permission.
import type { LockPermissionAnswer, Permissions } from './contracts/permissions';

export type { LockPermissionAnswer } from './contracts/permissions';

export async function requestLockPermissions(): Promise<LockPermissionAnswer> {
  return 'granted';
}

export const permissions = { requestLockPermissions } satisfies Permissions;
