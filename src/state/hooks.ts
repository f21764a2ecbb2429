import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from './store';
import type { StoreState } from './types';

/** The store's hooks, typed once: selectors read `StoreState`, dispatch takes thunks. */
export const useAppSelector = useSelector.withTypes<StoreState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
