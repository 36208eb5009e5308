import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { buildWeb } from '../scripts/run_step';
import { WEB_DIR } from './support/harness';

// Globals that only the browser tests' build defines.
const HOOKS = ['__qvlNav', '__qvlListProbe'];

function scriptText(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js') && statSync(join(dir, name)).isFile())
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

describe('build kinds', () => {
  it('a normal build made right after the test build carries none of its hooks', async () => {
    // The suite's own build (with hooks) has just filled the bundler's cache.
    const testBuild = scriptText(WEB_DIR);
    for (const hook of HOOKS) assert.ok(testBuild.includes(hook), `test build lacks ${hook}`);

    const out = mkdtempSync(join(tmpdir(), 'qvl-plain-'));
    try {
      assert.equal(await buildWeb(out, { maxWorkers: 2 }), 0, 'the normal build failed');
      const plain = scriptText(out);
      assert.ok(plain.length > 0, 'the normal build wrote no script');
      for (const hook of HOOKS) assert.ok(!plain.includes(hook), `normal build carries ${hook}`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
