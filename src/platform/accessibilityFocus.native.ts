import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { AccessibilityFocusService } from './contracts/accessibilityFocus';
import type { RefObject } from 'react';

/** Moves the screen reader's focus to the element, as after a change of screen. */
export function moveAccessibilityFocus(ref: RefObject<unknown>): void {
  const node = ref.current ? findNodeHandle(ref.current as never) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}

export const accessibilityFocus = { moveAccessibilityFocus } satisfies AccessibilityFocusService;
