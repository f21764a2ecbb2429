import { Pressable, StyleSheet, Text } from 'react-native';

import { Ionicons } from '../components/icons/iconSets';
import { FONT_BOLD } from '../components/styles/palette';
import { type TextKey } from '../i18n/catalogue';
import { useText } from '../i18n/useText';

import { navigate } from './navigation';

export const APPLICATION_TITLE = 'Velm Guest';

/** Bar title; redrawn when the selected language changes. */
export function BarTitle({ titleKey }: { titleKey?: TextKey }) {
  const { t } = useText();
  return (
    <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
      {titleKey ? t(titleKey) : APPLICATION_TITLE}
    </Text>
  );
}

/** The information button: an icon by default, or the text of a catalogue key. */
export function InfoButton({ labelKey }: { labelKey?: TextKey }) {
  const { t } = useText();
  return (
    <Pressable
      testID="infoButton"
      accessibilityRole="button"
      accessibilityLabel="Information"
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

const styles = StyleSheet.create({
  title: { color: '#ffffff', fontSize: 18, ...FONT_BOLD },
  button: { paddingHorizontal: 8 },
  label: { color: '#ffffff', fontSize: 16 },
});
