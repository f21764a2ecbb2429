import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How a motion runs over its time: slow at both ends, or slow at its start only. */
export type MotionEasing = 'inOut' | 'in';

export interface FadeInViewProps {
  children?: ReactNode;
  /** opacity the content starts at */
  minimumOpacity?: number;
  /** milliseconds to full opacity */
  duration?: number;
  easing?: MotionEasing;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A fade's course where its props leave it open. */
export function fadeOf({
  minimumOpacity = 0.5,
  duration = 1000,
  easing = 'inOut',
}: FadeInViewProps) {
  return { minimumOpacity, duration, easing };
}

export interface SlideInViewProps {
  children?: ReactNode;
  /** points below its place that the view starts at */
  offset: number;
  /** milliseconds to its place */
  duration: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'auto';
}
