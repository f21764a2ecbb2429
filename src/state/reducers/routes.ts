import type { AppAction } from '../actions';
import type { RoutesState } from '../types';

export const initialRoutesState: RoutesState = { scene: {} };

export function routes(state: RoutesState = initialRoutesState, action: AppAction): RoutesState {
  if (action.type !== 'ROUTER_FOCUS') return state;
  const { scene } = action;
  const children = Array.isArray(scene.children) ? scene.children : [];
  // No child at the index (none at all, or out of range) leaves the scene itself in focus.
  const focused = children[scene.index ?? 0] ?? scene;
  return { ...state, scene: focused };
}
