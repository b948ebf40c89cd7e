// The blank app has no node_modules of its own: it resolves everything from the repository's.
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const repo = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(repo, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
// The benchmark builds the blank shaken (as the app is) and unshaken: each kind keeps a cache of its own,
// so that neither is handed the other's transforms.
const kind = process.env.EXPO_UNSTABLE_TREE_SHAKING === '1' ? 'shaken' : 'unshaken';
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `zrv-metro-blank-${kind}`) })];

module.exports = config;
