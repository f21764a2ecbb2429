// Browser: the adapter state comes from the lock simulator's event stream.
import * as client from './simulator/adapterClient';

import type { BleAdapter } from './contracts/bleAdapter';

export type { AdapterStateEvent } from './contracts/bleAdapter';

export const bleAdapter = {
  startAdapter: client.startAdapter,
  requestAdapterState: client.requestAdapterState,
  subscribeAdapterState: client.subscribeAdapterState,
} satisfies BleAdapter;

export const { startAdapter, requestAdapterState, subscribeAdapterState } = bleAdapter;
