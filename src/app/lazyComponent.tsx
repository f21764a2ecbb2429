import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_APPLICATION_COLOR_DARK } from '../components/styles/palette';

type Loaded = { default: ComponentType<object> };

export type LazyComponent = ComponentType<object> & { preload(): Promise<unknown> };

const RETRIES = 2;
const RETRY_MS = 500;

/** The loader again after a failure (a dropped connection while the chunk loads). */
async function loadWithRetries(load: () => Promise<Loaded>): Promise<Loaded> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (e) {
      if (attempt >= RETRIES) throw e;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}

/**
 * A component whose code is fetched when it is first drawn, or earlier through `preload()`,
 * so the code of later screens stays out of what runs before the first request. Once the
 * code is there it draws at once: no Suspense, whose reveal of late content is throttled.
 */
export function lazyComponent(
  load: () => Promise<Loaded>,
  fallback: 'background' | 'nothing' = 'background',
): LazyComponent {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<ComponentType<object>> | undefined;
  const loadOnce = () => {
    pending ??= loadWithRetries(load).then(
      (module) => (loaded = module.default),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function LazyPart(props: object) {
    const [component, setComponent] = useState(() => loaded);
    const [failed, setFailed] = useState(0);
    useEffect(() => {
      if (component) return;
      let live = true;
      loadOnce().then(
        (c) => live && setComponent(() => c),
        // Tried again a little later: the guest is never left on a screen that stays empty.
        () => live && setTimeout(() => live && setFailed((n) => n + 1), RETRY_MS * 4),
      );
      return () => {
        live = false;
      };
    }, [component, failed]);
    const Component = component;
    if (Component) return <Component {...props} />;
    return fallback === 'background' ? <View style={styles.fill} /> : null;
  }
  LazyPart.preload = () => loadOnce().catch(() => undefined);
  return LazyPart;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAIN_APPLICATION_COLOR_DARK },
});
