// Draws a component as the app does: inside the Provider of a store, which its texts read.
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore, type AppStore } from '../src/state/store';

import type { ReactElement, ReactNode } from 'react';

/** Draws `element` in the Provider of `store` (a fresh one unless given); rerenders keep it. */
export function drawInStore(element: ReactElement, store: AppStore = createAppStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { ...render(element, { wrapper }), store };
}

/** The same, once the icons have loaded their font after the first frame (inside act). */
export async function drawSettled(element: ReactElement, store?: AppStore) {
  const view = drawInStore(element, store);
  await act(async () => {});
  return view;
}
