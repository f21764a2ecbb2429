// What the app draws with on phones: react-native-svg's own elements, taken one by one.
// The package's entry brings every element, filter and the XML and CSS loaders (its files
// are not marked free of side effects, so the bundler keeps them all); metro.config.js and
// the phone jest projects resolve `react-native-svg` to this file. An element the app starts
// to use is added here (test/native/svgElements.test.ts checks the list against src/).
// Plain JavaScript: the package's sources do not pass our type check; its types still come
// from the package itself.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Defs } from 'react-native-svg/src/elements/Defs';
export { default as LinearGradient } from 'react-native-svg/src/elements/LinearGradient';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as RadialGradient } from 'react-native-svg/src/elements/RadialGradient';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Stop } from 'react-native-svg/src/elements/Stop';
export { default as Text } from 'react-native-svg/src/elements/Text';
