/*
 * Draws one message of the status banner: a white sign above a bold title and a smaller body, all
 * centred. The title carries the alert role, which is also how the banner's tests find the rows.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FONT_BOLD, FONT_REGULAR } from '../../theme/palette';
import FadeInView from '../common/FadeInView';
import { MaterialCommunityIcons } from '../icons/iconSets';

import type { MaterialCommunityIconName } from '../icons/iconSets';

/**
 * Limited to the names in the icon set, so a sign without a drawing does not compile.
 */
export type BannerIcon = MaterialCommunityIconName;

export interface StatusBannerRowProps {
  icon: BannerIcon;
  /**
   * Already translated by the caller, as is the body.
   */
  title: string;
  body: string;
}

export default function StatusBannerRow({ icon, title, body }: StatusBannerRowProps) {
  return (
    <View style={styles.row}>
      {/* Only the sign fades in: faded white text on the red would be too faint to read. */}
      <FadeInView duration={20000}>
        <MaterialCommunityIcons name={icon} size={28} color="#ffffff" />
      </FadeInView>
      <Text style={styles.title} accessibilityRole="alert">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  title: { color: '#ffffff', fontSize: 16, ...FONT_BOLD, textAlign: 'center', marginTop: 2 },
  body: { color: '#ffffff', fontSize: 13, ...FONT_REGULAR, textAlign: 'center' },
});
