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

/**
 * `Object.defineProperty(exports, '__esModule', { value: true })`, which the import transform
 * puts at the top of every module with exports. The mark only tells a default or namespace
 * import of the module how to read it; the app's modules have no default export (lint refuses
 * one) and are imported by name, so in the app's own files it is about 39 bytes of bytecode each
 * for nothing. A dynamic `import()` of one still gets every named export.
 */
function isEsModuleMark(statement) {
  if (statement.type !== 'ExpressionStatement') return false;
  const call = statement.expression;
  return (
    call.type === 'CallExpression' &&
    call.callee.type === 'MemberExpression' &&
    call.callee.object.type === 'Identifier' &&
    call.callee.object.name === 'Object' &&
    call.callee.property.type === 'Identifier' &&
    call.callee.property.name === 'defineProperty' &&
    call.arguments[1]?.type === 'StringLiteral' &&
    call.arguments[1].value === '__esModule'
  );
}

let installed = false;

function useAppBindingsAfterShaking(projectRoot) {
  if (installed) return;
  const shaken = expoImportSupport.applyImportSupport;
  // A newer Expo that moved this step would otherwise fall back to live bindings unnoticed.
  if (typeof shaken !== 'function') {
    throw new Error('metro_app_bindings: Expo no longer exports applyImportSupport');
  }
  expoImportSupport.applyImportSupport = (ast, params) => {
    if (!isAppFile(projectRoot, params.filename)) return shaken(ast, params);
    const result = shaken(ast, { ...params, options: withPlainBindings(params.options) });
    result.ast.program.body = result.ast.program.body.filter((s) => !isEsModuleMark(s));
    return result;
  };
  installed = true;
}

module.exports = { transform, useAppBindingsAfterShaking };
