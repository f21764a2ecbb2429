import createIconSet from '@expo/vector-icons/createIconSet';

// Only the glyphs the app draws: the packages' full glyph maps would add hundreds of
// kilobytes to every bundle. Code points are those of the fonts shipped with the package.
const IONICONS_GLYPHS = {
  'alert-circle-outline': 61716,
  'arrow-back': 61735,
  'checkmark-circle-outline': 61983,
  'chevron-forward': 62011,
  'information-circle-outline': 62361,
  refresh: 62740,
  'warning-outline': 63017,
} as const;

const MATERIAL_COMMUNITY_GLYPHS = {
  'alert-circle-outline': 984534,
  'bluetooth-off': 983218,
  'clock-outline': 983376,
  'crosshairs-off': 986949,
  'email-outline': 983536,
  'lock-alert-outline': 988625,
  'map-marker-off': 983889,
  'phone-outline': 986608,
  'wifi-off': 984490,
} as const;

export type IoniconName = keyof typeof IONICONS_GLYPHS;
export type MaterialCommunityIconName = keyof typeof MATERIAL_COMMUNITY_GLYPHS;

export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  MATERIAL_COMMUNITY_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
