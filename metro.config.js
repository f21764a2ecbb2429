const { getDefaultConfig } = require('expo/metro-config');

// Expo's tree shaking of production bundles (unused exports left out). Set here, where every
// bundling of this project reads it (`expo export`, `expo start`, the phones' native builds);
// Expo reads both when it bundles, after this file.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// Modules run when first used rather than all at start, so start-up's first request leaves
// sooner; tree shaking needs the import syntax kept for the bundler.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
