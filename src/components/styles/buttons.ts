/*
 * Builds a filled and an outlined button look around one colour: background for the filled one,
 * border and text for the outlined one, with both centring their content.
 */
import { StyleSheet } from 'react-native';

import { FONT_BOLD, MAIN_APPLICATION_COLOR } from '../../theme/palette';

export const buttonStyles = StyleSheet.create({
  buttonFilled: {
    backgroundColor: MAIN_APPLICATION_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonFilledText: { color: '#ffffff', ...FONT_BOLD, fontSize: 16 },
  buttonOutlined: {
    backgroundColor: 'transparent',
    borderColor: MAIN_APPLICATION_COLOR,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOutlinedText: { color: MAIN_APPLICATION_COLOR, ...FONT_BOLD, fontSize: 16 },
});
