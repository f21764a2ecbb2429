/** Keeps a page from being left by accident while something the guest waits for runs. */
export interface PageLeaveService {
  /** asks before the page is unloaded until the returned function is called */
  askBeforeLeaving(): () => void;
}
