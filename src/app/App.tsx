import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { MAIN_APPLICATION_COLOR_DARK } from '../components/styles/palette';
import { createAppStore, type AppStore } from '../state/store';

import { BusyOverlay, ModalHost } from './laterParts';
import Router from './Router';
import { runStartSequence } from './startSequence';

export function Shell({
  store,
  startSequence = runStartSequence,
}: {
  store: AppStore;
  startSequence?: (store: AppStore) => (() => void) | void;
}) {
  // Before the first paint, so the first request is not held back by drawing. It belongs to
  // this store: its subscriptions go when the shell unmounts.
  useLayoutEffect(() => startSequence(store) ?? undefined, [store, startSequence]);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          <StatusBar style="light" />
          <Router />
          <ModalHost />
          <BusyOverlay />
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
