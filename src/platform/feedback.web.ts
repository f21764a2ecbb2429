import type { FeedbackKind, FeedbackService } from './contracts/feedback';

export type { FeedbackKind } from './contracts/feedback';

let region: HTMLElement | undefined;

// One polite region for the whole page, there from the first announcement on: a region that
// appears together with its text is not read by every screen reader.
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'assertive');
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('data-testid', 'announcer');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  region = element;
  return element;
}

export function announce(text: string): void {
  const element = liveRegion();
  // Emptied first, so that the same words said twice are read twice.
  element.textContent = '';
  requestAnimationFrame(() => {
    element.textContent = text;
  });
}

/** Desktop browsers have nothing to vibrate. */
export function buzz(_kind: FeedbackKind): void {}

export const feedback = { announce, buzz } satisfies FeedbackService;
