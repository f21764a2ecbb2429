import { combineReducers, type Reducer, type UnknownAction } from 'redux';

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

/**
 * A slice as the combined reducer calls it: with its part of the tree (absent at first) and
 * with every action, redux's own start-up actions among them, which leave it unchanged.
 */
interface Slice<S> {
  // A method, whose parameters compare both ways: a slice written for our actions fits.
  reduce(state: S | undefined, action: UnknownAction): S;
}

const slices: { [K in keyof StoreState]: Slice<StoreState[K]>['reduce'] } = {
  user,
  locks,
  domains,
  reservations,
  utils,
  routes,
  agreements,
  form,
};

/** Offers every action to every slice; the tree keeps its identity when no slice changed. */
export const rootReducer: Reducer<StoreState, AppAction, Partial<StoreState>> = combineReducers(
  slices,
);
