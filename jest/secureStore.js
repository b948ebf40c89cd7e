/* global jest */
// An in-memory stand-in for expo-secure-store (the Keychain / Keystore): its calls are jest functions,
// so a test sees what was written where; `__clear` empties it between app loads. Like the phone's own
// store it outlives a fresh load of the app's modules: every load sees the one instance.
function createSecureStore() {
  if (!globalThis.__secureStoreStandIn) globalThis.__secureStoreStandIn = newSecureStore();
  return globalThis.__secureStoreStandIn;
}

function newSecureStore() {
  const data = new Map();
  const store = {
    getItemAsync: jest.fn(async (key) => (data.has(key) ? data.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      data.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      data.delete(key);
    }),
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    __clear: () => {
      data.clear();
      store.getItemAsync.mockClear();
      store.setItemAsync.mockClear();
      store.deleteItemAsync.mockClear();
    },
    __data: data,
  };
  return { __esModule: true, default: store, ...store };
}

module.exports = { createSecureStore };
