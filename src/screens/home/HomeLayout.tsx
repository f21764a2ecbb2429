import { ScrollView, StyleSheet, View } from 'react-native';

import type { ReactElement, ReactNode } from 'react';

/**
 * Where the home screen's parts stand, in one order on every screen: the head (the
 * reservation's cards, then the notice), then the searching note, then the lock list.
 */
export default function HomeLayout({
  head,
  note,
  list,
  compact,
}: {
  head: ReactNode;
  /** what the screen says while it looks for the locks; null when it does not */
  note: ReactNode;
  /** the lock list, given what scrolls above its tiles; absent while the key is not valid */
  list?: (header?: ReactElement) => ReactElement;
  compact: boolean;
}) {
  if (!list) {
    return (
      <ScrollView style={styles.content} contentContainerStyle={styles.scrollContent}>
        {head}
      </ScrollView>
    );
  }
  const placedNote = note ? (
    <View
      style={compact ? styles.noteInFlow : styles.noteOverList}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
    >
      {note}
    </View>
  ) : null;
  return (
    <View style={styles.content}>
      {compact ? (
        // A short screen (large text, landscape): the head scrolls away with the tiles, so
        // the list keeps room for more than one of them.
        list(
          <>
            {head}
            {placedNote}
          </>,
        )
      ) : (
        <>
          {head}
          {/* The note lies over the list, out of the flow: the list stays where it is when
              the first tiles arrive in the note's place. */}
          <View style={styles.listArea}>
            {list()}
            {placedNote}
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  listArea: { flex: 1 },
  noteOverList: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 8,
  },
  noteInFlow: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
});
