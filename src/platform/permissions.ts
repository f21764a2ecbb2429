// Browser: the lock simulator needs no runtime permission.
export async function requestLockPermissions(): Promise<boolean> {
  return true;
}
