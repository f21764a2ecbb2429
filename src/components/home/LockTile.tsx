import { createElement, memo, useEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableStateCallbackType,
  type ViewInstance,
} from 'react-native';

import { useText } from '../../i18n/useText';
import { moveAccessibilityFocus } from '../../platform/accessibilityFocus';
import { platformName } from '../../platform/platformInfo';
import {
  FONT_BOLD,
  LITTLE_GRAY,
  MAIN_APPLICATION_COLOR,
  MAIN_TEXT_COLOR,
} from '../../theme/palette';
import BusyIndicator from '../common/BusyIndicator';
import FadeInView from '../common/FadeInView';

import { batteryPictureOf, lightning, lockPictureOf } from './lockImages';
import { lockTileHint, lockTileLabel } from './spokenTexts';

export const PLUGGED = 'PLUGGED';
const PICTURE_HEIGHT = 72;
const BATTERY_HEIGHT = 20;

export interface LockTileProps {
  name?: string;
  model?: string;
  batteryLevel?: number;
  powerSourceType?: string;
  /** its opening runs: the tile shows a busy indicator and takes no taps */
  isBusy?: boolean;
  /** the picture above the name, for large text on a narrow screen */
  stacked?: boolean;
  /** a new value moves keyboard and screen-reader focus to the tile */
  focusRequest?: number;
  onPress: () => void;
  testID?: string;
}

// Android shows a ripple; elsewhere the row dims while pressed.
const ripple = platformName() === 'android' ? { color: LITTLE_GRAY } : undefined;
const rowStyle = ({ pressed }: PressableStateCallbackType) => [
  styles.row,
  pressed && !ripple ? styles.pressed : null,
];
const stackedRowStyle = (state: PressableStateCallbackType) => [
  ...rowStyle(state),
  styles.stackedRow,
];

/** One lock: its picture, its battery (or mains) picture and its name; a tap opens it. */
function LockTile({
  name,
  model,
  batteryLevel,
  powerSourceType,
  isBusy = false,
  stacked = false,
  focusRequest,
  onPress,
  testID,
}: LockTileProps) {
  // The spoken label and hint are in the guest's language: a change of it draws the tile again.
  useText();
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    if (focusRequest) moveAccessibilityFocus(ref);
  }, [focusRequest]);
  const Picture = lockPictureOf(model);
  const plugged = powerSourceType === PLUGGED;
  const Power =
    batteryLevel === undefined ? undefined : plugged ? lightning : batteryPictureOf(batteryLevel);
  const title = typeof name === 'string' ? name.toUpperCase() : '';

  return (
    <FadeInView>
      <Pressable
        ref={ref}
        testID={testID}
        onPress={onPress}
        disabled={isBusy}
        android_ripple={ripple}
        style={stacked ? stackedRowStyle : rowStyle}
        accessibilityRole="button"
        accessibilityLabel={lockTileLabel(title, batteryLevel, plugged)}
        accessibilityHint={lockTileHint()}
        accessibilityState={{ busy: isBusy, disabled: isBusy }}
      >
        <View style={[styles.picture, stacked ? styles.stackedPicture : null]}>
          {Picture ? createElement(Picture, { size: PICTURE_HEIGHT }) : null}
        </View>
        <View style={stacked ? styles.stackedDetails : styles.details}>
          <View style={styles.power}>
            {isBusy ? (
              <BusyIndicator
                testID={testID ? `${testID}-busy` : undefined}
                size="small"
                color={MAIN_APPLICATION_COLOR}
              />
            ) : Power ? (
              createElement(Power, { size: BATTERY_HEIGHT })
            ) : null}
          </View>
          <Text style={styles.name} maxFontSizeMultiplier={2.5}>
            {title}
          </Text>
        </View>
      </Pressable>
    </FadeInView>
  );
}

export default memo(LockTile);

const styles = StyleSheet.create({
  // Grows with its text: large system fonts wrap the name instead of clipping it.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: PICTURE_HEIGHT + 20,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9ced3',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.6 },
  picture: {
    width: PICTURE_HEIGHT * 0.75,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, marginLeft: 12 },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch' },
  stackedDetails: { marginTop: 8 },
  stackedPicture: { alignSelf: 'center' },
  power: { alignSelf: 'flex-end', minHeight: BATTERY_HEIGHT },
  name: {
    color: MAIN_TEXT_COLOR,
    fontSize: 18,
    ...FONT_BOLD,
    textAlign: 'center',
    marginTop: 6,
    letterSpacing: 0.5,
  },
});
