/** What keeps the lock SDK from the radio: nothing, or the permission the guest refused. */
export type LockPermissionAnswer = 'granted' | 'locationDenied' | 'bluetoothDenied';

/** The runtime permission step before the lock SDK starts. */
export interface Permissions {
  /** Asks for what is not yet held; never rejects for a refusal. */
  requestLockPermissions(): Promise<LockPermissionAnswer>;
}
