/** Which settings file a build reads: the EAS file variable, the named path, or the default. */
export function settingsFileName(env: Record<string, string | undefined>): string;

/** Reads the settings file named by the environment; throws a message that says what to do. */
export function readSettingsFile(
  projectRoot: string,
  env?: Record<string, string | undefined>,
): { file: string; raw: unknown };
