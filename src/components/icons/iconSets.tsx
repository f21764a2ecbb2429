/*
 * Draws icons as SVG paths, with no font to load. One factory turns a table of paths into a
 * component, and both icon sets are made by it.
 */
import { View } from 'react-native';

import { Path, Svg } from '../../assets/svg';

import { GLYPH_SQUARE, IONICONS, MATERIAL_COMMUNITY } from './glyphPaths';

export type IoniconName = keyof typeof IONICONS;
export type MaterialCommunityIconName = keyof typeof MATERIAL_COMMUNITY;

interface IconProps<Name> {
  name: Name;
  size: number;
  color: string;
  testID?: string;
}

/**
 * All glyphs share one square box, so `size` scales each of them evenly.
 */
const VIEW_BOX = `0 0 ${GLYPH_SQUARE} ${GLYPH_SQUARE}`;

// Every icon stands beside a text or inside a labelled button, so screen readers skip it.
function iconSet<Name extends string>(paths: Readonly<Record<Name, string>>) {
  // The table stays bound to the component; `color` reaches the path through `currentColor`.
  return function Icon({ name, size, color, testID }: IconProps<Name>) {
    return (
      <View testID={testID} aria-hidden style={{ width: size, height: size }}>
        <Svg width={size} height={size} viewBox={VIEW_BOX} color={color}>
          <Path d={paths[name]} fill="currentColor" />
        </Svg>
      </View>
    );
  };
}

export const Ionicons = iconSet(IONICONS);
export const MaterialCommunityIcons = iconSet(MATERIAL_COMMUNITY);
