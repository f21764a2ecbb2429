export interface UpdatesConfig {
  updates: { enabled: boolean; url?: string };
  runtimeVersion: { policy: 'appVersion' };
  easProjectId?: string;
}

/** The over-the-air update fields of the app config; throws on a bad `updatesUrl`. */
export function updatesConfig(raw: unknown): UpdatesConfig;
