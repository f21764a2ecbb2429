import { StyleSheet, View } from 'react-native';

import { useText } from '../i18n/useText';
import { isOwnKey } from '../lib/shapes';

import SceneHeading from './SceneHeading';
import { SCENES } from './scenes';
import { sceneTitle } from './sceneTitles';

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

/**
 * Every scene's content is the page's main landmark. A scene without a bar gets its heading
 * here, for screen readers only; a bar's title is the heading of the others.
 */
export default function SceneFrame({
  route,
  navigation,
  children,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
}) {
  const { t } = useText();
  const scene = isOwnKey(SCENES, route.name) ? SCENES[route.name] : undefined;
  return (
    <View role="main" style={styles.main}>
      {scene?.bar === 'hidden' ? (
        <SceneHeading text={sceneTitle(route.name, t)} navigation={navigation} hidden />
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
