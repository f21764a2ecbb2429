import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installStandardUrl } from '../platform/standardUrl';
import LightStatusBar from '../platform/statusBar';
import SplashScreen from '../screens/status/SplashScreen';
import { createAppStore, type AppStore } from '../state/store';
import { MAIN_APPLICATION_COLOR_DARK } from '../theme/palette';

import Router from './Router';
import { BusyOverlay, ModalHost, SwitchStayDialog } from './screensAfterSplash';
import { runStartSequence } from './startSequence';

// Before any address is read.
installStandardUrl();

export function Shell({
  store,
  startSequence = runStartSequence,
  routerAfterSplash = false,
}: {
  store: AppStore;
  startSequence?: (store: AppStore) => (() => void) | void;
  /**
   * Draws the splash on its own first and the router behind it: the splash shows as soon as
   * the shell's code has run, not after the router's much longer first drawing.
   */
  routerAfterSplash?: boolean;
}) {
  // Before the first paint, so the first request is not held back by drawing. It belongs to
  // this store: its subscriptions go when the shell unmounts.
  useLayoutEffect(() => startSequence(store) ?? undefined, [store, startSequence]);
  const [routed, setRouted] = useState(!routerAfterSplash);
  useEffect(() => {
    // The router starts on the splash, so the screen stays the same when it takes over.
    if (!routed) startTransition(() => setRouted(true));
  }, [routed]);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <LightStatusBar />
          {routed ? (
            <>
              <Router />
              <SwitchStayDialog />
              <ModalHost />
              <BusyOverlay />
            </>
          ) : (
            // Dialogs and the busy layer are read from the store: they show once drawn.
            <SplashScreen />
          )}
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

export default function App() {
  const [store] = useState(createAppStore);
  return <Shell store={store} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_APPLICATION_COLOR_DARK },
});
