export { getBatteryPercentageFromBatteryLevel } from './batteryLevel';
export * as lockSdk from './lockSdk';
export { OpenLockError, openLock, type OpenStage } from './openLock';
export { openFailureReason, type OpenFailureReason } from './openFailureReason';
export { elaborateLockOpenLog, OPENER_NAME_MAX } from './openerName';
export { postLockData } from './postLockData';
export { holdScan, showHome, startScanLife } from './scanLife';
export {
  checkLastSeenLocks,
  onDeviceUpdateCallback,
  STALE_LOCK_MS,
  SWEEP_INTERVAL_MS,
} from './registry';
