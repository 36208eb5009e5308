/*
 * Makes a normal web build and a release Android bundle and searches them for content that belongs
 * to other kinds of build. Each check for absence is paired with one that the search can find
 * something, since an empty result would otherwise pass. Both builds go to temporary directories
 * of their own, which are removed even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildWeb, npxArgs, run } from '../scripts/run_step';
import { WEB_DIR } from './support/harness';

// Globals that only the browser tests' build defines.
const HOOKS = ['__qvlNav', '__qvlListProbe'];
// Texts that only the payment sandbox (also in the test build) holds.
const SANDBOX_ONLY = ['/sandbox/wechat/pay', '/sandbox/alipay/pay'];
// Modules that only development builds may carry.
const DEVELOPMENT_ONLY = ['/pretty-format/', '/promiseRejectionTrackingOptions'];

/**
 * Joins the scripts of a directory and its subdirectories into one text for substring checks.
 * Names must end in ".js", which leaves out ".js.map" files, and the isFile test skips a directory
 * with such a name.
 */
function scriptText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js') && statSync(join(dir, name)).isFile())
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('build kinds', () => {
  it('a normal build made right after the test build carries none of its hooks nor the pay sandbox', async () => {
    // The suite's own build (with hooks) has just filled the bundler's cache.
    const testBuild = scriptText(WEB_DIR);
    // Shows that these texts survive bundling and can be found. Without this, their absence from
    // the normal build would prove nothing.
    for (const hook of HOOKS) assert.ok(testBuild.includes(hook), `test build lacks ${hook}`);
    for (const text of SANDBOX_ONLY)
      assert.ok(testBuild.includes(text), `test build lacks ${text}`);

    const out = mkdtempSync(join(tmpdir(), 'qvl-plain-'));
    try {
      assert.equal(await buildWeb(out, { background: true }), 0, 'the normal build failed');
      const plain = scriptText(out);
      // An empty text contains no hook either, so the checks below would pass on a build that
      // wrote no scripts.
      assert.ok(plain.length > 0, 'the normal build wrote no script');
      for (const hook of HOOKS) assert.ok(!plain.includes(hook), `normal build carries ${hook}`);
      for (const text of SANDBOX_ONLY) {
        assert.ok(!plain.includes(text), `normal build carries the sandbox's ${text}`);
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('a release Android bundle leaves out development-only modules', async () => {
    const out = mkdtempSync(join(tmpdir(), 'qvl-android-'));
    try {
      const exportArgs = ['expo', 'export', '--platform', 'android', '--output-dir', out];
      // The source map lists the bundled modules by path. Without bytecode the bundle stays a
      // ".js" file, so its map has the ".js.map" ending searched for below.
      const [command, args] = npxArgs([...exportArgs, '--source-maps', '--no-bytecode'], true);
      const code = await run(command, args, { CI: '1', EXPO_PUBLIC_QVL_TEST_HOOKS: '' });
      assert.equal(code, 0, 'the Android export failed');
      const dir = join(out, '_expo', 'static', 'js', 'android');
      const map = readdirSync(dir).find((name) => name.endsWith('.js.map'));
      assert.ok(map, 'the Android export wrote no source map');
      const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources: string[] };
      // React Native has to appear in the list. An empty list would pass the checks for unwanted
      // modules.
      assert.ok(
        sources.some((s) => s.includes('/react-native/')),
        'the map lists no modules',
      );
      for (const part of DEVELOPMENT_ONLY) {
        // Compares the matches with an empty list instead of testing for one, so a failure has the
        // offending paths at hand.
        assert.deepEqual(
          sources.filter((s) => s.includes(part)),
          [],
          `bundle carries ${part}`,
        );
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
