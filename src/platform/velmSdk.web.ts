// Browser: the lock simulator stands in for the maker's native SDK.
import * as client from './simulator/velmSdkClient';

import type { VelmSdk } from './contracts/velmSdk';

export type { DeviceUpdateListener } from './contracts/velmSdk';

export const velmSdk = {
  init: client.init,
  startScan: client.startScan,
  stopScan: client.stopScan,
  connect: client.connect,
  open: client.open,
  disconnect: client.disconnect,
  getSmartlocks: client.getSmartlocks,
  setOemPassword: client.setOemPassword,
  subscribeDeviceUpdates: client.subscribeDeviceUpdates,
} satisfies VelmSdk;

export const {
  init,
  startScan,
  stopScan,
  connect,
  open,
  disconnect,
  getSmartlocks,
  setOemPassword,
  subscribeDeviceUpdates,
} = velmSdk;
