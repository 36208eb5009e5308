/**
 * The local marketplace in a process of its own, measured from outside: 10 000 requests from 16
 * parallel clients of a buyer's reading (catalogue, search, details, cart count) and then of a
 * buyer's cart work up to the order confirmation, each on a fresh server. Reports requests per
 * second and the server process's resident memory after them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { signedAsApp } from '../server/src/sign';
import { buildCatalogue, saleStep } from '../server/src/data/catalogue';
import { DEFAULT_DEMO_PASSWORD } from '../server/src/data/store';

const ROOT = resolve(__dirname, '..');
const REQUESTS = 10_000;
const CLIENTS = 16;
const TIME_CAP_MS = 90_000;
const KEY = 'bench-signing-key';
const API = '/api/mall';

export interface MixFigures {
  readonly name: string;
  readonly requests: number;
  readonly failures: number;
  /** What the first failed request answered. */
  readonly firstFailure: string;
  readonly perSecond: number;
  readonly rssStartMb: number;
  readonly rssMb: number;
}

interface Running {
  readonly child: ChildProcess;
  readonly url: string;
  /** The captcha codes the server's log shows, by captcha id. */
  readonly captchas: Map<string, string>;
}

/** Resident memory of a process, from the kernel. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** `npm run server` as a buyer's phone would meet it, on a port the system picks. */
async function startServer(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, QVL_PORT: '0', QVL_SIGN_KEY: KEY, QVL_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const captchas = new Map<string, string>();
  const url = await new Promise<string>((resolveUrl, reject) => {
    child.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const address = /local marketplace at (http:\/\/\S+)/.exec(line);
      if (address) resolveUrl(address[1]);
      const captcha = /\[captcha\] (\S+): (\S+)/.exec(line);
      if (captcha) captchas.set(captcha[1], captcha[2]);
    });
  });
  return { child, url, captchas };
}

async function stopServer(server: Running): Promise<void> {
  if (server.child.exitCode !== null) return;
  const exited = new Promise((r) => server.child.once('exit', r));
  server.child.kill('SIGTERM');
  await exited;
}

type Reply = { code?: number; msg?: string; data?: unknown; token?: string };

function caller(url: string, token = '') {
  return async (path: string, body: Record<string, unknown> = {}): Promise<Reply> => {
    const res = await fetch(`${url}${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', authorization: token },
      body: JSON.stringify(signedAsApp(body, KEY)),
    });
    return (await res.json()) as Reply;
  };
}

/** Signs in as the verified demo unit, reading the captcha from the server's log. */
async function signIn(server: Running): Promise<string> {
  const picture = (await (await fetch(`${server.url}${API}/captchaImage`)).json()) as {
    uuid: string;
  };
  for (let i = 0; i < 50 && !server.captchas.has(picture.uuid); i++) {
    await new Promise((r) => setTimeout(r, 20));
  }
  const reply = await caller(server.url)('/mobile/login', {
    username: '13800000001',
    password: DEFAULT_DEMO_PASSWORD,
    imgCode: server.captchas.get(picture.uuid) ?? '',
    uuid: picture.uuid,
  });
  const token = (reply.data as { token?: string } | undefined)?.token ?? reply.token;
  if (!token) throw new Error(`the bench could not sign in: ${reply.msg}`);
  return token;
}

const catalogue = buildCatalogue();
const onSale = catalogue.products.filter((p) => p.viewStatus === '1' && p.inventoryNum >= 100);

/** Request `n` of a buyer reading the catalogue. */
function reading(call: ReturnType<typeof caller>, n: number): Promise<Reply> {
  const product = onSale[n % onSale.length];
  switch (n % 4) {
    case 0:
      return call('/mobile/commodity/navigation');
    case 1:
      return call('/mobile/commodity/commoditySearch', {
        pageNum: 1 + (n % 5),
        pageSize: 10,
        typeCode: '',
        buyFlag: 0,
        isActivity: false,
        recipeType: '',
        specifications: '',
        minPrice: '',
        maxPrice: '',
      });
    case 2:
      return call('/mobile/commodity/commodityDetail', { commodityId: product.id });
    default:
      return call('/mobile/shopping/shoppingNumber');
  }
}

/** Request `n` of a buyer filling the cart and opening the confirmation of a line. */
function carting(
  call: ReturnType<typeof caller>,
  n: number,
  lines: Map<number, string>,
): Promise<Reply> {
  const product = onSale[Math.floor(n / 4) % onSale.length];
  switch (n % 4) {
    case 0:
      return call('/mobile/shopping/addShoppingTrolley', {
        commodityId: product.id,
        setmealActivityId: '',
        changeNum: saleStep(product),
      }).then((reply) => {
        const stId = (reply.data as { stId?: unknown } | undefined)?.stId;
        if (stId !== undefined) lines.set(product.id, String(stId));
        return reply;
      });
    case 1:
      return call('/mobile/shopping/trolleyList');
    case 2:
      return call('/mobile/shopping/shoppingNumber');
    default:
      // The line of this product, or any line while its own add is still on its way.
      return call('/mobile/order/orderConfirm', {
        ids: lines.get(product.id) ?? [...lines.values()].at(-1) ?? '',
      });
  }
}

async function runMix(name: string, cart: boolean): Promise<MixFigures> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qvl-bench-server-'));
  const server = await startServer(dataDir);
  try {
    const call = caller(server.url, await signIn(server));
    const rssStartMb = rssMb(server.child.pid!);
    const lines = new Map<number, string>();
    const deadline = Date.now() + TIME_CAP_MS;
    let sent = 0;
    let failures = 0;
    let firstFailure = '';
    const client = async () => {
      while (sent < REQUESTS && Date.now() < deadline) {
        const n = sent++;
        try {
          const reply = await (cart ? carting(call, n, lines) : reading(call, n));
          if (reply.code !== 200) {
            failures++;
            firstFailure ||= `request ${n % 4} of each four: ${reply.msg ?? reply.code}`;
          }
        } catch (error) {
          failures++;
          firstFailure ||= String(error);
        }
      }
    };
    const start = Date.now();
    await Promise.all(Array.from({ length: CLIENTS }, client));
    const seconds = (Date.now() - start) / 1000;
    return {
      name,
      requests: sent,
      failures,
      firstFailure,
      perSecond: sent / seconds,
      rssStartMb,
      rssMb: rssMb(server.child.pid!),
    };
  } finally {
    await stopServer(server);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function serverFigures(): Promise<MixFigures[]> {
  return [await runMix('read mix', false), await runMix('cart and confirmation mix', true)];
}

export function describeServer(figures: readonly MixFigures[]): string[] {
  return figures.map(
    (f) =>
      `server, ${f.name}: ${Math.round(f.perSecond)} requests/s over ${f.requests} requests ` +
      `(${f.failures} failed${f.firstFailure ? `, first: ${f.firstFailure}` : ''}); its own process resident ${f.rssMb.toFixed(0)} MB after them ` +
      `(${f.rssStartMb.toFixed(0)} MB signed in, before them)`,
  );
}

if (require.main === module) {
  void serverFigures().then((f) => console.log(describeServer(f).join('\n')));
}
