// Which failures the failure policy answered with an error dialog of its own, so that the
// screen that made the request does not tell the guest a second time.
const withDialog = new WeakSet<object>();

export function noteDialogFor(failure: unknown): void {
  if (typeof failure === 'object' && failure !== null) withDialog.add(failure);
}

/** Whether the policy shows (or is about to show) a dialog for this failure or its causes. */
export function policyShowsDialog(failure: unknown): boolean {
  let current: unknown = failure;
  for (let depth = 0; depth < 10 && typeof current === 'object' && current !== null; depth += 1) {
    if (withDialog.has(current)) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}
