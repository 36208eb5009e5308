/**
 * `npm run bench`: Qorvel against a blank app on the same core stack (bench/blank), both built
 * and measured in this one run, runs alternating between them. Sizes (Android bytecode, web start
 * JavaScript), first paint served gzip-compressed on the mobile profile and unthrottled, first
 * and second opens of two lazy screens, the long lists (a fast scroll and what one "+" draws
 * again), the cart's and the home's redraws under Jest, and the server in its own process.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { launchBrowser, type Market } from '../e2e/support/harness';
import { createMarketServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { spread, median } from './bench_browser';
import { cartTickFigures } from './bench_cart';
import { benchClient } from './bench_client';
import { categoryFirstPage } from './bench_category';
import { homeFirstBanner, homeTickFigures } from './bench_home';
import { describeLists, listFigures } from './bench_lists';
import { describeOpens, openTimes } from './bench_opens';
import { paintTimes, PROFILES, RUNS } from './bench_paint';
import { gzipFront, type GzipFront } from './bench_serve';
import { describeServer, serverFigures } from './bench_server';
import { bytecodeSize, startSize } from './bench_sizes';
import { buildWeb, NPX, run } from './run_step';

const BLANK_DIR = resolve(__dirname, '..', 'bench', 'blank');
// The project's own Expo CLI: the reference app has no node_modules of its own.
const EXPO_CLI = resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
/**
 * The build settings Expo's CLI loads from the project's `.env` files (tree shaking). The blank
 * app is built in its own folder, where the CLI would not find them: it gets them here, so both
 * apps are built the same way and the ratios compare like with like.
 */
const PROJECT_ENV = parseProjectEnv(resolve(__dirname, '..'), {
  mode: 'production',
  silent: true,
}).env;

function exportBlank(platform: string, outDir: string): Promise<number> {
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir];
  return run(process.execPath, args, { ...PROJECT_ENV, CI: '1' }, BLANK_DIR);
}

function exportAndroid(outDir: string): Promise<number> {
  return run(NPX, ['expo', 'export', '--platform', 'android', '--output-dir', outDir], { CI: '1' });
}

async function must(step: Promise<number>, what: string): Promise<void> {
  if ((await step) !== 0) throw new Error(`${what} failed`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (value: number, reference: number) => `×${(value / reference).toFixed(2)}`;
const load = () =>
  `load ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')} on ${cpus().length} cores`;

/** A marketplace serving a build, behind a gzip front as a web host would be. */
async function market(name: string, webDir: string, work: string): Promise<Market & GzipFront> {
  const server = createMarketServer({
    ...configFromEnv({ QVL_QUIET: '1' }),
    port: 0,
    webDir,
    dataDir: join(work, `data-${name}`),
  });
  const behind = await server.listen();
  const front = await gzipFront(webDir, behind);
  return {
    server,
    url: front.url,
    requests: (path) => server.requestLog.filter((r) => r.path === path),
    close: async () => {
      await front.close();
      await server.close();
    },
  };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'qvl-bench-'));
  const lines: string[] = [`machine before: ${load()}`];
  const out = (line: string) => {
    lines.push(line);
    console.log(`[bench] ${line}`);
  };
  try {
    const dirs = {
      app: join(work, 'web'),
      blank: join(work, 'blank-web'),
      appAndroid: join(work, 'android'),
      blankAndroid: join(work, 'blank-android'),
    };
    await must(exportAndroid(dirs.appAndroid), 'the Android export');
    await must(exportBlank('android', dirs.blankAndroid), 'the blank Android export');
    await must(buildWeb(dirs.app), 'the web build');
    await must(exportBlank('web', dirs.blank), 'the blank web build');

    const hbc = bytecodeSize(dirs.appAndroid);
    const blankHbc = bytecodeSize(dirs.blankAndroid);
    // Three decimals: near the goal, two would round either way.
    const hbcRatio = hbc.bytes / blankHbc.bytes;
    out(
      `Android Hermes bytecode: ${hbc.bytes} B in ${hbc.files} file(s), blank ${blankHbc.bytes} B, ` +
        `×${hbcRatio.toFixed(3)} (goal ≤ ×1.5: ${hbcRatio <= 1.5 ? 'met' : 'not met'}); both built with ` +
        `${Object.keys(PROJECT_ENV).join(', ') || 'no .env settings'}`,
    );
    const size = startSize(dirs.app);
    const blankSize = startSize(dirs.blank);
    out(
      `web start JavaScript (${size.files} file(s)): raw ${kb(size.raw)} ${ratio(size.raw, blankSize.raw)}, ` +
        `gzip -9 ${size.gzip} B ${ratio(size.gzip, blankSize.gzip)} (goal ≤ ×1.4), ` +
        `brotli ${size.brotli} B ${ratio(size.brotli, blankSize.brotli)}; ` +
        `blank raw ${kb(blankSize.raw)}, gzip ${blankSize.gzip} B, brotli ${blankSize.brotli} B`,
    );

    const app = await market('app', dirs.app, work);
    const blank = await market('blank', dirs.blank, work);
    const browser = await launchBrowser();
    try {
      const paints = await paintTimes(browser, [app.url, blank.url]);
      PROFILES.forEach((profile, i) => {
        const [a, b] = paints[i];
        out(
          `first contentful paint, ${profile.name}, gzip served: app ${spread(a)}, blank ${spread(b)}, ` +
            `${ratio(median(a), median(b))}${profile.throttled ? ' (goal ≤ ×1.15)' : ''}`,
        );
      });
      for (const line of describeOpens(await openTimes(browser, app))) out(line);
      for (const line of describeLists(await listFigures(browser, app.url, app.server))) out(line);
      out(await categoryFirstPage(browser, app.url, app.server, 5));
      out(await homeFirstBanner(browser, app.url, app.server, 5));
    } finally {
      await browser.close();
      await app.close();
      await blank.close();
    }
    const { msPerRequest } = await benchClient();
    out(`HTTP client: ${(msPerRequest * 1000).toFixed(1)} µs per request (limit 100 µs)`);
    out(`cart: ${await cartTickFigures()}`);
    out(`home carousel: ${await homeTickFigures()}`);
    for (const line of describeServer(await serverFigures())) out(line);
    lines.push(`machine after: ${load()}`);
    console.log(
      `\nQorvel bench (ratios against the blank app on the same stack; first paint n = ${RUNS})`,
    );
    for (const line of lines) console.log(line);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
