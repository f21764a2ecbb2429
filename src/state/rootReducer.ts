import { agreements } from './reducers/agreements';
import { domains } from './reducers/domains';
import { form } from './reducers/form';
import { locks } from './reducers/locks';
import { reservations } from './reducers/reservations';
import { routes } from './reducers/routes';
import { user } from './reducers/user';
import { utils } from './reducers/utils';

import type { AppAction } from './actions';
import type { StoreState } from './types';

const slices = { user, locks, domains, reservations, utils, routes, agreements, form };
type SliceName = keyof StoreState;
const names = Object.keys(slices) as SliceName[];

/** Offers every action to every slice; the tree keeps its identity when no slice changed. */
export function rootReducer(state: StoreState | undefined, action: AppAction): StoreState {
  const previous = (state ?? {}) as Partial<StoreState>;
  let changed = state === undefined;
  const next = {} as Record<SliceName, unknown>;
  for (const name of names) {
    const reducer = slices[name] as (s: unknown, a: AppAction) => unknown;
    const slice = reducer(previous[name], action);
    next[name] = slice;
    if (slice !== previous[name]) changed = true;
  }
  return changed ? (next as unknown as StoreState) : (state as StoreState);
}
