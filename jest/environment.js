// The app's tests talk to a real dev server over HTTP. The Expo test setup swaps the global fetch for
// its native-module one, which cannot run under Node, so this environment hands Node's own fetch
// (and its companions) to the setup file, which puts them back.
//
// The app's own timers run on Node's real clock here: a notice's dismissal (2.5 s) or a debounce set
// by a file's last test is still pending when the file ends, and would keep the worker from exiting
// ("A worker process has failed to exit gracefully"), then fire into a torn-down module registry.
// The environment counts the timers the file's code sets and cancels those still pending at teardown.
const { promisify } = require('node:util');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeHttp = { fetch, Headers, Request, Response, FormData, Blob, AbortController, AbortSignal };
    this.pendingTimers = new Set();
    const global = this.global;
    const pending = this.pendingTimers;
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = global;
    global.setTimeout = function setTimeout(callback, ...rest) {
      const timer = set(function fire(...args) {
        pending.delete(timer);
        return typeof callback === 'function' ? callback.apply(this, args) : undefined;
      }, ...rest);
      pending.add(timer);
      return timer;
    };
    // util.promisify(setTimeout) keeps working as Node's own
    global.setTimeout[promisify.custom] = set[promisify.custom];
    global.clearTimeout = function clearTimeout(timer) {
      pending.delete(timer);
      return clear(timer);
    };
    global.setInterval = function setInterval(...args) {
      const timer = every(...args);
      pending.add(timer);
      return timer;
    };
    global.clearInterval = function clearInterval(timer) {
      pending.delete(timer);
      return stop(timer);
    };
  }

  async teardown() {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
    await super.teardown();
  }
}

module.exports = AppTestEnvironment;
