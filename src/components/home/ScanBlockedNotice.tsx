/*
 * Tells the guest why no doors are being looked for and, where a setting can help, offers a button
 * that leads there. The `block` prop picks one row of a fixed table, and that row gives the icon,
 * the text keys and whether a button makes sense. The keys are translated while drawing, so the
 * table itself holds no text in any language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type TextKey } from '../../i18n/catalogue';
import { useText } from '../../i18n/useText';
import { canOpenSettings, openSettings } from '../../platform/systemSettings';
import { FONT_BOLD, MAIN_APPLICATION_COLOR } from '../../theme/palette';

import NoticePanel, { type NoticeIcon } from './NoticePanel';

/** What keeps the phone from looking for the doors. */
export type ScanBlock =
  | 'locationPermission'
  | 'bluetoothPermission'
  | 'bluetoothUnauthorized'
  | 'locationServicesOff'
  | 'bluetoothUnsupported'
  | 'sdkMissing';

interface Notice {
  icon: NoticeIcon;
  /** a title of its own where the default one ("not yet") would promise too much */
  title?: TextKey;
  body: TextKey;
  /**
   * Only a wish: the button also needs `canOpenSettings()` to agree.
   */
  settings: boolean;
}

/**
 * Typed as a full record, so a new `ScanBlock` member does not compile until it has a row here.
 */
const NOTICES: Record<ScanBlock, Notice> = {
  locationPermission: { icon: 'map-marker-off', body: 'scanNeedsLocation', settings: true },
  bluetoothPermission: { icon: 'bluetooth-off', body: 'scanNeedsNearbyDevices', settings: true },
  bluetoothUnauthorized: { icon: 'bluetooth-off', body: 'scanNeedsBluetooth', settings: true },
  locationServicesOff: { icon: 'crosshairs-off', body: 'scanNeedsLocationOn', settings: true },
  bluetoothUnsupported: {
    icon: 'bluetooth-off',
    title: 'bleUnsupportedTitle',
    body: 'bleUnsupportedBody',
    settings: false,
  },
  sdkMissing: { icon: 'lock-alert-outline', body: 'scanNotInThisBuild', settings: false },
};

/**
 * Swallows a failed `openSettings()`, which would otherwise surface as an unhandled promise
 * rejection. The notice simply stays as it is.
 */
const ignore = () => undefined;

/** Stands where the searching line would: what is missing, and the way to the settings. */
export default function ScanBlockedNotice({ block }: { block: ScanBlock }) {
  const { t } = useText();
  const notice = NOTICES[block];
  // For `sdkMissing` the row's `false` settles it and the platform is not asked; for
  // `locationPermission` the platform's answer decides.
  const withSettings = notice.settings && canOpenSettings();
  return (
    <View testID="scanBlockedNotice" style={styles.root} accessibilityLiveRegion="polite">
      <NoticePanel
        icon={notice.icon}
        title={t(notice.title ?? 'scanBlockedTitle')}
        body={t(notice.body)}
      >
        {withSettings ? (
          <Pressable
            testID="openSettingsButton"
            accessibilityRole="button"
            onPress={() => void openSettings().catch(ignore)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{t('openSettings')}</Text>
          </Pressable>
        ) : null}
      </NoticePanel>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 16 },
  button: {
    marginTop: 14,
    minHeight: 44,
    paddingHorizontal: 22,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: MAIN_APPLICATION_COLOR,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: 16, ...FONT_BOLD },
});
