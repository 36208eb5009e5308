/**
 * The whole test suite: typecheck, lint, format, unit and component tests, then the browser
 * tests against the web build and the local marketplace server. Ends with "N passed, N failed".
 * `--repeat N` runs the browser tests N times in a row on one build; any failure fails the run.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from '../e2e/support/chromium';
import { buildWeb, NPX, run } from './run_step';

const OUT = join('e2e', '.out');
/**
 * Each step adds to these three. The exit code follows `failed`, while `failures` only supplies
 * the names printed at the end, so code that changes one must keep the other in step.
 */
let passed = 0;
let failed = 0;
const failures: string[] = [];

function count(name: string, ok: boolean): void {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

async function check(name: string, command: string, args: string[]): Promise<void> {
  console.log(`\n== ${name}`);
  count(name, (await run(command, args)) === 0);
}

async function jest(): Promise<void> {
  console.log('\n== unit and component tests');
  const report = join(OUT, 'jest.json');
  const code = await run(NPX, ['jest', '--ci', '--json', `--outputFile=${report}`]);
  // Without a report there are no numbers to add, so the whole step counts as one failure.
  if (!existsSync(report)) {
    count('jest', false);
    return;
  }
  const result = JSON.parse(readFileSync(report, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numRuntimeErrorTestSuites: number;
  };
  passed += result.numPassedTests;
  // A suite that could not run at all has no failed tests of its own, so each one is added as a
  // failure. With 40 tests passed, 1 failed and 1 such suite, `passed` grows by 40 and `failed` by
  // 2.
  failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
  // The numbers are already added above, so only the name is pushed here; `count` would add one
  // failure too many. It is used below when jest exits non-zero although its report shows no
  // failure.
  if (result.numFailedTests + result.numRuntimeErrorTestSuites > 0) failures.push('jest');
  else if (code !== 0) count('jest run', false);
}

async function ensureChromium(): Promise<string | undefined> {
  const found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows, hence the optional call. Installing needs root, so other
  // users get the message below instead.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('\n== installing Debian chromium');
    await run('apt-get', ['update', '-qq']);
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    // The exit codes of apt-get are not looked at; whether a browser can be found now decides.
    return findChromium();
  }
  console.error(
    '\nNo Chromium found. Install it (Debian: "sudo apt-get install chromium") or set QVL_CHROMIUM to its path.',
  );
  return undefined;
}

async function browserTests(): Promise<void> {
  const browser = await ensureChromium();
  if (!browser) {
    count('chromium present', false);
    return;
  }
  console.log(`\n== web build (browser: ${browser})`);
  if ((await buildWeb(join(OUT, 'web'), { testHooks: true, paySandbox: true })) !== 0) {
    count('web build', false);
    return;
  }
  const picked = pickedFiles();
  // Sorting fixes the order in which the files are passed on. A picked name that matches no file
  // simply drops out of the list.
  const files = readdirSync('e2e')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !picked || picked.some((name) => f === `${name}.e2e.ts`))
    .sort()
    .map((f) => join('e2e', f));
  const rounds = repeatCount();
  let roundsFailed = 0;
  for (let round = 1; round <= rounds; round++) {
    console.log(
      rounds > 1 ? `\n== browser tests, round ${round} of ${rounds}` : '\n== browser tests',
    );
    const ok = await browserRound(files, browser);
    if (!ok) roundsFailed += 1;
    if (rounds > 1) console.log(`round ${round}: ${ok ? 'green' : 'FAILED'}`);
  }
  if (rounds > 1) console.log(`\n${rounds - roundsFailed} of ${rounds} rounds green`);
}

/** `--files a,b` (or `--files=a,b`): only e2e/a.e2e.ts and e2e/b.e2e.ts, while working on them. */
function pickedFiles(): string[] | undefined {
  const args = process.argv;
  const at = args.indexOf('--files');
  // The two-word form wins when both are given. `--files a,,b` yields `a` and `b`, because empty
  // pieces are filtered out; without the option the result is undefined, which the caller takes as
  // every file.
  const text =
    at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--files='))?.slice('--files='.length);
  return text === undefined ? undefined : text.split(',').filter(Boolean);
}

/** `--repeat N` (or `--repeat=N`): the browser tests N times in a row on the one build. */
function repeatCount(): number {
  const args = process.argv;
  const at = args.indexOf('--repeat');
  const text =
    at >= 0 ? args[at + 1] : args.find((a) => a.startsWith('--repeat='))?.slice('--repeat='.length);
  if (text === undefined) return 1;
  const n = Number(text);
  // Refuses `0`, `2.5` and `abc` alike; an empty value is refused too, since `Number('')` is 0.
  if (!Number.isInteger(n) || n < 1) {
    console.error(`--repeat takes a whole number of rounds, got "${text}"`);
    process.exit(2);
  }
  return n;
}

/** One run of every browser test file; counts its tests. */
async function browserRound(files: string[], browser: string): Promise<boolean> {
  const tap = join(OUT, 'e2e.tap');
  // The report of the previous round must go first, or a run that dies before writing one would be
  // counted with the old numbers.
  rmSync(tap, { force: true });
  // Node pairs reporters with destinations by their order: `spec` goes to the terminal for the
  // reader, `tap` to the file that is parsed below.
  const code = await run(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tap}`,
      ...files,
    ],
    { QVL_CHROMIUM: browser },
  );
  const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  // Reads the summary lines of the TAP report, such as `# pass 12`; a missing report or line
  // counts as 0.
  const pass = Number(/^# pass (\d+)/m.exec(text)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(text)?.[1] ?? 0);
  passed += pass;
  failed += fail;
  if (fail > 0) {
    failures.push('browser tests');
    return false;
  }
  // Catches a run that broke without a failed test, and one in which nothing passed: zero failures
  // alone would otherwise look green.
  if (code !== 0 || pass === 0) {
    count('browser test run', false);
    return false;
  }
  return true;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  // Only the `--only=unit` form is read; without it all three groups run, static checks first and
  // the slower browser tests last.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  if (!only || only === 'static') {
    await check('typecheck', NPX, ['tsc', '--noEmit', '-p', '.']);
    await check('lint', NPX, ['eslint', '.', '--max-warnings=0']);
    await check('format', NPX, ['prettier', '--check', '.']);
    // CI only: it rewrites the (uncommitted) android/ and ios/ folders of a developer's checkout.
    if (process.env.CI) {
      await check('native projects', NPX, ['expo', 'prebuild', '--no-install', '--clean']);
    }
  }
  if (!only || only === 'unit') await jest();
  if (!only || only === 'e2e') await browserTests();
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(join(OUT, 'summary.txt'), `${summary}\n`);
  if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
  console.log(`\n${summary}`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
