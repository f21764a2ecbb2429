import {
  configureStore,
  type Reducer,
  type ThunkAction,
  type ThunkDispatch,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { rootReducer } from './rootReducer';

import type { AppAction } from './actions';
import type { StoreState } from './types';

export function createAppStore(preloaded?: Partial<StoreState>) {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<StoreState, UnknownAction, Partial<StoreState>>,
    preloadedState: preloaded,
    // Thunk is the only middleware: the development checks are off, as in a release build.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }),
    devTools: false,
  });
  return store as Omit<typeof store, 'dispatch'> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof createAppStore>;
export type GetState = () => StoreState;
export type AppDispatch = ThunkDispatch<StoreState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, AppAction>;
