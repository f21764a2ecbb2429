// Every shot of the gallery, in the order one guest's pages walk through them: each chapter
// starts where the one before left the pages.
import { AGREEMENT_RETRY_SHOTS } from './agreementRetries';
import { AGREEMENT_SHOTS } from './agreements';
import { ENTRY_SHOTS } from './entry';
import { FAILURE_SHOTS } from './failures';
import { GUIDANCE_SHOTS } from './guidance';
import { HOME_SHOTS } from './home';
import { STAY_SHOTS } from './stays';

import type { Shot } from '../shot';

export const SHOTS: Shot[] = [
  ...ENTRY_SHOTS,
  ...AGREEMENT_SHOTS,
  ...HOME_SHOTS,
  ...STAY_SHOTS,
  ...AGREEMENT_RETRY_SHOTS,
  ...FAILURE_SHOTS,
  ...GUIDANCE_SHOTS,
];
