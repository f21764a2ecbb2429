// Where the main thread's time goes while the app starts: a CPU profile of one load, each
// sample charged through the source map to the package (or folder of ours) it ran in.
import fs from 'node:fs';

import { FlattenMap, originalPositionFor, type TraceMap } from '@jridgewell/trace-mapping';

import { groupOf } from './composition';

import type { CDPSession, Page } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface ProfileEntry {
  group: string;
  ms: number;
}

/**
 * Self time per group over a profile; `maps` holds the source map of each bundle script by
 * its address, and frames outside them are named by their kind.
 */
export function chargeProfile(
  profile: Profile,
  maps: Map<string, TraceMap>,
  group: (source: string) => string = groupOf,
): ProfileEntry[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const groupCache = new Map<number, string>();
  const groupOfNode = (id: number): string => {
    const cached = groupCache.get(id);
    if (cached) return cached;
    const frame = byId.get(id)!.callFrame;
    let name: string;
    const map = maps.get(frame.url);
    if (map) {
      const pos = originalPositionFor(map, {
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      name = pos.source ? group(pos.source) : '(bundle, unmapped)';
    } else if (frame.url) name = `(other script)`;
    else name = frame.functionName ? `(${frame.functionName})` : '(browser)';
    groupCache.set(id, name);
    return name;
  };
  const totals = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const name = groupOfNode(id);
    totals.set(name, (totals.get(name) ?? 0) + ms);
  });
  return [...totals.entries()].map(([group, ms]) => ({ group, ms })).sort((a, b) => b.ms - a.ms);
}

/**
 * Profiles a load of `url` until `done` resolves. The page first opens a file of the same
 * origin, so the load runs in the renderer the profiler is attached to.
 */
export async function profileLoad(
  page: Page,
  cdp: CDPSession,
  sameOriginFile: string,
  url: string,
  done: () => Promise<unknown>,
): Promise<Profile> {
  await page.goto(sameOriginFile);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(url);
  await done();
  const { profile } = await cdp.send('Profiler.stop');
  return profile as unknown as Profile;
}

export function loadMap(mapFile: string): TraceMap {
  // Metro writes an indexed map (one section a module); flattened, it reads as one.
  return new FlattenMap(fs.readFileSync(mapFile, 'utf8'));
}
