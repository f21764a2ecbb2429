import { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import MakerLogo from '../../assets/MakerLogo';
import BusyIndicator from '../../components/common/BusyIndicator';
import DialogBox from '../../components/dialogs/DialogBox';
import HostContact from '../../components/home/HostContact';
import NoReservationCard from '../../components/home/NoReservationCard';
import OpeningDialog from '../../components/home/OpeningDialog';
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
import { scanBlockOf } from './scanBlock';
import ScannedLockList from './ScannedLockList';
import { useAppStateRefresh } from './useAppStateRefresh';
import { useDoorOpening } from './useDoorOpening';
import { useLockScanning } from './useLockScanning';
import { useNetworkWatch } from './useNetworkWatch';
import { useRefreshes } from './useRefreshes';

import type { StoreState } from '../../state/types';

/** Too short, for its text size, to give the lock list its own part of the screen. */
export function isShortScreen(height: number, fontScale: number): boolean {
  return height / Math.max(1, fontScale) < 480;
}

const selectReservation = (s: StoreState) => s.reservations.data;
const selectDomain = (s: StoreState) => s.domains.data;
const selectNoAllowed = (s: StoreState) => s.locks.allowed.length === 0;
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
  const scanBlock = scanBlockOf(blocker, bleStatus);
  const { isViewLoading, onRefreshLocks, onRefreshCredentials } = useRefreshes(dispatch);
  const refreshCredentials = useCallback(() => void onRefreshCredentials(), [onRefreshCredentials]);
  const refreshLocks = useCallback(() => void onRefreshLocks(), [onRefreshLocks]);
  useAppStateRefresh(refreshCredentials);
  useNetworkWatch(dispatch);
  const opening = useDoorOpening(dispatch);
  const onLockPress = opening.onOpenRequest;
  const { height, fontScale } = useWindowDimensions();
  const compact = isShortScreen(height, fontScale);

  const present = isReservationPresent(reservation);
  const valid = isReservationValid(reservation);
  // Also with permitted locks: without a reservation nothing else would say why.
  const noReservation = !present;
  const searching = noScanned && !noAllowed && !isViewLoading;
  // Where the notice cannot stand (no list on screen), the banner says what it would.
  const noticeShown = valid && scanBlock !== null && !noAllowed && !bleOff;
  const bleUnsupported = scanBlock === 'bluetoothUnsupported' && !noticeShown;

  const cards = (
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
    </>
  );

  const notice = noticeShown && scanBlock ? <ScanBlockedNotice block={scanBlock} /> : null;
  const lookingNote =
    searching && !bleOff && !scanBlock ? (
      <View
        style={compact ? styles.searchingInFlow : styles.searching}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        <Text style={styles.searchingText}>{`${t('lookingForLocks')}...`}</Text>
        <BusyIndicator
          accessibilityLabel={t('lookingForLocks')}
          size="large"
          color={MAIN_APPLICATION_COLOR}
          style={styles.searchingIndicator}
        />
      </View>
    ) : null;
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

  return (
    <View testID="homeView" style={styles.root}>
      {valid && compact ? (
        // A short screen (large text, landscape): the cards scroll away with the tiles, so
        // the list keeps room for more than one of them.
        <View style={styles.content}>
          {list(
            <>
              {cards}
              {notice}
              {lookingNote}
            </>,
          )}
        </View>
      ) : valid ? (
        <View style={styles.content}>
          {cards}
          {notice}
          {/* The note lies over the list, out of the flow: the list stays where it is when
              the first tiles arrive in the note's place. */}
          <View style={styles.listArea}>
            {list()}
            {lookingNote}
          </View>
        </View>
      ) : (
        <ScrollView style={styles.content} contentContainerStyle={styles.scrollContent}>
          {cards}
        </ScrollView>
      )}
      <View style={styles.logo}>
        <MakerLogo size={26} />
      </View>
      <StatusBanner isBleInactive={bleOff} isBleUnsupported={bleUnsupported} isOffline={offline} />

      <OpeningDialog
        isVisible={opening.showOpeningModal}
        opened={opening.isOpenCompleted}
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
  content: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  listArea: { flex: 1 },
  searching: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  searchingText: { color: MAIN_TEXT_COLOR, fontSize: 16, ...FONT_REGULAR, textAlign: 'center' },
  searchingIndicator: { marginTop: 12 },
  searchingInFlow: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  logo: { alignItems: 'center', paddingVertical: 10 },
});
