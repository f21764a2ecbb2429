import type { RefObject } from 'react';

/** Where the screen reader's (and in the browser, the keyboard's) focus goes. */
export interface AccessibilityFocusService {
  moveAccessibilityFocus(ref: RefObject<unknown>): void;
}
