/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('./jest/asyncStorage').createStorage());

// Node's own HTTP classes, for tests against the dev server (see jest/environment.js).
for (const [name, value] of Object.entries(globalThis.__nodeHttp || {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
}
