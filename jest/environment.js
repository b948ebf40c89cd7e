// The app's tests talk to a real dev server over HTTP. The Expo test setup swaps the global fetch for
// its native-module one, which cannot run under Node, so this environment hands Node's own fetch
// (and its companions) to the setup file, which puts them back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob, AbortController, AbortSignal };
  }
}

module.exports = AppTestEnvironment;
