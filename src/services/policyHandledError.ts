// A request that the failure policy dealt with itself (sign-out, no-connection screen,
// offline device, a link code the public-link service refused) ends for its caller with this error, so the caller's flow is released
// and can end on the screen that fits what the policy did.

export type PolicyEffect = 'logout' | 'noConnection' | 'offline' | 'linkRefused';

export class PolicyHandledError extends Error {
  readonly effect: PolicyEffect;

  constructor(effect: PolicyEffect) {
    super(`Request handled by the failure policy (${effect})`);
    this.name = 'PolicyHandledError';
    this.effect = effect;
  }
}

/** The policy effect behind a failure, looked for along its chain of causes. */
export function policyEffectOf(failure: unknown): PolicyEffect | undefined {
  let current: unknown = failure;
  for (let depth = 0; depth < 10 && current; depth += 1) {
    if (current instanceof PolicyHandledError) return current.effect;
    current = current instanceof Error ? current.cause : undefined;
  }
  return undefined;
}
