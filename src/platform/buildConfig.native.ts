// Phones: the build configuration as the native app carries it.
import Constants from 'expo-constants';

import type { BuildConfig, BuildConfigSource } from './contracts/buildConfig';

export function buildConfig(): BuildConfig {
  const config = Constants.expoConfig;
  return { version: config?.version, extra: config?.extra };
}

export const buildConfigSource = { buildConfig } satisfies BuildConfigSource;
