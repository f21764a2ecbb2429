// Answers the control API puts in place of a stand-in's own: matched by service, method,
// environment and path; a one-shot override is used up by the request it answers.
import { pathMatches } from './paths';

import type { ActiveOverride, AnswerOverride, Environment, ServiceName } from '../types';

export const SERVICE_NAMES: ServiceName[] = [
  'main',
  'accessControl',
  'publicLink',
  'logCollection',
  'misc',
  'simulator',
];

export class OverrideTable {
  private active: ActiveOverride[] = [];
  private nextId = 1;

  add(override: AnswerOverride): string {
    if (!override || typeof override.path !== 'string' || !override.path.startsWith('/')) {
      throw new Error('An override needs a "path" starting with "/"');
    }
    if (!SERVICE_NAMES.includes(override.service)) {
      throw new Error(`An override's "service" is one of ${SERVICE_NAMES.join(', ')}`);
    }
    const id = `o${this.nextId++}`;
    this.active.push({ ...override, method: override.method?.toUpperCase(), id, hits: 0 });
    return id;
  }

  remove(id: string): boolean {
    const before = this.active.length;
    this.active = this.active.filter((o) => o.id !== id);
    return this.active.length < before;
  }

  clear(): void {
    this.active = [];
  }

  list(): ActiveOverride[] {
    return this.active.map((o) => ({ ...o }));
  }

  /** The override that answers this request, if any; a one-shot override is used up. */
  take(service: ServiceName, env: Environment | undefined, method: string, fullPath: string) {
    const found = this.active.find(
      (o) =>
        o.service === service &&
        (!o.method || o.method === method) &&
        (!o.env || o.env === env) &&
        pathMatches(o.path, fullPath),
    );
    if (!found) return undefined;
    found.hits += 1;
    if (!found.persistent) this.remove(found.id);
    return { ...found };
  }
}
