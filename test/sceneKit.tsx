// Test kit: the real scene router with chosen screens, pointed at in-process stand-ins.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { attachRouter, currentSceneKey, SCENE_KEYS, type SceneKey } from '../src/app/navigation';
import { navigationRef, routerReady, sceneRouterOf } from '../src/app/sceneRouter';
import BusyOverlay from '../src/components/dialogs/BusyOverlay';
import { installFailurePolicies } from '../src/flows/failures/failurePolicy';
import { createAppStore, type AppStore } from '../src/state/store';

import { afterThisTest } from './world';

import type { ComponentType } from 'react';

export const SIGN_IN_LINK = 'https://guest.example.invalid/login?p=DEMO-VALID&env=production';

const Stack = createNativeStackNavigator<Record<SceneKey, undefined>>();

// Scenes not under test only have to show where a flow went.
const placeholders = Object.fromEntries(
  SCENE_KEYS.map((key) => [key, () => <View testID={key} />]),
) as unknown as Record<SceneKey, ComponentType>;

/**
 * Mounts the router with the given screens on top of placeholders, starting on `first`; the
 * failure policies it installs go after the test (with `useWorld()`). `keepsHistory` moves
 * between scenes as the browser build does; by default they move as this platform's do.
 */
export function mountScenes(
  screens: Partial<Record<SceneKey, ComponentType>>,
  first: SceneKey = 'splash',
  { keepsHistory }: { keepsHistory?: boolean } = {},
): AppStore {
  const store = createAppStore();
  afterThisTest(installFailurePolicies(store.dispatch));
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={
          keepsHistory === undefined ? routerReady : () => attachRouter(sceneRouterOf(keepsHistory))
        }
      >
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
