import type { AccessibilityFocusService } from './contracts/accessibilityFocus';
import type { RefObject } from 'react';

/** Moves keyboard and screen-reader focus to the element (it needs tabIndex -1 to take it). */
export function moveAccessibilityFocus(ref: RefObject<unknown>): void {
  const element = ref.current as { focus?: (options?: FocusOptions) => void } | null;
  element?.focus?.({ preventScroll: true });
}

export const accessibilityFocus = { moveAccessibilityFocus } satisfies AccessibilityFocusService;
