const path = require('node:path');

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

// The app's phone drawings use a few of react-native-svg's elements; its entry would bring all
// of them (see src/platform/svgElements.native.js). The browser, and packages, keep the entry.
const SVG_PHONE_ENTRY = path.join(__dirname, 'src', 'platform', 'svgElements.native.js');
const SOURCES = path.join(__dirname, 'src') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    context.originModulePath.startsWith(SOURCES)
  ) {
    return { type: 'sourceFile', filePath: SVG_PHONE_ENTRY };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
