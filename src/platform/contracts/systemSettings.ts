/** The phone's settings page of this app, where the guest grants what was refused. */
export interface SystemSettings {
  /** Whether the platform has such a page (the browser has none). */
  canOpenSettings(): boolean;
  openSettings(): Promise<void>;
}
