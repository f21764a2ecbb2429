/*
 * Lays out an icon, a title, a text and optional children in a centred column, and decides whether
 * a screen reader meets them as one element or several.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  FONT_BOLD,
  FONT_REGULAR,
  MAIN_APPLICATION_COLOR,
  SECONDARY_TEXT_COLOR,
} from '../../theme/palette';
import { MaterialCommunityIcons } from '../icons/iconSets';

import type { MaterialCommunityIconName } from '../icons/iconSets';
import type { ReactNode } from 'react';

/**
 * Limits icons to names the icon set has, so a misspelt one fails type checking.
 */
export type NoticeIcon = MaterialCommunityIconName;

/** An icon over a title and a text: the shape of every home notice. */
export default function NoticePanel({
  icon,
  title,
  body,
  children,
}: {
  icon: NoticeIcon;
  title: string;
  body: string;
  children?: ReactNode;
}) {
  // Without children the panel is one spoken element, "title. body". With children it must not be:
  // an accessible parent hides the links and buttons inside it from screen readers.
  return (
    <View style={styles.panel} accessible={!children} accessibilityLabel={`${title}. ${body}`}>
      <MaterialCommunityIcons name={icon} size={48} color={MAIN_APPLICATION_COLOR} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    maxWidth: 520,
    alignSelf: 'center',
  },
  title: {
    color: MAIN_APPLICATION_COLOR,
    fontSize: 18,
    ...FONT_BOLD,
    textAlign: 'center',
    marginTop: 8,
  },
  body: {
    color: SECONDARY_TEXT_COLOR,
    fontSize: 15,
    ...FONT_REGULAR,
    textAlign: 'center',
    marginTop: 6,
  },
});
