import { memo, useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import LockTile from './LockTile';
import NoLocksView from './NoLocksView';
import { panelWidth, stacksTiles } from './panelLayout';

import type { SmartLock } from '../../state/types';

// What the phone's list (virtualized) and the browser's (a plain scroll view) share.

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

interface LockListItemProps {
  lock: SmartLock;
  isBusy: boolean;
  stacked: boolean;
  focusRequest?: number;
  onLockPress: (serialNumber: string) => void;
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
}: LockListItemProps) {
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

/**
 * The list's frame and its rows: `row(lock)` draws a lock's row, and is a new function only
 * when what every row shows (the busy lock, the focus, the layout) changes.
 */
export function useLockRows({ busySerial, focus, onLockPress }: LockListProps) {
  const { width, fontScale } = useWindowDimensions();
  const stacked = stacksTiles(width, fontScale);
  const row = useCallback(
    (lock: SmartLock) => (
      <LockListItem
        key={keyOf(lock)}
        lock={lock}
        isBusy={busySerial !== undefined && lock.serialNumber === busySerial}
        stacked={stacked}
        focusRequest={focus?.serial === lock.serialNumber ? focus.request : undefined}
        onLockPress={onLockPress}
      />
    ),
    [busySerial, focus, onLockPress, stacked],
  );
  const listProps = {
    testID: 'lockList',
    style: [listStyles.list, { width: panelWidth(width, 520) }],
    contentContainerStyle: listStyles.content,
  };
  return { listProps, row };
}

export const keyOf = (lock: SmartLock) => String(lock.id ?? lock.serialNumber);

export const ListFooter = () => <View style={listStyles.footer} />;

/** With no locks found the no-locks panel stands in for the list, under the header if any. */
export function NoLocksList({ header }: { header?: ReactElement }) {
  const panel = <NoLocksView testID="noLocksPanel" />;
  return header ? (
    <ScrollView style={listStyles.list}>
      {header}
      {panel}
    </ScrollView>
  ) : (
    panel
  );
}

const listStyles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'center' },
  // Grows to the list's height so that a pull works on an empty list too.
  content: { flexGrow: 1, paddingHorizontal: 2, paddingTop: 4 },
  footer: { height: 24 },
});
