const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

// The reference app has no packages of its own: it resolves everything from the project's.
const projectRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);

module.exports = {
  ...config,
  watchFolders: [projectRoot],
  resolver: { ...config.resolver, nodeModulesPaths: [path.join(projectRoot, 'node_modules')] },
  cacheStores: [
    new FileStore({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro-bench-blank') }),
  ],
};
