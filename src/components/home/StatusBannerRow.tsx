import { StyleSheet, Text } from 'react-native';

import FadeInView from '../common/FadeInView';
import { MaterialCommunityIcons } from '../icons/iconSets';
import { FONT_BOLD, FONT_REGULAR } from '../styles/palette';

import type { ComponentProps } from 'react';

export type BannerIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface StatusBannerRowProps {
  icon: BannerIcon;
  title: string;
  body: string;
}

export default function StatusBannerRow({ icon, title, body }: StatusBannerRowProps) {
  return (
    <FadeInView duration={20000} style={styles.row}>
      <MaterialCommunityIcons
        name={icon}
        size={28}
        color="#ffffff"
        importantForAccessibility="no"
      />
      <Text style={styles.title} accessibilityRole="alert">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  title: { color: '#ffffff', fontSize: 16, ...FONT_BOLD, textAlign: 'center', marginTop: 2 },
  body: { color: '#ffffff', fontSize: 13, ...FONT_REGULAR, textAlign: 'center' },
});
