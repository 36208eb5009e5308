const path = require('node:path');

const SRC = path.join(__dirname, 'src') + path.sep;
const NATIVE = new Set(['android', 'ios']);

/** The app's shipped code, not its tests or their helpers. */
function isShippedAppFile(filename) {
  if (!filename || !filename.startsWith(SRC)) return false;
  const rel = filename.slice(SRC.length);
  return (
    !rel.startsWith(`testing${path.sep}`) && !/(^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/.test(rel)
  );
}

/**
 * Expo's preset; on phones the app's async functions also become promise chains (see
 * scripts/babel_async_chains.js). Browsers run async functions natively, so the web keeps them.
 * Jest runs the app's tests as a phone, so they run on the chains.
 */
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    presets: ['babel-preset-expo'],
    overrides: NATIVE.has(platform)
      ? [{ test: isShippedAppFile, plugins: ['./scripts/babel_async_chains'] }]
      : [],
  };
};
