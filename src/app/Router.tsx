/*
 * Draws the navigation container with one stack screen for each key in SCENE_KEYS, taking its
 * component and bar options from SCENES. The container is handed to navigationRef and announces
 * itself through routerReady. State flows the other way on a change: focusReport reduces it, and
 * the result is dispatched to the store.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';

import { useText } from '../i18n/useText';
import { routerFocus } from '../state/actions';
import { useAppDispatch } from '../state/hooks';

import { browserLinking } from './browserHistory';
import { SCENE_KEYS, type SceneKey } from './navigation';
import { sceneOptions } from './NavigationBar';
import SceneFrame from './SceneFrame';
import { navigationRef, routerReady } from './sceneRouter';
import { SCENES } from './scenes';
import { documentTitleOf } from './sceneTitles';
import { createStackNavigator } from './stackNavigator';

const Stack = createStackNavigator<Record<SceneKey, undefined>>();

/**
 * Copies just the index and each route's key and name, so route params stay out of the store. With
 * infoView pushed over homeView, index is 1 and children lists both, homeView first.
 */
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
  // Drawn again on a change of language: the container then sets the tab's title anew.
  const { t } = useText();
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={browserLinking()}
      documentTitle={{ formatter: (_options, route) => documentTitleOf(route?.name, t) }}
      onReady={routerReady}
      onStateChange={(state) => {
        const report = focusReport(state);
        // Without a state nothing is dispatched, so no empty report reaches the store.
        if (report) dispatch(routerFocus(report));
      }}
    >
      <Stack.Navigator
        initialRouteName="splash"
        // Called as a function: the frame must be an element of its own for its hooks.
        screenLayout={(props) => <SceneFrame {...props} />}
      >
        {SCENE_KEYS.map((key) => (
          <Stack.Screen
            key={key}
            name={key}
            component={SCENES[key].component}
            options={sceneOptions(SCENES[key])}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
