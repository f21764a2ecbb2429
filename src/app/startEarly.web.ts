// Imported first by the browser's boot: the reachability check (the start sequence's first
// request) and the shell's download begin before the rest of the first chunk is evaluated.
import { checkNetStateEarly } from '../platform/netInfo';

import { prefetchShell } from './shellChunk';

checkNetStateEarly();
prefetchShell();
