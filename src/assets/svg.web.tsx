import type { ReactNode } from 'react';

// The browser's document draws SVG itself: the shapes are its own elements (React DOM
// writes their camelCase attributes, `stopColor` and the like, as SVG spells them).
export const Circle = 'circle';
export const Defs = 'defs';
export const LinearGradient = 'linearGradient';
export const Path = 'path';
export const RadialGradient = 'radialGradient';
export const Rect = 'rect';
export const Stop = 'stop';
export const SvgText = 'text';

export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  /** inherited by `currentColor` */
  color?: string;
  testID?: string;
  accessibilityRole?: 'image';
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The picture's frame, with the phone's test and accessibility props in their DOM form. */
export function Svg({ testID, accessibilityRole, accessibilityLabel, ...drawing }: SvgProps) {
  return (
    <svg
      {...drawing}
      data-testid={testID}
      role={accessibilityRole === 'image' ? 'img' : undefined}
      aria-label={accessibilityLabel}
    />
  );
}
