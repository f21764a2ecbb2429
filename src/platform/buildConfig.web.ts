// Browser: the build configuration the bundler writes into the bundle (the same public
// manifest the constants module reads there), without that module's native layer in the
// first chunk.
import type { BuildConfig, BuildConfigSource } from './contracts/buildConfig';

function parse(text: unknown): BuildConfig | undefined {
  if (typeof text !== 'string') return text && typeof text === 'object' ? text : undefined;
  try {
    return JSON.parse(text) as BuildConfig;
  } catch {
    return undefined;
  }
}

// Replaced by the manifest's JSON text at build time; absent when running outside a build.
const manifest = parse(process.env.APP_MANIFEST);

export function buildConfig(): BuildConfig {
  return { version: manifest?.version, extra: manifest?.extra };
}

export const buildConfigSource = { buildConfig } satisfies BuildConfigSource;
