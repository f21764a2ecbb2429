// Tests hear the adapter state from the real simulator, as the browser does.
import * as client from '../../src/platform/simulator/adapterClient';

import type { BleAdapter } from '../../src/platform/contracts/bleAdapter';

export type { AdapterStateEvent } from '../../src/platform/contracts/bleAdapter';
export { closeSimulatorConnection as __closeSimulator } from '../../src/platform/simulator/connection';

export const bleAdapter = {
  startAdapter: client.startAdapter,
  requestAdapterState: client.requestAdapterState,
  subscribeAdapterState: client.subscribeAdapterState,
} satisfies BleAdapter;

export const { startAdapter, requestAdapterState, subscribeAdapterState } = bleAdapter;
