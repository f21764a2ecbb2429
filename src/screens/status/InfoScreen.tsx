/*
 * Draws a scrolling list of label-and-value rows, then a link row and the host's contact block.
 * The phone code and the host data are selected from the store, so the screen redraws when either
 * changes, while version and build are taken from the device facts on each draw. Pressing the link
 * row hands the current language to `openWebsite`, which chooses the manual and opens it outside
 * the application.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import HostContact from '../../components/home/HostContact';
import { Ionicons } from '../../components/icons/iconSets';
import { useText } from '../../i18n/useText';
import { getDeviceFacts } from '../../platform/deviceInfo';
import { useAppSelector } from '../../state/hooks';
import {
  LITTLE_GRAY,
  MAIN_BACKGROUND_COLOR,
  MAIN_TEXT_COLOR,
  SECONDARY_TEXT_COLOR,
  STRONG_GRAY,
} from '../../theme/palette';

import { openWebsite } from './manual';

/**
 * The row is one accessible element, so a screen reader speaks label and value together: label
 * "Version" with detail "1.2.3" is read as "Version: 1.2.3". The tests find rows by this joined
 * text, so changing its form breaks them.
 */
function Row({ label, detail }: { label: string; detail: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${detail}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.detail} selectable>
        {detail}
      </Text>
    </View>
  );
}

/** Version, build and phone code, the way to the troubleshooting manual and to the host. */
export default function InfoScreen() {
  const { t, language } = useText();
  // Can be unset before a sign-in. The row below then gets an empty string, because `detail` has
  // to be a string.
  const uuid = useAppSelector((s) => s.user.uuid);
  // Signed in, the host of the stay is a tap away; before, there is no host to name.
  const domain = useAppSelector((s) => s.domains.data);
  const { appVersion, appBuild } = getDeviceFacts();
  return (
    <View testID="infoView" style={styles.root}>
      <ScrollView>
        <Row label={t('version')} detail={appVersion} />
        <View style={styles.separator} />
        <Row label={t('build')} detail={appBuild} />
        <View style={styles.separator} />
        <Row label={t('phoneUUID')} detail={uuid ?? ''} />
        <View style={styles.separator} />
        <Pressable
          testID="troubleshootingRow"
          accessibilityRole="link"
          accessibilityLabel={t('troubleshooting')}
          onPress={() => void openWebsite(language)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{t('troubleshooting')}</Text>
          <Ionicons name="chevron-forward" size={20} color={STRONG_GRAY} />
        </Pressable>
        <View style={styles.separator} />
        <View style={styles.host}>
          <HostContact domain={domain} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The separator's left margin equals the horizontal padding of a row, 20, so the lines start
 * exactly under the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
  host: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
    minHeight: 52,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: LITTLE_GRAY },
  label: { color: MAIN_TEXT_COLOR, fontSize: 16, flexShrink: 1 },
  detail: { color: SECONDARY_TEXT_COLOR, fontSize: 16, flexShrink: 1, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: STRONG_GRAY, marginLeft: 20 },
});
