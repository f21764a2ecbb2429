import { memo } from 'react';
import { ScrollView } from 'react-native';

import { ListFooter, NoLocksList, useLockRows, type LockListProps } from './lockListParts';

/**
 * The locks in a plain scroll view: a guest's list is short, and a page scrolls it without
 * a virtualized list's machinery. react-native-web draws no pull to refresh for a list
 * either, so the refresh props go unused here. Each row is memoized: a device update
 * redraws only its own tile.
 */
function LockList(props: LockListProps) {
  const { listProps, row } = useLockRows(props);
  if (props.noLocksFound) return <NoLocksList header={props.header} />;
  return (
    <ScrollView {...listProps}>
      {props.header}
      {props.locks.map(row)}
      <ListFooter />
    </ScrollView>
  );
}

export default memo(LockList);
