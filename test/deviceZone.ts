// The device's clock set to another zone: every date format that names no zone takes it,
// as on a phone set to that zone. Each test starts on the runtime's own zone again.
export function useDeviceZone(): (zone: string) => void {
  const Real = Intl.DateTimeFormat;
  const put = (format: typeof Intl.DateTimeFormat) =>
    Object.defineProperty(Intl, 'DateTimeFormat', {
      value: format,
      writable: true,
      configurable: true,
    });
  afterEach(() => put(Real));
  return (zone) => {
    class DeviceZoneFormat extends Real {
      constructor(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
        super(locales, { ...options, timeZone: options?.timeZone ?? zone });
      }
    }
    put(DeviceZoneFormat as typeof Intl.DateTimeFormat);
  };
}
