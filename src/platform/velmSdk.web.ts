// Browser: the lock simulator stands in for the maker's native SDK.
import * as client from './simulator/velmSdkClient';

import type { VelmSdk } from './contracts/velmSdk';

export type { DeviceUpdateListener } from './contracts/velmSdk';
export { init, startScan, stopScan, connect, open, disconnect } from './simulator/velmSdkClient';
export { getSmartlocks, setOemPassword, subscribeDeviceUpdates } from './simulator/velmSdkClient';

export const velmSdk = client satisfies VelmSdk;
