/*
 * Draws the home screen from a few narrow store values and connects its hooks to the layout,
 * banner and dialogs. The reservation decides the head: its card, with a second card when it is
 * not valid, or a card saying there is none; the lock list and searching note need a valid one.
 * Scanning, refreshing and door opening live in hooks, whose state and callbacks are passed down
 * as props. The scanned records themselves are read inside the list component, which keeps device
 * updates from redrawing the whole screen.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import MakerLogo from '../../assets/MakerLogo';
import BusyIndicator from '../../components/common/BusyIndicator';
import DialogBox from '../../components/dialogs/DialogBox';
import HostContact from '../../components/home/HostContact';
import NoReservationCard from '../../components/home/NoReservationCard';
import ReservationCard from '../../components/home/ReservationCard';
import ReservationNotValidCard from '../../components/home/ReservationNotValidCard';
import ScanBlockedNotice from '../../components/home/ScanBlockedNotice';
import StatusBanner from '../../components/home/StatusBanner';
import { useText } from '../../i18n/useText';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import {
  FONT_REGULAR,
  MAIN_APPLICATION_COLOR,
  MAIN_BACKGROUND_COLOR,
  MAIN_TEXT_COLOR,
} from '../../theme/palette';

import { isBleOff, isReservationPresent, isReservationValid } from './homeConditions';
import HomeLayout from './HomeLayout';
import { scanBlockOf } from './scanBlock';
import ScannedLockList from './ScannedLockList';
import TapOpeningDialog from './TapOpeningDialog';
import { useAppStateRefresh } from './useAppStateRefresh';
import { useDoorOpening } from './useDoorOpening';
import { useLockScanning } from './useLockScanning';
import { useNetworkWatch } from './useNetworkWatch';
import { useRefreshes } from './useRefreshes';

import type { StoreState } from '../../state/types';

/** Too short, for its text size, to give the lock list its own part of the screen. */
export function isShortScreen(height: number, fontScale: number): boolean {
  // Larger text counts as lost height: 800 at scale 2 gives 400, which is short. Scales below 1
  // are treated as 1, so small text never makes a screen count as taller, and exactly 480 is not
  // short.
  return height / Math.max(1, fontScale) < 480;
}

const selectReservation = (s: StoreState) => s.reservations.data;
const selectDomain = (s: StoreState) => s.domains.data;
const selectNoAllowed = (s: StoreState) => s.locks.allowed.length === 0;
/**
 * Yields a boolean instead of the list, so the screen draws again only when the list becomes empty
 * or stops being so, not on each advertisement.
 */
const selectNoScanned = (s: StoreState) => s.locks.scanned.length === 0;
const selectBleStatus = (s: StoreState) => s.utils.bleStatus;
const selectOffline = (s: StoreState) => !s.utils.isNetworkAvailable;

