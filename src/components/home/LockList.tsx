/*
 * Draws the locks in a FlatList, taking the row renderer and shared list props from useLockRows,
 * or the no-locks panel when noLocksFound is set.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { keyOf, ListFooter, NoLocksList, useLockRows, type LockListProps } from './lockListParts';

import type { SmartLock } from '../../state/types';

/** The locks as a virtualized list, with a pull to refresh. */
function LockList(props: LockListProps) {
  const { locks, noLocksFound, isListRefreshing, onRefresh, header } = props;
  const { listProps, row } = useLockRows(props);
  // Changes only when row does. The same row goes in as extraData, so visible rows are drawn again
  // even if the locks array is unchanged.
  const renderItem = useCallback<ListRenderItem<SmartLock>>(({ item }) => row(item), [row]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (noLocksFound) return <NoLocksList header={header} />;
  return (
    <FlatList
      {...listProps}
      data={locks}
      extraData={row}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={ListFooter}
      refreshing={isListRefreshing}
      onRefresh={onRefresh}
    />
  );
}

export default memo(LockList);
