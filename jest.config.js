const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18n-js|uuid|immer|redux|redux-thunk|reselect|@reduxjs/toolkit|react-redux))',
];

// The app over the platform doubles of test/platform (the browser's simulator behind the
// lock SDK and the adapter).
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/devserver', '<rootDir>/config'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/native/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/test/unmountFirst.js', '<rootDir>/test/closeStreams.js'],
  moduleNameMapper: {
    // Platform services without a Node implementation are swapped at the seam.
    '^(\\.{1,2}/)+(.*/)?platform/(netInfo|linking|appState|backHandler|alert|deviceId|deviceInfo|webView|interactions|keyValueStore|secureStore|velmSdk|bleAdapter|permissions|systemSettings)$':
      '<rootDir>/test/platform/$3',
  },
  transformIgnorePatterns,
};

// The phone build: the real src/platform/*.native.ts modules, faked only where JavaScript
// meets native code (test/native).
const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: ['<rootDir>/test/native'],
  setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/test/native/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/unmountFirst.js', '<rootDir>/test/closeStreams.js'],
  // As the phone bundles resolve it (metro.config.js).
  moduleNameMapper: { '^react-native-svg$': '<rootDir>/src/platform/svgElements.native.js' },
  transformIgnorePatterns,
});

module.exports = {
  testTimeout: 30000,
  // A worker that has grown past this after a file is replaced by a fresh one. The phone
  // projects' workers end near 800 MB, and ending such a process (V8 tearing its heap down)
  // can take longer than the 500 ms jest waits, even with nothing left open: jest then
  // reports a worker that "failed to exit gracefully".
  workerIdleMemoryLimit: '512MB',
  projects: [app, phone('ios'), phone('android')],
};
