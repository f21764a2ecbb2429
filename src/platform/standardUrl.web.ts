import type { StandardUrlService } from './contracts/standardUrl';

/** Browsers have a standard URL of their own. */
export function installStandardUrl(): void {}

export const standardUrl = { installStandardUrl } satisfies StandardUrlService;
