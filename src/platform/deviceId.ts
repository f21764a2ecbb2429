// Browsers expose no device identifier: a random one, kept in local storage, stands in.
const KEY = 'deviceIdentifier';

function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function getDeviceId(): Promise<string> {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  let id = storage?.getItem(KEY) ?? null;
  if (!id) {
    id = randomId();
    storage?.setItem(KEY, id);
  }
  return id;
}
