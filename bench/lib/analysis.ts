// The analysis printed under the table: request chains, the bundle by package, and where
// the main thread's time goes during a sign-in.
import { valueOf } from './outcome';
import { round } from './stats';

import type { Collected } from './collected';
import type { ChainStep } from './requestChain';

/**
 * A KB here is 1024 bytes, rounded to one decimal: 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;

export function printAnalysis(c: Collected, log: (line: string) => void): void {
  // A part that did not run and one that failed both come back as undefined, so their sections are
  // left out and no error is printed here.
  const signIn200 = valueOf(c.signIn[200]);
  const opening = valueOf(c.opening);
  const requestList = (label: string, steps: ChainStep[] | undefined) => {
    // Returns before the label is logged, so a missing chain leaves no heading behind.
    if (!steps) return;
    log(`\n${label}`);
    steps.forEach((s, i) => {
      log(
        `  ${String(i + 1).padStart(2)}. ${s.label}  (${round(s.arrivedAt, 0)} → ${round(s.answeredAt, 0)} ms)`,
      );
      for (const other of s.alongside ?? []) log(`      alongside: ${other}`);
    });
  };
  requestList(
    'Requests one after another on the link sign-in (L=200, first run):',
    signIn200?.link.runs[0]?.chain,
  );
  requestList(
    'Requests one after another on the restored sign-in (L=200, first run):',
    signIn200?.restore.runs[0]?.chain,
  );
  requestList(
    'Requests one after another on a door opening (first counted run):',
    opening?.runs[0]?.chain,
  );
  const sizes = valueOf(c.sizes);
  if (sizes?.firstChunkFiles)
    log(`\nScripts fetched before the first service request: ${sizes.firstChunkFiles.join(', ')}`);

  const comp = valueOf(c.composition);
  if (comp) {
    // Indexed by package for the lookup below. The loop goes over the guest app's list, so a
    // package found only in the bare app is not shown.
    const bareBytes = new Map(comp.bare.map((e) => [e.group, e.gzipBytes]));
    log('\nBrowser JS by package (gzip of each part alone, all chunks), guest app vs bare Expo:');
    // Takes the first 16 in the order given; nothing is sorted here. A dash in the second column
    // means the bare app has no such package, which is not the same as 0 bytes.
    for (const e of comp.app.slice(0, 16))
      log(
        `  ${kb(e.gzipBytes).padStart(10)}  ${(bareBytes.has(e.group) ? kb(bareBytes.get(e.group)!) : '-').padStart(10)}  ${e.group}`,
      );
  }
  const profile = valueOf(c.profile);
  if (profile) {
    log('\nMain-thread time of one link sign-in (L=50) by package, self time:');
    for (const e of profile.byPackage.slice(0, 14))
      log(`  ${`${e.ms} ms`.padStart(10)}  ${e.group}`);
    log('  of which our own files:');
    for (const e of profile.ownFiles.slice(0, 10))
      log(`  ${`${e.ms} ms`.padStart(10)}  ${e.group}`);
  }
}
