const { createHash } = require('node:crypto');
const fs = require('node:fs');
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

const APP_BINDINGS = require.resolve('./scripts/metro_app_bindings');
require(APP_BINDINGS).useAppBindingsAfterShaking(__dirname);

/**
 * Expo leaves a custom transform worker, the Babel config and our Babel plugins out of the cache
 * key; their texts go in here instead. (Jest's key holds the plugins' texts through the config.)
 */
const BABEL_CONFIG = path.join(__dirname, 'babel.config.js');

function fileKey(file) {
  return createHash('sha1').update(fs.readFileSync(file)).digest('hex');
}

const PAY_SDKS = path.join(__dirname, 'src', 'app', 'services', 'pay', 'installed_pay.ts');
const SANDBOX_PAY_SDKS = path.join(path.dirname(PAY_SDKS), 'installed_pay.sandbox.ts');

/**
 * EXPO_PUBLIC_QVL_PAY_SANDBOX=1 (the demo and the browser tests' builds) swaps the unavailable
 * payment SDKs for the local server's sandbox. The swap is made while resolving, so a build
 * without it never sees the sandbox's files at all.
 */
function payResolver(env) {
  if (env.EXPO_PUBLIC_QVL_PAY_SANDBOX !== '1') return config.resolver.resolveRequest;
  const fallback = config.resolver.resolveRequest;
  return (context, moduleName, platform) => {
    const resolved = fallback
      ? fallback(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolved.type === 'sourceFile' && resolved.filePath === PAY_SDKS) {
      return { type: 'sourceFile', filePath: SANDBOX_PAY_SDKS };
    }
    return resolved;
  };
}

/**
 * On the web every module of the start script would run before the first screen draws; with
 * requires inlined, a module runs where its import is first used, so screens not yet shown
 * cost no start-up time. Phones keep the default.
 */
async function transformOptions(entryPoints, options, getDependencies) {
  const base = await config.transformer.getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
}

module.exports = {
  ...config,
  transformerPath: APP_BINDINGS,
  transformer: { ...config.transformer, getTransformOptions: transformOptions },
  resolver: { ...config.resolver, resolveRequest: payResolver(process.env) },
  cacheVersion: [
    config.cacheVersion ?? '',
    publicEnvKey(process.env),
    fileKey(APP_BINDINGS),
    fileKey(BABEL_CONFIG),
    ...require(BABEL_CONFIG).PLUGIN_FILES.map(fileKey),
  ].join('\n'),
  cacheStores: [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })],
};
