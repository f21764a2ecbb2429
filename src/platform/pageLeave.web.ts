import type { PageLeaveService } from './contracts/pageLeave';

// The browser shows its own question; the page's words are not shown any more.
function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
  event.returnValue = '';
}

/** A reload or a back out of the page during an opening would lose its outcome. */
export function askBeforeLeaving(): () => void {
  window.addEventListener('beforeunload', ask);
  return () => window.removeEventListener('beforeunload', ask);
}

export const pageLeave = { askBeforeLeaving } satisfies PageLeaveService;
