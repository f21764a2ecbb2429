// Test stand-in for the persistent key-value store: in memory, with controls to complete
// requests out of order (random delays) and to make the next request fail.
import type { KeyValueStore } from '../../src/platform/contracts/keyValueStore';

export type { KeyValueStore } from '../../src/platform/contracts/keyValueStore';

const MAX_DELAY_MS = 25;

const contents = new Map<string, string>();
let outOfOrder = false;
type Operation = keyof KeyValueStore;
const failures: { error: Error; operation?: Operation }[] = [];

/** Clears the contents and every control. */
export function __reset(): void {
  contents.clear();
  outOfOrder = false;
  failures.length = 0;
}

/** The raw contents, as a storage inspector would see them. */
export function __dump(): Record<string, string> {
  return Object.fromEntries(contents);
}

/** When on, each request is applied and completed after its own random delay. */
export function __setOutOfOrder(on: boolean): void {
  outOfOrder = on;
}

/** The next request (of that operation, when one is named) fails and changes nothing. */
export function __failNext(
  error: Error = new Error('Storage unavailable'),
  operation?: Operation,
): void {
  failures.push({ error, operation });
}

function takeFailure(operation: Operation): Error | undefined {
  const index = failures.findIndex((f) => f.operation === undefined || f.operation === operation);
  return index < 0 ? undefined : failures.splice(index, 1)[0].error;
}

function request<T>(operation: Operation, apply: () => T): Promise<T> {
  const failure = takeFailure(operation);
  const complete = (resolve: (value: T) => void, reject: (reason: unknown) => void) => {
    if (failure) return reject(failure);
    try {
      resolve(apply());
    } catch (error) {
      reject(error);
    }
  };
  return new Promise<T>((resolve, reject) => {
    if (outOfOrder) setTimeout(() => complete(resolve, reject), Math.random() * MAX_DELAY_MS);
    else complete(resolve, reject);
  });
}

export function getItem(key: string): Promise<string | null> {
  return request('getItem', () => contents.get(key) ?? null);
}

export function setItem(key: string, value: string): Promise<void> {
  return request('setItem', () => {
    contents.set(key, String(value));
  });
}

export function removeItem(key: string): Promise<void> {
  return request('removeItem', () => {
    contents.delete(key);
  });
}

export function multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
  return request('multiGet', () =>
    keys.map((key): [string, string | null] => [key, contents.get(key) ?? null]),
  );
}

export function multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
  return request('multiSet', () => {
    for (const [key, value] of pairs) contents.set(key, String(value));
  });
}

export function multiRemove(keys: readonly string[]): Promise<void> {
  return request('multiRemove', () => {
    for (const key of keys) contents.delete(key);
  });
}

export const keyValueStore = {
  getItem,
  setItem,
  removeItem,
  multiGet,
  multiSet,
  multiRemove,
} satisfies KeyValueStore;
