import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from '../components/icons/iconSets';
import { type TextKey } from '../i18n/catalogue';
import { useText } from '../i18n/useText';
import { FONT_BOLD, MAIN_APPLICATION_COLOR, MAIN_APPLICATION_COLOR_DARK } from '../theme/palette';

import { goBack, navigate } from './navigation';
import SceneHeading, { type FocusSource } from './SceneHeading';
import { APPLICATION_TITLE } from './sceneTitles';

import type { SceneEntry } from './scenes';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

/** Bar title, the screen's heading; redrawn when the selected language changes. */
export function BarTitle({
  titleKey,
  navigation,
}: {
  titleKey?: TextKey;
  navigation: FocusSource;
}) {
  const { t } = useText();
  // It wraps rather than being cut when the text is large.
  return (
    <SceneHeading
      text={titleKey ? t(titleKey) : APPLICATION_TITLE}
      navigation={navigation}
      style={styles.title}
      maxFontSizeMultiplier={1.6}
    />
  );
}

/** The information button: an icon by default, or the text of a catalogue key. */
export function InfoButton({ labelKey }: { labelKey?: TextKey }) {
  const { t } = useText();
  return (
    <Pressable
      testID="infoButton"
      accessibilityRole="button"
      accessibilityLabel={t(labelKey ?? 'information')}
      hitSlop={12}
      onPress={() => navigate('infoView')}
      style={styles.button}
    >
      {labelKey ? (
        <Text style={styles.label}>{t(labelKey)}</Text>
      ) : (
        <Ionicons name="information-circle-outline" size={26} color="#ffffff" />
      )}
    </Pressable>
  );
}

/** Back to the scene below, announced in the guest's language. */
export function BackButton() {
  const { t } = useText();
  return (
    <Pressable
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      hitSlop={12}
      onPress={goBack}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={24} color="#ffffff" />
    </Pressable>
  );
}

/** The bar: a banner landmark with the back button, the title and the information button. */
export function NavigationBar({
  scene,
  canGoBack,
  navigation,
}: {
  scene: SceneEntry;
  canGoBack: boolean;
  navigation: FocusSource;
}) {
  const insets = useSafeAreaInsets();
  const color = scene.bar === 'agreements' ? MAIN_APPLICATION_COLOR_DARK : MAIN_APPLICATION_COLOR;
  // Room for buttons only where the bar has some: the title keeps the rest of the width.
  const side = scene.infoButton || scene.bar === 'info' ? styles.side : styles.narrowSide;
  return (
    <View role="banner" style={[styles.bar, { backgroundColor: color, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={[side, styles.start]}>
          {scene.bar === 'info' && canGoBack ? <BackButton /> : null}
        </View>
        <View style={styles.middle}>
          <BarTitle titleKey={scene.titleKey} navigation={navigation} />
        </View>
        <View style={[side, styles.end]}>{scene.infoButton ? <InfoButton /> : null}</View>
      </View>
    </View>
  );
}

/** How the router shows a scene's bar. */
export function sceneOptions(scene: SceneEntry): NativeStackNavigationOptions {
  if (scene.bar === 'hidden') return { headerShown: false, animation: 'none' };
  return {
    headerShown: true,
    header: ({ back, navigation }: NativeStackHeaderProps) => (
      <NavigationBar scene={scene} canGoBack={back !== undefined} navigation={navigation} />
    ),
    animation: scene.bar === 'info' ? 'default' : 'none',
  };
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 6 },
  side: { width: 56, flexDirection: 'row', alignItems: 'center' },
  narrowSide: { width: 12 },
  start: { justifyContent: 'flex-start', paddingStart: 8 },
  end: { justifyContent: 'flex-end', paddingEnd: 8 },
  middle: { flex: 1, alignItems: 'center' },
  title: {
    color: '#ffffff',
    fontSize: 18,
    textAlign: 'center',
    ...FONT_BOLD,
    // A word longer than the bar is broken rather than cut (browser build).
    ...({ wordBreak: 'break-word' } as object),
  },
  button: { padding: 8 },
  label: { color: '#ffffff', fontSize: 16 },
});
