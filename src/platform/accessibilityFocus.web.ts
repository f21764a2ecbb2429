import type { AccessibilityFocusService } from './contracts/accessibilityFocus';
import type { RefObject } from 'react';

type Focusable = { focus?: (options?: FocusOptions) => void; isConnected?: boolean };

/**
 * Moves keyboard and screen-reader focus to the element (it needs tabIndex -1 to take it).
 * Focus moves once the new screen has been drawn: asked for earlier, it makes the browser lay
 * out the page in the middle of the drawing.
 */
export function moveAccessibilityFocus(ref: RefObject<unknown>): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      const element = ref.current as Focusable | null;
      if (element?.isConnected !== false) element?.focus?.({ preventScroll: true });
    }, 0),
  );
}

export const accessibilityFocus = { moveAccessibilityFocus } satisfies AccessibilityFocusService;
