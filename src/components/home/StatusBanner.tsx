import { StyleSheet, View } from 'react-native';

import { useText } from '../../i18n/useText';
import { RED } from '../../theme/palette';
import SlideInView from '../common/SlideInView';

import StatusBannerRow from './StatusBannerRow';

export interface StatusBannerProps {
  isBleInactive: boolean;
  /** a device without Bluetooth: said in place of "switch it on", which it cannot do */
  isBleUnsupported?: boolean;
  isOffline: boolean;
}

const ENTRY_MS = 500;
const ENTRY_OFFSET = 500;

/**
 * A red band over the bottom edge for a missing network or Bluetooth (off, or not there).
 * It slides in once, with the screen; later changes show or hide it at once. It does not
 * fade: its white text must keep its contrast on the red from the first frame.
 */
export default function StatusBanner({
  isBleInactive,
  isBleUnsupported = false,
  isOffline,
}: StatusBannerProps) {
  const { t } = useText();
  const shown = isBleInactive || isBleUnsupported || isOffline;
  return (
    <SlideInView
      offset={ENTRY_OFFSET}
      duration={ENTRY_MS}
      pointerEvents="box-none"
      style={styles.band}
    >
      {shown ? (
        <View testID="statusBanner" style={styles.content} accessibilityLiveRegion="polite">
          {isOffline ? (
            <StatusBannerRow
              icon="wifi-off"
              title={t('noInternetConnection')}
              body={t('noInternetConnectionBody')}
            />
          ) : null}
          {isBleUnsupported ? (
            <StatusBannerRow
              icon="bluetooth-off"
              title={t('bleUnsupportedTitle')}
              body={t('bleUnsupportedBody')}
            />
          ) : isBleInactive ? (
            <StatusBannerRow icon="bluetooth-off" title={t('bleOffTitle')} body={t('bleOffBody')} />
          ) : null}
        </View>
      ) : null}
    </SlideInView>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  content: { backgroundColor: RED, paddingHorizontal: 16, paddingVertical: 8 },
});
