import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMarketServer, type MarketServer } from '../../app';
import { configFromEnv } from '../../config';
import { signedAsApp } from '../../sign';

const KEY = 'endpoint-test-key';

export type Reply = { code: number; msg?: string; [key: string]: unknown };

export interface TestMarket {
  readonly market: MarketServer;
  readonly url: string;
  /** Posts a signed body as the client does, with the token of `userId` when given. */
  call(path: string, body?: Record<string, unknown>, userId?: number): Promise<Reply>;
  /** Posts plain JSON outside the API, as the payment sandbox and the test control take it. */
  postJson(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }>;
  /** Brings back the demo state: empty carts, fresh sessions. */
  reset(): void;
  close(): Promise<void>;
}

/** A server on a free port and a signed-in client for any demo account; `env` adds settings. */
export async function startTestMarket(env: Record<string, string> = {}): Promise<TestMarket> {
  const dir = mkdtempSync(join(tmpdir(), 'qvl-endpoints-'));
  const market = createMarketServer({
    ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY, ...env }),
    port: 0,
    dataDir: dir,
  });
  const url = await market.listen();
  // A test that draws pictures can hold the event loop for seconds; an idle socket the server
  // closes at that moment would reset the client's next request on it.
  market.server.keepAliveTimeout = 60_000;
  let tokens = new Map<number, string>();
  const tokenOf = (userId: number) => {
    let token = tokens.get(userId);
    if (!token) {
      token = market.sessions.create(userId);
      tokens.set(userId, token);
    }
    return token;
  };
  return {
    market,
    url,
    async call(path, body = {}, userId) {
      const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
      if (userId !== undefined) headers.Authorization = tokenOf(userId);
      const res = await fetch(`${url}/api/mall${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(signedAsApp(body, KEY)),
      });
      return (await res.json()) as Reply;
    },
    async postJson(path, body) {
      const res = await fetch(`${url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    },
    reset() {
      market.store.reset();
      tokens = new Map();
    },
    async close() {
      market.server.closeAllConnections();
      await market.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The test market of one test file: started before its tests, back to the demo state before each
 * and closed after them. Its members reach the market once it has started.
 */
export function testMarketForFile(env: Record<string, string> = {}): TestMarket {
  let started: TestMarket | undefined;
  beforeAll(async () => {
    started = await startTestMarket(env);
  });
  afterAll(() => started?.close());
  beforeEach(() => live().reset());
  const live = () => {
    if (!started) throw new Error('the test market starts before the tests');
    return started;
  };
  return {
    get market() {
      return live().market;
    },
    get url() {
      return live().url;
    },
    call: (path, body, userId) => live().call(path, body, userId),
    postJson: (path, body) => live().postJson(path, body),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
