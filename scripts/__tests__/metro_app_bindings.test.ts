/*
 * Checks how imports and exports are rewritten once `useAppBindingsAfterShaking` is in place: an
 * app module reads its import once and sets plain export properties, while modules elsewhere keep
 * getters. The setup must run before `rewrite`, which calls the worker's own import step on a
 * freshly parsed tree.
 */
import { parse } from '@babel/core';
import generate from '@babel/generator';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoImportSupport = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { useAppBindingsAfterShaking } = require('../metro_app_bindings');

const SOURCE = "import { a } from './a';\nexport const b = a + 1;\n";

/** The step a tree-shaken build runs on each module, as the bundler calls it. */
function rewrite(file: string): string {
  const ast = parse(SOURCE, { sourceType: 'module', babelrc: false, configFile: false });
  const { ast: out } = expoImportSupport.applyImportSupport(ast, {
    filename: path.join(ROOT, file),
    options: { experimentalImportSupport: true, customTransformOptions: {} },
    importDefault: '_$$_IMPORT_DEFAULT',
    importAll: '_$$_IMPORT_ALL',
    collectLocations: true,
  });
  return generate(out).code;
}

describe('import bindings after tree shaking', () => {
  beforeAll(() => {
    useAppBindingsAfterShaking(ROOT);
    // The second call is deliberate: the expectations below must still hold when the setup is
    // repeated.
    useAppBindingsAfterShaking(ROOT);
  });

  it('reads the app’s imports once and sets its exports as plain properties', () => {
    const code = rewrite('src/app/x.ts');
    expect(code).toContain("require('./a').a");
    expect(code).toContain('exports.b = b');
    // A getter would read the binding again at each access, which is what a live binding means.
    expect(code).not.toContain('get: function');
    expect(code).not.toContain('__esModule');
  });

  // 'srcx/y.ts' shares its first letters with `src`, so matching by bare prefix would wrongly take
  // it for app code.
  it.each(['node_modules/lib/index.js', 'srcx/y.ts', 'index.ts'])(
    'keeps live bindings in %s',
    (file) => {
      const code = rewrite(file);
      expect(code).toContain('get: function');
      expect(code).not.toContain('exports.b = b');
      expect(code).toContain('__esModule');
    },
  );
});
