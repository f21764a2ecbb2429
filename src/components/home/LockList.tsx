import { memo, useCallback, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import LockTile from './LockTile';
import NoLocksView from './NoLocksView';

import type { SmartLock } from '../../state/types';

export interface LockListProps {
  locks: SmartLock[];
  /** the lock whose opening runs: its tile shows it is busy */
  busySerial?: string;
  /** the tile that takes focus, once for each new request */
  focus?: { serial: string; request: number };
  noLocksFound: boolean;
  /** a tap hands on the lock's serial; its latest record is read where it is opened */
  onLockPress: (serialNumber: string) => void;
  isListRefreshing: boolean;
  onRefresh: () => void;
  /** what scrolls away above the tiles (the cards, on a short screen) */
  header?: ReactElement;
}

export function panelWidth(screenWidth: number, wide: number): number {
  return screenWidth > 500 ? wide : screenWidth - 20;
}

/**
 * Large text on a narrow screen: the picture goes above the name, so that a name keeps the
 * tile's whole width and breaks between its words, not inside one.
 */
export function stacksTiles(screenWidth: number, fontScale: number): boolean {
  return screenWidth < 320 * Math.max(1, fontScale);
}

/**
 * One row of the list. The tap hands on only the serial, so the tile's own props change
 * only when what it shows changes: a device update that only refreshes `lastSeen` redraws
 * no tile at all.
 */
const LockListItem = memo(function LockListItem({
  lock,
  isBusy,
  stacked,
  focusRequest,
  onLockPress,
}: {
  lock: SmartLock;
  isBusy: boolean;
  stacked: boolean;
  focusRequest?: number;
  onLockPress: (serialNumber: string) => void;
}) {
  const { serialNumber } = lock;
  const onPress = useCallback(() => onLockPress(serialNumber), [onLockPress, serialNumber]);
  return (
    <LockTile
      testID={`lockTile-${lock.serialNumber}`}
      name={lock.name}
      model={lock.model}
      batteryLevel={lock.batteryLevel}
      powerSourceType={lock.powerSourceType}
      isBusy={isBusy}
      stacked={stacked}
      focusRequest={focusRequest}
      onPress={onPress}
    />
  );
});

const keyOf = (lock: SmartLock) => String(lock.id ?? lock.serialNumber);
const Footer = () => <View style={styles.footer} />;

function LockList({
  locks,
  busySerial,
  focus,
  noLocksFound,
  onLockPress,
  isListRefreshing,
  onRefresh,
  header,
}: LockListProps) {
  const { width, fontScale } = useWindowDimensions();
  const stacked = stacksTiles(width, fontScale);
  const renderItem = useCallback<ListRenderItem<SmartLock>>(
    ({ item }) => (
      <LockListItem
        lock={item}
        isBusy={busySerial !== undefined && item.serialNumber === busySerial}
        stacked={stacked}
        focusRequest={focus?.serial === item.serialNumber ? focus.request : undefined}
        onLockPress={onLockPress}
      />
    ),
    [busySerial, focus, onLockPress, stacked],
  );

  if (noLocksFound) {
    const panel = <NoLocksView testID="noLocksPanel" />;
    return header ? (
      <ScrollView style={styles.list}>
        {header}
        {panel}
      </ScrollView>
    ) : (
      panel
    );
  }
  return (
    <FlatList
      testID="lockList"
      style={[styles.list, { width: panelWidth(width, 520) }]}
      contentContainerStyle={styles.content}
      data={locks}
      extraData={[busySerial, focus]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={Footer}
      refreshing={isListRefreshing}
      onRefresh={onRefresh}
    />
  );
}

export default memo(LockList);

const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'center' },
  // Grows to the list's height so that a pull works on an empty list too.
  content: { flexGrow: 1, paddingHorizontal: 2, paddingTop: 4 },
  footer: { height: 24 },
});
