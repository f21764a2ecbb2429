import type { Page } from 'playwright-core';

/**
 * The app's store, found through the React tree of the page. Only the states that the
 * browser cannot reach on its own use it (the overlay with the slow-connection note, the
 * offline banner, the dialog looks that no flow requests).
 */
export async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  const done = await page.evaluate((act) => {
    type Fiber = {
      memoizedProps?: { store?: { dispatch(a: unknown): void } };
      child?: Fiber;
      sibling?: Fiber;
    };
    const root = document.getElementById('root') as unknown as Record<string, Fiber> | null;
    const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const stack: Fiber[] = key ? [root[key]] : [];
    while (stack.length) {
      const fiber = stack.pop()!;
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.dispatch === 'function') {
        store.dispatch(act);
        return true;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    return false;
  }, action);
  if (!done) throw new Error('the app store was not found in the page');
}