/** The reservation, the permitted locks nearby, and a door that opens with a tap. */
export default function HomeScreen() {
  const dispatch = useAppDispatch();
  const { t } = useText();
  const reservation = useAppSelector(selectReservation);
  const domain = useAppSelector(selectDomain);
  const noAllowed = useAppSelector(selectNoAllowed);
  const noScanned = useAppSelector(selectNoScanned);
  const bleStatus = useAppSelector(selectBleStatus);
  const bleOff = isBleOff(bleStatus);
  const offline = useAppSelector(selectOffline);

  const blocker = useLockScanning(dispatch);
  // The adapter's state is checked before the blocker, and a failed SDK start gives null, so the
  // searching note can still show in that case.
  const scanBlock = scanBlockOf(blocker, bleStatus);
  const { isViewLoading, onRefreshLocks, onRefreshCredentials } = useRefreshes(dispatch);
  // Both wrappers drop the promise to fit a callback that returns nothing. They are memoized
  // because a new function on every draw would defeat the memo around the lock list.
  const refreshCredentials = useCallback(() => void onRefreshCredentials(), [onRefreshCredentials]);
  const refreshLocks = useCallback(() => void onRefreshLocks(), [onRefreshLocks]);
  useAppStateRefresh(refreshCredentials);
  useNetworkWatch(dispatch);
  const opening = useDoorOpening(dispatch);
  const onLockPress = opening.onOpenRequest;
  const { height, fontScale } = useWindowDimensions();
  const compact = isShortScreen(height, fontScale);

  const present = isReservationPresent(reservation);
  // Validity includes presence, so the not-valid card and the no-reservation card can never show
  // together.
  const valid = isReservationValid(reservation);
  // Also with permitted locks: without a reservation nothing else would say why.
  const noReservation = !present;
  // A pull to refresh empties the scanned list first; without the loading check the searching note
  // would appear beside the list's own refresh indicator.
  const searching = noScanned && !noAllowed && !isViewLoading;
  // Where the notice cannot stand (no list on screen), the banner says what it would.
  const noticeShown = valid && scanBlock !== null && !noAllowed && !bleOff;
  // For example, with Bluetooth unsupported and no permitted locks the notice is withheld, so this
  // is true and the banner takes over. With a valid reservation and permitted locks the notice
  // shows and this is false.
  const bleUnsupported = scanBlock === 'bluetoothUnsupported' && !noticeShown;

  // The head of every layout: the cards, then the notice (shown only with a valid key).
  const head = (
    <>
      {present ? <ReservationCard reservation={reservation} domain={domain} /> : null}
      {present && !valid ? (
        <ReservationNotValidCard
          reservation={reservation}
          onRefresh={refreshCredentials}
          isLoading={isViewLoading}
          domain={domain}
        />
      ) : null}
      {noReservation ? <NoReservationCard domain={domain} /> : null}
      {noticeShown && scanBlock ? <ScanBlockedNotice block={scanBlock} /> : null}
    </>
  );
  // Gives way when Bluetooth is off or scanning is blocked, since the banner or notice then
  // explains the empty list.
  const lookingNote =
    searching && !bleOff && !scanBlock ? (
      <>
        <Text style={styles.searchingText}>{`${t('lookingForLocks')}...`}</Text>
        <BusyIndicator
          accessibilityLabel={t('lookingForLocks')}
          size="large"
          color={MAIN_APPLICATION_COLOR}
          style={styles.searchingIndicator}
        />
      </>
    ) : null;
  // A function rather than an element, so the layout can supply a header that is handed on to the
  // list.
  const list = (header?: ReactElement) => (
    <ScannedLockList
      busySerial={opening.busySerial}
      focus={opening.tileFocus}
      onLockPress={onLockPress}
      isListRefreshing={isViewLoading}
      onRefresh={refreshLocks}
      header={header}
    />
  );

  // The dialogs sit beside the layout, so they do not depend on the list being shown. The opening
  // dialog receives the flag object, not its value: reading the value here would redraw the whole
  // screen when a door opens.
  return (
    <View testID="homeView" style={styles.root}>
      <HomeLayout
        head={head}
        note={valid ? lookingNote : null}
        list={valid ? list : undefined}
        compact={compact}
      />
      <View style={styles.logo}>
        <MakerLogo size={26} />
      </View>
      <StatusBanner isBleInactive={bleOff} isBleUnsupported={bleUnsupported} isOffline={offline} />

      <TapOpeningDialog
        isVisible={opening.showOpeningModal}
        opened={opening.opened}
        failure={opening.failure}
        domain={domain}
        onClose={opening.closeOpeningModal}
        onRetry={opening.retryOpening}
      />
      <DialogBox
        testID="batteryLowDialog"
        isVisible={opening.showBatteryLowModal}
        title={t('waning')}
        body={t('openFailBatteryLow')}
        continueButton={{ text: t('continue'), onPress: opening.closeBatteryLowModal }}
      >
        <HostContact domain={domain} />
      </DialogBox>
      <DialogBox
        testID="bleOffDialog"
        isVisible={opening.showBleOffModal}
        title={t('bleOffTitle')}
        body={t('bleOffBody')}
        continueButton={{ text: t('continue'), onPress: opening.closeBleOffModal }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_BACKGROUND_COLOR },
  searchingText: { color: MAIN_TEXT_COLOR, fontSize: 16, ...FONT_REGULAR, textAlign: 'center' },
  searchingIndicator: { marginTop: 12 },
  logo: { alignItems: 'center', paddingVertical: 10 },
});
