import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_APPLICATION_COLOR_DARK } from '../components/styles/palette';

type Loaded = { default: ComponentType<object> };

export type LazyComponent = ComponentType<object> & { preload(): Promise<unknown> };

const RETRIES = 2;
const RETRY_MS = 500;

/** The loader again after a failure (a dropped connection while the chunk loads). */
function withRetries(load: () => Promise<Loaded>): () => Promise<Loaded> {
  return async () => {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await load();
      } catch (e) {
        if (attempt >= RETRIES) throw e;
        await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
      }
    }
  };
}

/**
 * A component whose code is fetched when it is first drawn, or earlier through `preload()`,
 * so the code of later screens stays out of what runs before the first request.
 */
export function lazyComponent(
  load: () => Promise<Loaded>,
  fallback: 'background' | 'nothing' = 'background',
): LazyComponent {
  let pending: Promise<Loaded> | undefined;
  const loadOnce = () => {
    pending ??= withRetries(load)().catch((e: unknown) => {
      pending = undefined;
      throw e;
    });
    return pending;
  };
  const Lazy = lazy(loadOnce);
  function LazyScene(props: object) {
    return (
      <Suspense fallback={fallback === 'background' ? <View style={styles.fill} /> : null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScene.preload = () => loadOnce().catch(() => undefined);
  return LazyScene;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAIN_APPLICATION_COLOR_DARK },
});
