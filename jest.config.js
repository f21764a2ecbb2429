module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/devserver', '<rootDir>/config'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 30000,
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Platform services without a Node implementation are swapped at the seam.
    '^(\\.{1,2}/)+(.*/)?platform/(netInfo|linking|appState|backHandler|alert|deviceId|deviceInfo|webView|interactions|keyValueStore|secureStore|velmSdk|bleAdapter|permissions)$':
      '<rootDir>/test/platform/$3',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|i18n-js|uuid|immer|redux|redux-thunk|reselect|@reduxjs/toolkit|react-redux))',
  ],
};
