import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { withExtraArgument, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { rootReducer } from './rootReducer';

import type { AppAction } from './actions';
import type { StoreState } from './types';

export type AppDispatch = ThunkDispatch<StoreState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, AppAction>;
export type AppStore = Omit<Store<StoreState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };
export type GetState = () => StoreState;

// Plain Redux with thunk as the only middleware: the reducers are hand-written, so nothing
// of a toolkit (immer, its checks, its action creators) is needed at run time.
export function createAppStore(preloaded?: Partial<StoreState>): AppStore {
  const thunk = withExtraArgument<StoreState, AppAction, unknown>(undefined);
  return createStore(rootReducer, preloaded, applyMiddleware(thunk));
}
