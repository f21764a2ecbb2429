import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { rootReducer } from './rootReducer';

import type { AppAction } from './actions';
import type { StoreState } from './types';

export function createAppStore(preloaded?: Partial<StoreState>) {
  const initial = rootReducer(undefined, { type: '@@INIT' } as unknown as AppAction);
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<StoreState, UnknownAction>,
    preloadedState: { ...initial, ...preloaded },
    // Thunk is the only middleware.
    middleware: () => [thunk] as never,
    devTools: false,
  });
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type GetState = () => StoreState;
export type AppDispatch = ThunkDispatch<StoreState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, AppAction>;
