const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

/**
 * The bundler inlines EXPO_PUBLIC_* values into the code it transforms, but its cache key does not
 * see them: a build after one with other values (say, the browser tests' hooks) reused that
 * build's code. The values go into the key, and the cache lives in this checkout rather than in
 * the machine's shared temporary folder, so other checkouts and projects never mix with it.
 */
function publicEnvKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

const config = getDefaultConfig(__dirname);

module.exports = {
  ...config,
  cacheVersion: `${config.cacheVersion ?? ''}\n${publicEnvKey(process.env)}`,
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
};
