/**
 * The app's own modules (src/) are bundled with plain import bindings: an import is read once
 * when the importing module runs, and an export is a property set when its module ends. Expo's
 * default keeps every binding live (a getter per export, a namespace read per use), which costs
 * about 67 KB of the app's Android bytecode. Plain bindings are sound only without import cycles
 * and without an exported `let` changed later; lint refuses both in src/ (`import/no-cycle`,
 * `import/no-mutable-exports`). Libraries keep live bindings: some have import cycles.
 *
 * The bundler applies the choice in two places. The transform worker (this file, set as
 * `transformerPath`) does it for a build without tree shaking; with tree shaking the imports
 * and exports are rewritten after the graph is shaken, in the main process, where
 * `useAppBindingsAfterShaking` (called from metro.config.js) makes that step choose per file.
 */
const path = require('node:path');

const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const expoImportSupport = require('@expo/metro-config/build/transform-worker/metro-transform-worker');

function isAppFile(projectRoot, filename) {
  return path.resolve(projectRoot, filename).startsWith(path.join(projectRoot, 'src') + path.sep);
}

function withPlainBindings(options) {
  return {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, liveBindings: 'false' },
  };
}

function transform(config, projectRoot, filename, data, options) {
  const own = isAppFile(projectRoot, filename) ? withPlainBindings(options) : options;
  return expoWorker.transform(config, projectRoot, filename, data, own);
}

let installed = false;

function useAppBindingsAfterShaking(projectRoot) {
  if (installed) return;
  const shaken = expoImportSupport.applyImportSupport;
  // A newer Expo that moved this step would otherwise fall back to live bindings unnoticed.
  if (typeof shaken !== 'function') {
    throw new Error('metro_app_bindings: Expo no longer exports applyImportSupport');
  }
  expoImportSupport.applyImportSupport = (ast, params) =>
    shaken(
      ast,
      isAppFile(projectRoot, params.filename)
        ? { ...params, options: withPlainBindings(params.options) }
        : params,
    );
  installed = true;
}

module.exports = { transform, useAppBindingsAfterShaking };
