// The requests on a path that ran one after another, found from what the stand-ins
// recorded: a request follows another when it arrived after that one's answer went out.
// The longest such chain is the number of round trips the guest waited for.
import type { RecordedRequest } from '../../devserver/types';

/** Log records are sent without waiting; the simulator's event stream is no request/answer. */
const waitedFor = (r: RecordedRequest) =>
  r.service !== 'logCollection' && !(r.service === 'simulator' && r.path === '/events');

export interface ChainStep {
  label: string;
  /** ms after navigation start */
  arrivedAt: number;
  answeredAt: number;
  /** requests that ran at the same time as this one, at the same place in the order */
  alongside?: string[];
}

export interface RequestChain {
  /** the longest chain, in order */
  chain: ChainStep[];
  /** every request of the window, with whether it is on the chain */
  all: (ChainStep & { onChain: boolean })[];
  /** fire-and-forget requests of the window (log records) */
  notWaitedFor: number;
}

export function labelOf(r: RecordedRequest): string {
  const env = r.env && r.env !== 'production' ? ` [${r.env}]` : '';
  const type = r.query.type ? `?type=${r.query.type}` : '';
  return `${r.method} ${r.service} ${r.path}${type}${env}`;
}

/**
 * @param fromMs wall clock of the navigation start
 * @param toMs wall clock of the moment the target scene showed
 */
export function requestChain(
  requests: RecordedRequest[],
  fromMs: number,
  toMs: number,
): RequestChain {
  const inWindow = requests
    .filter(
      (r) =>
        r.answeredTime &&
        Date.parse(r.time) >= fromMs - 1 &&
        Date.parse(r.answeredTime) <= toMs + 1,
    )
    .sort((a, b) => a.seq - b.seq);
  const waited = inWindow.filter(waitedFor);
  const steps = waited.map((r) => ({
    label: labelOf(r),
    arrivedAt: Date.parse(r.time) - fromMs,
    answeredAt: Date.parse(r.answeredTime!) - fromMs,
  }));
  const depth: number[] = [];
  const before: number[] = [];
  steps.forEach((step, i) => {
    depth[i] = 1;
    before[i] = -1;
    for (let j = 0; j < i; j += 1) {
      if (steps[j].answeredAt <= step.arrivedAt && depth[j] + 1 > depth[i]) {
        depth[i] = depth[j] + 1;
        before[i] = j;
      }
    }
  });
  let last = depth.reduce((best, d, i) => (d > (depth[best] ?? 0) ? i : best), -1);
  const onChain = new Set<number>();
  for (; last >= 0; last = before[last]) onChain.add(last);
  const overlaps = (a: ChainStep, b: ChainStep) =>
    a.arrivedAt < b.answeredAt && b.arrivedAt < a.answeredAt;
  const chain = [...onChain]
    .sort((a, b) => a - b)
    .map((i) => {
      const alongside = steps
        .filter(
          (s, j) => j !== i && !onChain.has(j) && depth[j] === depth[i] && overlaps(s, steps[i]),
        )
        .map((s) => s.label);
      return alongside.length ? { ...steps[i], alongside } : steps[i];
    });
  return {
    chain,
    all: steps.map((s, i) => ({ ...s, onChain: onChain.has(i) })),
    notWaitedFor: inWindow.length - waited.length,
  };
}
