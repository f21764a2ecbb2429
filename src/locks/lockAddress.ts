// Which Bluetooth address belongs to which lock. The lock password goes to the address it
// is sent to, so a lock's address is the one its credentials give, or else the first one
// heard for its serial number while the app runs; a later, different one is ignored.

const MAC_ADDRESS = /^[0-9A-F]{2}([:-])[0-9A-F]{2}(?:\1[0-9A-F]{2}){4}$/i;

/** Six hexadecimal octets separated by ":" (or "-"), as the lock SDK reports them. */
export function isMacAddress(value: unknown): value is string {
  return typeof value === 'string' && MAC_ADDRESS.test(value);
}

const canonical = (address: string) => address.toUpperCase().replace(/-/g, ':');

export function sameAddress(a: string, b: string): boolean {
  return canonical(a) === canonical(b);
}

const firstHeard = new Map<string, string>();
const reported = new Set<string>();

function reportIgnored(serialNumber: string, address: string, kept: string): void {
  const key = `${serialNumber}\n${canonical(address)}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(
    `Lock ${serialNumber} was heard at ${address}, but its address is ${kept}: update ignored`,
  );
}

/**
 * Whether an update heard at `address` may stand for the lock `serialNumber`. The first
 * address heard is kept for the serial; `fromCredentials`, when given, is the only one.
 */
export function acceptLockAddress(
  serialNumber: string,
  address: string,
  fromCredentials?: string,
): boolean {
  const kept = fromCredentials ?? firstHeard.get(serialNumber);
  if (kept === undefined) {
    firstHeard.set(serialNumber, address);
    return true;
  }
  if (sameAddress(kept, address)) return true;
  reportIgnored(serialNumber, address, kept);
  return false;
}

/** Forgets every address heard (a new process, in tests). */
export function forgetLockAddresses(): void {
  firstHeard.clear();
  reported.clear();
}
