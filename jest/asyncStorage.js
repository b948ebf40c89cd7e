// An in-memory stand-in for the phone's key-value store that keeps empty strings as they are
// (the package's own mock turns a stored "" into null, unlike the real stores).
function createStorage() {
  const data = new Map();
  const storage = {
    getItem: async (key) => (data.has(key) ? data.get(key) : null),
    setItem: async (key, value) => {
      data.set(key, String(value));
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    clear: async () => data.clear(),
    getAllKeys: async () => Array.from(data.keys()),
    multiGet: async (keys) => keys.map((key) => [key, data.has(key) ? data.get(key) : null]),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => data.set(key, String(value))),
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
  return { __esModule: true, default: storage, ...storage };
}

module.exports = { createStorage };
