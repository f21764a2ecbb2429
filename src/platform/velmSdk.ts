// Browser: the lock simulator stands in for the maker's native SDK.
export {
  connect,
  disconnect,
  getSmartlocks,
  init,
  open,
  setOemPassword,
  startScan,
  stopScan,
  subscribeDeviceUpdates,
  type DeviceUpdateListener,
} from './simulator/velmSdkClient';
