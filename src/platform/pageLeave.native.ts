import type { PageLeaveService } from './contracts/pageLeave';

/** An app is not unloaded by a tap on a link or a reload: nothing to hold. */
export function askBeforeLeaving(): () => void {
  return () => undefined;
}

export const pageLeave = { askBeforeLeaving } satisfies PageLeaveService;
