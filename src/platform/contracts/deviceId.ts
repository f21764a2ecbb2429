/** The identifier of this installation. */
export interface DeviceId {
  getDeviceId(): Promise<string>;
}
