import { useLayoutEffect, useRef } from 'react';

import type { MotionEasing } from './motion';
import type { ViewInstance } from 'react-native';

export const CSS_EASINGS: Record<MotionEasing, string> = {
  inOut: 'ease-in-out',
  in: 'ease-in',
};

// react-native-web draws a View as a DOM element, which animates itself.
interface Animatable {
  animate?: (keyframes: Keyframe[], options: KeyframeAnimationOptions) => { cancel(): void };
}

function prefersLessMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Plays `keyframes` once on the view it is given to, from its first frame, towards the
 * style the view keeps; a reader who asked for less motion sees the end state at once.
 * No animation library: the browser runs it off React's renders.
 */
export function useEntryMotion(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  const ref = useRef<ViewInstance>(null);
  useLayoutEffect(() => {
    const element = ref.current as unknown as Animatable | null;
    if (!element?.animate || prefersLessMotion()) return;
    const motion = element.animate(keyframes, options);
    return () => motion.cancel();
    // Plays once, when created: later prop changes do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}
