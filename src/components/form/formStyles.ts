import { StyleSheet } from 'react-native';

import {
  COLOR_STRONG_RED,
  MAIN_TEXT_COLOR,
  SECONDARY_TEXT_COLOR,
  STRONG_GRAY,
} from '../../theme/palette';

/** The colour of a field in the error state. */
export const ERROR_RED = COLOR_STRONG_RED;

// Sizes are minimums and paddings, never fixed heights, so a larger system font grows the field.
export const formStyles = StyleSheet.create({
  label: { color: MAIN_TEXT_COLOR, fontSize: 15, flexShrink: 1 },
  header: { color: SECONDARY_TEXT_COLOR, fontSize: 14, marginBottom: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  requiredMark: { color: ERROR_RED },
  placeholder: { color: STRONG_GRAY },
  errorBorder: { borderColor: ERROR_RED, borderWidth: 1 },
});
