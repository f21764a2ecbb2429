import { ScrollView, StyleSheet, View } from 'react-native';

import { MAIN_APPLICATION_COLOR_DARK } from '../../theme/palette';

import type { ReactNode } from 'react';

/**
 * The full-screen frame of the entry screens: content centred on the dark brand colour.
 * It scrolls, so a large system font never pushes text off the screen.
 */
export default function BrandLayout({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        {children}
      </ScrollView>
    </View>
  );
}

export const brandStyles = StyleSheet.create({
  text: { color: '#ffffff', fontSize: 17, lineHeight: 24, textAlign: 'center', marginTop: 24 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MAIN_APPLICATION_COLOR_DARK },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 48,
  },
});
