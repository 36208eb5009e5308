import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { NPX, run } from './run_step';

const ROOT = resolve(__dirname, '..');

/**
 * Runs one render-count script of scripts/ under the app's Jest settings (the app's components
 * need them) and returns the figures it wrote; `failure` is the error when it fails.
 */
export async function jestBenchFigures<T>(testFile: string, failure: string): Promise<T> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const app = require('../jest.config.js').projects[0];
  const config = {
    ...app,
    rootDir: ROOT,
    roots: ['<rootDir>/scripts'],
    testMatch: [`**/${testFile}`],
    testPathIgnorePatterns: ['/node_modules/'],
  };
  const work = mkdtempSync(join(tmpdir(), 'qvl-bench-'));
  const out = join(work, 'figures.json');
  try {
    const code = await run(
      NPX,
      ['jest', '--config', JSON.stringify(config), '--silent', '--ci'],
      { QVL_BENCH_OUT: out },
      ROOT,
    );
    if (code !== 0) throw new Error(failure);
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
