/*
 * Speaks a text through the phone's screen reader and plays a success or error haptic; both are
 * fire and forget, so callers get no result back.
 */
import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';

import type { FeedbackKind, FeedbackService } from './contracts/feedback';

export type { FeedbackKind } from './contracts/feedback';

export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

export function buzz(kind: FeedbackKind): void {
  // Any kind other than 'success' gets the error pattern.
  const type =
    kind === 'success' ? NotificationFeedbackType.Success : NotificationFeedbackType.Error;
  // A phone without a vibration motor, or with haptics off, simply stays still.
  notificationAsync(type).catch(() => undefined);
}

export const feedback = { announce, buzz } satisfies FeedbackService;
