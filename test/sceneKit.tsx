// Test kit: the real scene router with chosen screens, pointed at in-process stand-ins.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { startStandIns, type StandIns } from '../devserver/standins';
import {
  currentSceneKey,
  flushPendingNavigation,
  navigationRef,
  SCENE_KEYS,
  type SceneKey,
} from '../src/app/navigation';
import BusyOverlay from '../src/components/dialogs/BusyOverlay';
import { installFailurePolicies } from '../src/flows/failurePolicy';
import { setSettings } from '../src/platform/settings';
import { createAppStore, type AppStore } from '../src/state/store';

import * as storage from './platform/keyValueStore';
import * as linking from './platform/linking';
import * as net from './platform/netInfo';

import type { ComponentType } from 'react';

export const SIGN_IN_LINK = 'https://guest.example/login?p=DEMO-VALID&env=production';

const Stack = createNativeStackNavigator<Record<SceneKey, undefined>>();

// Scenes not under test only have to show where a flow went.
const placeholders = Object.fromEntries(
  SCENE_KEYS.map((key) => [key, () => <View testID={key} />]),
) as unknown as Record<SceneKey, ComponentType>;

/** Starts the stand-ins for a test file and points the app at them. */
export function withStandIns(): () => StandIns {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startStandIns();
    setSettings(standIns.settings);
  });
  afterAll(() => standIns.close());
  beforeEach(() => {
    standIns.control.reset();
    storage.__reset();
    linking.__reset();
    net.__reset();
    linking.__setInitialURL(SIGN_IN_LINK);
  });
  return () => standIns;
}

let uninstall: (() => void) | undefined;
afterEach(() => {
  uninstall?.();
  uninstall = undefined;
});

/** Mounts the router with the given screens on top of placeholders, starting on `first`. */
export function mountScenes(
  screens: Partial<Record<SceneKey, ComponentType>>,
  first: SceneKey = 'splash',
): AppStore {
  const store = createAppStore();
  uninstall = installFailurePolicies(store.dispatch);
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} onReady={flushPendingNavigation}>
        <Stack.Navigator
          initialRouteName={first}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {SCENE_KEYS.map((key) => (
            <Stack.Screen key={key} name={key} component={screens[key] ?? placeholders[key]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <BusyOverlay />
    </Provider>,
  );
  return store;
}

/** Waits until the router stands on `key` and its screen is drawn. */
export async function arrivedOn(key: SceneKey, timeout = 15000): Promise<void> {
  await waitFor(() => expect(currentSceneKey()).toBe(key), { timeout });
  await screen.findByTestId(key);
}

export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
