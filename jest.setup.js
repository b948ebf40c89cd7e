/* global jest */
jest.mock('@react-native-async-storage/async-storage', () => require('./jest/asyncStorage').createStorage());
// The phones' secret store (Keychain / Keystore) as an in-memory map whose calls a test can read.
jest.mock('expo-secure-store', () => require('./jest/secureStore').createSecureStore(), { virtual: true });

// Node's own HTTP classes, for tests against the dev server (see jest/environment.js).
for (const [name, value] of Object.entries(globalThis.__nodeHttp || {})) {
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
}

// The web-view module is native only; component tests see a plain view in its place.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The phones' map view is native only; component tests see plain views in its place.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props, ref) {
    React.useImperativeHandle(ref, () => ({ animateCamera: () => undefined, setCamera: () => undefined }));
    return React.createElement(View, { testID: props.testID }, props.children);
  });
  const Marker = function Marker(props) {
    return React.createElement(View, { testID: props.testID }, props.children);
  };
  return { __esModule: true, default: MapView, Marker };
});
