// The browser's entry motion, on a host element whose Web Animations call is a stand-in
// (this environment has no document; the views themselves are checked in Chromium by the
// e2e suite): what it asks the browser to play, when it stops, and that a reader who asked
// for less motion gets none.
import { render } from '@testing-library/react-native';
import { createElement } from 'react';

import { useEntryMotion } from './entryMotion.web';

interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

let played: Played[] = [];
let lessMotion = false;

beforeEach(() => {
  played = [];
  lessMotion = false;
  Object.assign(globalThis, {
    matchMedia: (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)' && lessMotion,
    }),
  });
});
afterEach(() => {
  delete (globalThis as { matchMedia?: unknown }).matchMedia;
});

const element = () => ({
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const motion = { keyframes, options, cancelled: false };
    played.push(motion);
    return {
      cancel: () => {
        motion.cancelled = true;
      },
    };
  },
});

const FADE: Keyframe[] = [{ opacity: 0.5 }, { opacity: 1 }];
const TIMING = { duration: 1000, easing: 'ease-in-out' };

function Moving({ keyframes }: { keyframes: Keyframe[] }) {
  const ref = useEntryMotion(keyframes, TIMING);
  return createElement('moving', { ref });
}

const draw = (keyframes = FADE) =>
  render(<Moving keyframes={keyframes} />, { createNodeMock: element });

test('plays once from its first frame, and stops when the view is gone', () => {
  const shown = draw();
  expect(played).toEqual([{ keyframes: FADE, options: TIMING, cancelled: false }]);
  // A later change of its props does not start it again.
  shown.rerender(<Moving keyframes={[{ opacity: 0 }, { opacity: 1 }]} />);
  expect(played).toHaveLength(1);
  shown.unmount();
  expect(played[0].cancelled).toBe(true);
});

test.each([
  ['less motion asked for', true, element],
  ['an element that cannot animate', false, () => ({})],
])('with %s, nothing plays and the view rests in place', (_case, less, node) => {
  lessMotion = less;
  const shown = render(<Moving keyframes={FADE} />, { createNodeMock: node });
  expect(played).toEqual([]);
  shown.unmount();
});
