// Metro settings of the app: Expo's defaults, with one cache per kind of web build.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* settings are inlined when a file is transformed, and Metro's cache does not key on them:
// a shared cache would let the journeys' build (test hooks on) leak into the export `npm start` serves.
const kind = process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? 'e2e' : 'release';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `zrv-metro-${kind}`) })];

module.exports = config;
