import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { MAIN_APPLICATION_COLOR, MAIN_APPLICATION_COLOR_DARK } from '../components/styles/palette';
import { routerFocus } from '../state/actions';
import { useAppDispatch } from '../state/hooks';

import { browserLinking } from './browserHistory';
import { flushPendingNavigation, navigationRef, SCENE_KEYS, type SceneKey } from './navigation';
import { BarTitle, InfoButton } from './NavigationBar';
import { SCENES, type SceneEntry } from './scenes';

const Stack = createNativeStackNavigator<Record<SceneKey, undefined>>();

function optionsFor(scene: SceneEntry): NativeStackNavigationOptions {
  if (scene.bar === 'hidden') return { headerShown: false, animation: 'none' };
  const color = scene.bar === 'agreements' ? MAIN_APPLICATION_COLOR_DARK : MAIN_APPLICATION_COLOR;
  return {
    headerShown: true,
    headerStyle: { backgroundColor: color },
    headerTintColor: '#ffffff',
    headerTitleAlign: 'center',
    headerBackVisible: scene.bar === 'info',
    headerTitle: () => <BarTitle titleKey={scene.titleKey} />,
    headerRight: scene.infoButton ? () => <InfoButton /> : undefined,
    animation: scene.bar === 'info' ? 'default' : 'none',
  };
}

function focusReport(state: NavigationState | undefined) {
  if (!state) return undefined;
  return {
    key: 'root',
    index: state.index,
    children: state.routes.map((r) => ({ key: r.key, name: r.name })),
  };
}

export default function Router() {
  const dispatch = useAppDispatch();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserLinking()}
      documentTitle={{ enabled: false }}
      onReady={flushPendingNavigation}
      onStateChange={(state) => {
        const report = focusReport(state);
        if (report) dispatch(routerFocus(report));
      }}
    >
      <Stack.Navigator initialRouteName="splash">
        {SCENE_KEYS.map((key) => (
          <Stack.Screen
            key={key}
            name={key}
            component={SCENES[key].component}
            options={optionsFor(SCENES[key])}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
