/*
 * Runs a real marketplace server on a temporary folder and drives it over HTTP, then checks the
 * fault parser and the demo catalogue directly. The HTTP tests share one server, started once, so
 * a setting changed in one test is visible to the next unless it is reset. Some tests also reach
 * into the running server to set faults, open a session or read the request log.
 */
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMarketServer, type MarketServer } from '../app';
import { configFromEnv, parseFaults } from '../config';
import { buildCatalogue } from '../data/catalogue';
import { signedAsApp } from '../sign';

/**
 * Given to the server as QVL_SIGN_KEY and used by signed(), so both ends agree; a different key on
 * either side would turn signed posts into signature failures.
 */
const KEY = 'test-signing-key';

function signed(body: Record<string, unknown>): Record<string, unknown> {
  return signedAsApp(body, KEY);
}

describe('local marketplace server', () => {
  let market: MarketServer;
  let url: string;
  let dir: string;

  beforeAll(async () => {
    // secret.txt sits one level above web, exactly where a path that climbs out with ".." would
    // land.
    dir = mkdtempSync(join(tmpdir(), 'qvl-server-'));
    mkdirSync(join(dir, 'web'));
    writeFileSync(join(dir, 'web', 'index.html'), '<html>app</html>');
    writeFileSync(join(dir, 'secret.txt'), 'outside the web folder');
    // The fields after the spread override the environment defaults. Port 0 lets the system pick a
    // free port, so the address is known only once listen() resolves.
    market = createMarketServer({
      ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY }),
      port: 0,
      dataDir: dir,
      webDir: join(dir, 'web'),
    });
    url = await market.listen();
  });

  afterAll(async () => {
    await market.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The server reads this same map while running, so a fault left in it would leak into later
  // tests.
  afterEach(() => {
    market.config.faults.clear();
  });

  async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
    const res = await fetch(`${url}/api/mall${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify(body),
    });
    // The body is returned as raw text because a "garbage" fault answers with something JSON.parse
    // rejects.
    return { status: res.status, text: await res.text() };
  }

  it('answers a correctly signed body and refuses a wrong or missing signature', async () => {
    const good = await post('/mobileNoAuth/enterpriseInfo', signed({}));
    expect(JSON.parse(good.text)).toMatchObject({
      code: 200,
      data: { hotLine: expect.any(String) },
    });

    // The spread keeps the signature made for the first keyword while the keyword itself changes,
    // so the two no longer match.
    const tampered = { ...signed({ keyword: '阿莫西林' }), keyword: '布洛芬' };
    for (const body of [tampered, { systemType: 'android' }]) {
      const reply = JSON.parse((await post('/mobileNoAuth/enterpriseInfo', body)).text);
      expect(reply).toEqual({ code: 500, msg: '签名校验失败' });
    }
  });

  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);

  it('uploads need a known token and come back at the address in msg', async () => {
    const form = new FormData();
    // The file name tries to climb two folders up; the address pattern below proves that none of
    // it survives into the stored name.
    form.append('file', new Blob([PNG]), '../../evil.png');
    const signedOut = await fetch(`${url}/api/mall/uploadOSS`, { method: 'POST', body: form });
    expect(await signedOut.json()).toMatchObject({ code: 401 });

    const token = market.sessions.create(1);
    const res = await fetch(`${url}/api/mall/uploadOSS`, {
      method: 'POST',
      headers: { Authorization: token },
      body: form,
    });
    const reply = (await res.json()) as { code: number; msg: string };
    expect(reply.code).toBe(200);
    expect(reply.msg).toMatch(new RegExp(`^${url}/uploads/[a-z0-9]+-[0-9a-f]{12}\\.png$`));
    const stored = await fetch(reply.msg);
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['error', 200, (t: string) => expect(JSON.parse(t)).toMatchObject({ code: 500 })],
    ['garbage', 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['http500', 500, () => undefined],
  ] as const)('a "%s" fault setting breaks the chosen endpoint', async (mode, status, check) => {
    // The key is the path below /api/mall, not the full URL path.
    market.config.faults.set('/mobileNoAuth/enterpriseInfo', mode);
    const reply = await post('/mobileNoAuth/enterpriseInfo', signed({}));
    expect(reply.status).toBe(status);
    check(reply.text);
  });

  it('a "dropAfter" fault runs the handler and then drops the answer', async () => {
    market.config.faults.set('/mobileNoAuth/enterpriseInfo', 'dropAfter');
    // Earlier tests have already filled the log, so only entries past this length belong to the
    // request below.
    const before = market.requestLog.length;
    await expect(post('/mobileNoAuth/enterpriseInfo', signed({}))).rejects.toThrow();
    expect(market.requestLog.slice(before).map((r) => r.path)).toEqual([
      '/mobileNoAuth/enterpriseInfo',
    ]);
  });

  it('serves the agreement pages and never a file outside the web folder', async () => {
    const page = await fetch(`${url}/commonStatic/xieyi.html`);
    expect(await page.text()).toContain('平台协议');
    // An encoded slash (%2f) stops fetch from resolving ".." itself, so the server receives it.
    for (const path of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/uploads/..%2fsecret.txt']) {
      const res = await fetch(`${url}${path}`);
      expect(await res.text()).not.toContain('outside the web folder');
    }
  });

  it('names an unknown path, and a known one asked with the wrong method', async () => {
    const unknown = await post('/mobile/commodity/noSuchThing', signed({}));
    expect(unknown.status).toBe(404);
    expect(JSON.parse(unknown.text)).toEqual({
      code: 404,
      msg: 'no endpoint /mobile/commodity/noSuchThing',
    });
    const wrongMethod = await fetch(`${url}/api/mall/mobileNoAuth/enterpriseInfo`, {
      method: 'PUT',
    });
    expect(wrongMethod.status).toBe(405);
  });

  it('reads fault settings', () => {
    // "/b" has no colon, so its mode falls back to "error"; the space after the comma is trimmed.
    expect([...parseFaults('/a:garbage, /b')]).toEqual([
      ['/a', 'garbage'],
      ['/b', 'error'],
    ]);
    expect(() => parseFaults('/a:explode')).toThrow();
  });
});

describe('demo data', () => {
  it('is the same on every start and written in Chinese', () => {
    const first = buildCatalogue();
    // Deep equality between two separate builds rules out random or clock-based values.
    expect(buildCatalogue()).toEqual(first);
    expect(first.products.length).toBeGreaterThan(40);
    expect(first.coupons.length).toBeGreaterThan(0);
    for (const product of first.products) {
      expect(first.categories.some((c) => c.typeCode === product.typeCode)).toBe(true);
      expect(first.manufacturers.some((m) => m.id === product.manufacturerId)).toBe(true);
      // One Chinese character anywhere is enough, so names may also contain Latin letters or
      // digits.
      expect(product.commonName).toMatch(/[\u4e00-\u9fff]/);
    }
  });
});
