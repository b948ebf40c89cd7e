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

// The schema library ships as one module, and Metro keeps every function of a module it takes in. The app
// reaches the library only through src/core/valibot.ts: that file's names are bundled here into a small module
// of their own (esbuild drops the rest), and every import of the library resolves to it.
const slimValibot = path.join(__dirname, 'node_modules', '.cache', 'zrv-valibot', 'valibot.mjs');
require('esbuild').buildSync({
  entryPoints: [path.join(__dirname, 'src', 'core', 'valibot.ts')],
  bundle: true,
  format: 'esm',
  target: 'es2020',
  outfile: slimValibot,
  logLevel: 'error',
});
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: slimValibot };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
