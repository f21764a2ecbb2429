/** The part of the app's build configuration (app.config.ts) the app reads at run time. */
export interface BuildConfig {
  version?: string;
  extra?: Record<string, unknown>;
}

export interface BuildConfigSource {
  buildConfig(): BuildConfig;
}
