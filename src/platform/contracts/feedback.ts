/** What an outcome the guest waited for is: success or failure. */
export type FeedbackKind = 'success' | 'failure';

/** How an outcome reaches a guest who is not looking at the screen. */
export interface FeedbackService {
  /** says the text through the screen reader, when one runs */
  announce(text: string): void;
  /** a short vibration that feels different for success and failure, where the device has one */
  buzz(kind: FeedbackKind): void;
}
