const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, 'src') + path.sep;
const NATIVE = new Set(['android', 'ios']);
const CHAINS = path.join(__dirname, 'scripts', 'babel_async_chains.js');
const STYLES = path.join(__dirname, 'scripts', 'babel_style_tables.js');
const FIELDS = path.join(__dirname, 'scripts', 'babel_field_tables.js');
/** Our plugins' files; the bundler's cache key holds their texts too (metro.config.js). */
const PLUGIN_FILES = [STYLES, FIELDS, CHAINS];
// Each with its text, read once, as an option it ignores: caches keyed on the config then see
// its changes. The order is the order they run in.
const PLUGINS = PLUGIN_FILES.map((file) => [
  file,
  { text: createHash('sha1').update(fs.readFileSync(file)).digest('hex') },
]);

/** The app's shipped code, not its tests or their helpers. */
function isShippedAppFile(filename) {
  if (!filename || !filename.startsWith(SRC)) return false;
  const rel = filename.slice(SRC.length);
  return (
    !rel.startsWith(`testing${path.sep}`) && !/(^|[\\/])__tests__[\\/]|\.test\.[jt]sx?$/.test(rel)
  );
}

/**
 * A phone's release build leaves out the views' `testID`s: only tests read them (they run in
 * Jest and in the browser), and each one costs its text and the property in the bytecode.
 */
function dropTestIds({ types: t }) {
  return {
    name: 'drop-test-ids',
    visitor: {
      JSXAttribute(attribute) {
        if (t.isJSXIdentifier(attribute.node.name, { name: 'testID' })) attribute.remove();
      },
    },
  };
}

/**
 * Expo's preset; on phones the app's async functions also become promise chains (see
 * scripts/babel_async_chains.js), and its style sheets and runs of field reads tables of
 * constants (scripts/babel_style_tables.js, scripts/babel_field_tables.js). Browsers run async
 * functions natively and the web bundle is compressed, so the web keeps all as written. Jest
 * runs the app's tests as a phone.
 */
function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const release = api.caller((caller) => caller?.isDev === false);
  if (!NATIVE.has(platform)) return { presets: ['babel-preset-expo'] };
  const plugins = [...PLUGINS, ...(release ? [dropTestIds] : [])];
  return {
    presets: ['babel-preset-expo'],
    overrides: [{ test: isShippedAppFile, plugins }],
  };
}

module.exports = Object.assign(babelConfig, { PLUGIN_FILES });
