/**
 * The local marketplace under a bounded load on loopback: a fixed number of requests from a few
 * parallel clients, stopped early by a time cap. Reports requests per second and the memory held
 * held after the run, after a full collection (the process holds the clients too; the growth over
 * the start is mostly the server's).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createMarketServer } from '../server/src/app';
import { configFromEnv } from '../server/src/config';
import { signatureOf } from '../server/src/sign';

const REQUESTS = 10_000;
const CLIENTS = 16;
const TIME_CAP_MS = 60_000;
const KEY = 'bench-signing-key';

export interface ServerBench {
  readonly requests: number;
  readonly failures: number;
  readonly seconds: number;
  readonly perSecond: number;
  readonly rssMb: number;
  readonly heapMb: number;
  readonly rssGrowthMb: number;
  readonly heapGrowthMb: number;
  readonly cappedByTime: boolean;
}

const mb = (bytes: number) => bytes / (1024 * 1024);

/** Memory after a full collection, so that what is counted is what stays held. */
function heldMemory(): NodeJS.MemoryUsage {
  setFlagsFromString('--expose-gc');
  (runInNewContext('gc') as () => void)();
  return process.memoryUsage();
}

function signedBody(): string {
  const body = { sign: '', systemType: 'android', versionCode: '3.0.0', versionNum: '3' };
  return JSON.stringify({ ...body, sign: signatureOf(body, KEY) });
}

export async function benchServer(requests = REQUESTS): Promise<ServerBench> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qvl-bench-'));
  const market = createMarketServer({
    ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY }),
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: undefined,
  });
  const url = await market.listen();
  const body = signedBody();
  const before = heldMemory();
  const start = Date.now();
  const deadline = start + TIME_CAP_MS;
  let sent = 0;
  let failures = 0;

  // Three signed API posts to one captcha picture: the body check, signing and PNG drawing.
  async function client(): Promise<void> {
    while (sent < requests && Date.now() < deadline) {
      const n = sent++;
      try {
        const res =
          n % 4 === 3
            ? await fetch(`${url}/api/mall/captchaImage`)
            : await fetch(`${url}/api/mall/mobileNoAuth/enterpriseInfo`, {
                method: 'POST',
                headers: { 'content-type': 'application/json; charset=utf-8' },
                body,
              });
        const reply = (await res.json()) as { code?: number };
        if (reply.code !== 200) failures++;
      } catch {
        failures++;
      }
    }
  }

  let seconds: number;
  let after: NodeJS.MemoryUsage;
  try {
    await Promise.all(Array.from({ length: CLIENTS }, client));
    seconds = (Date.now() - start) / 1000;
    // Taken while the server still runs and holds its log, sessions and captchas.
    after = heldMemory();
  } finally {
    market.server.closeAllConnections();
    await market.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return {
    requests: sent,
    failures,
    seconds,
    perSecond: sent / seconds,
    rssMb: mb(after.rss),
    heapMb: mb(after.heapUsed),
    rssGrowthMb: mb(after.rss - before.rss),
    heapGrowthMb: mb(after.heapUsed - before.heapUsed),
    cappedByTime: sent < requests,
  };
}

export function describeServerBench(b: ServerBench): string {
  const signed = (n: number) => `${n >= 0 ? '+' : ''}${n.toFixed(1)}`;
  const capped = b.cappedByTime ? `, stopped by the ${TIME_CAP_MS / 1000} s cap` : '';
  return (
    `${Math.round(b.perSecond)} requests/s over ${b.requests} requests ` +
    `(${b.failures} failed${capped}); after them RSS ${b.rssMb.toFixed(1)} MB ` +
    `(${signed(b.rssGrowthMb)} MB), heap ${b.heapMb.toFixed(1)} MB (${signed(b.heapGrowthMb)} MB)`
  );
}

/** One line for `npm run bench`. */
export async function serverFigures(): Promise<string> {
  return describeServerBench(await benchServer());
}

if (require.main === module) {
  void serverFigures().then((line) => console.log(`server: ${line}`));
}
