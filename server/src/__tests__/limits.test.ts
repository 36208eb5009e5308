/*
 * Drives real market servers on ports the system picks and checks what they refuse, what they keep
 * and whether they go on serving afterwards. One server is shared by most tests and reset before
 * each, while the slow-client and control tests start their own with other settings. Requests are
 * signed with the common key and mostly sent through a raw HTTP helper, which leaves headers and
 * body to the test. Refusal tests usually end with an ordinary request, so a server that answered
 * and then broke would be noticed. Expiry of codes and sessions is tested without a server, on a
 * clock moved by hand.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMarketServer, type MarketServer } from '../app';
import { configFromEnv } from '../config';
import { Accounts } from '../data/accounts';
import { MAX_JSON_DEPTH, nestsDeeperThan } from '../http/api';
import { REDACTED } from '../http/request_log';
import { SESSION_IDLE_MS, Sessions } from '../http/sessions';
import { MAX_UPLOAD_BYTES } from '../http/uploads';
import { signedAsApp } from '../sign';

/**
 * Every server here is configured with this same key; a body signed with another would not match
 * what they are set up with.
 */
const KEY = 'limits-test-key';

function signed(body: Record<string, unknown>): Record<string, unknown> {
  return signedAsApp(body, KEY);
}

interface Raw {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly text: string;
}

/** A request as a hostile client may send it: any Host, any body, cut off wherever. */
function raw(
  url: string,
  path: string,
  options: { headers?: Record<string, string | number>; body?: Buffer | string } = {},
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // `node:http` sends Host and Transfer-Encoding as the test gives them. Without a
    // Transfer-Encoding header, `end(body)` declares the length by itself, and the upload limit
    // tests use that difference.
    const req = request(`${url}${path}`, { method: 'POST', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // The server may answer and close before all of a refused body is written.
    req.on('error', (error: NodeJS.ErrnoException) => {
      // These two codes are ignored because the reply may still arrive and settle the promise. If
      // none does, the promise stays pending and the test ends by its timeout.
      if (error.code !== 'EPIPE' && error.code !== 'ECONNRESET') reject(error);
    });
    req.end(options.body);
  });
}

/**
 * Builds the form by hand so that name, type and bytes can contradict each other. A part without a
 * filename is written as a plain field, and one without a type is sent as
 * `application/octet-stream`.
 */
function multipart(parts: { name: string; filename?: string; type?: string; data: Buffer }[]) {
  const boundary = 'qvlTestBoundary7x';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.filename ? `; filename="${part.filename}"` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n` +
          `Content-Type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      part.data,
      Buffer.from('\r\n'),
    );
  }
  // The closing boundary has two extra dashes at its end; the cut-off test removes exactly this
  // piece, and a little more.
  const body = Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
  return { type: `multipart/form-data; boundary=${boundary}`, body };
}

/**
 * None of these four is a whole picture; they hold only opening bytes, which is enough because the
 * upload tests expect the server to judge by them.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 1, 2]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x80\x00\x00', 'latin1');
const WEBP = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1');

/**
 * The server, its address and its directory last for the whole file; only `token` is renewed for
 * each test. Settings changed on `market` therefore reach later tests unless they are put back.
 */
let market: MarketServer;
let url: string;
let dir: string;
let token: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qvl-limits-'));
  // The log limits are set very low so that a handful of requests is enough to go past them.
  market = createMarketServer(
    {
      ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY, QVL_ORIGIN: 'https://market.example' }),
      port: 0,
      dataDir: dir,
    },
    { requestLog: { count: 5, bytes: 3000, entryBytes: 1000 } },
  );
  url = await market.listen();
});

beforeEach(() => {
  market.store.reset();
  // Must come after the reset, which ends every session: a token made before it would be answered
  // with 401.
  token = market.sessions.create(1);
});

afterAll(async () => {
  // Open keep-alive connections are cut first so that closing does not wait for them, and the
  // directory is removed only once the server has stopped using it.
  market.server.closeAllConnections();
  await market.close();
  rmSync(dir, { recursive: true, force: true });
});

const uploadDir = () => join(dir, 'uploads');
/**
 * The directory may not exist before the first picture is kept, so a failed read counts as no
 * files.
 */
const filesOnDisk = () => {
  try {
    return readdirSync(uploadDir());
  } catch {
    return [];
  }
};

function upload(body: Buffer, type: string, headers: Record<string, string> = {}): Promise<Raw> {
  // `headers` is spread last, so a test can replace the token or the type as well as add a Host.
  return raw(url, '/api/mall/uploadOSS', {
    headers: { authorization: token, 'content-type': type, ...headers },
    body,
  });
}

/** The server still answers an ordinary signed request. */
async function stillServes(): Promise<void> {
  const reply = await fetch(`${url}/api/mall/mobileNoAuth/enterpriseInfo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(signed({})),
  });
  // Checks the body as well as the code, so an empty success would not pass.
  expect(await reply.json()).toMatchObject({ code: 200, data: { hotLine: expect.any(String) } });
}

describe('uploads', () => {
  it.each([
    ['png', PNG, 'image/png'],
    ['jpg', JPEG, 'image/jpeg'],
    ['gif', GIF, 'image/gif'],
    ['webp', WEBP, 'image/webp'],
  ] as const)(
    'keeps a %s picture, told by its bytes, under a name of ours',
    async (ext, data, type) => {
      // The client's name and type say otherwise: only the bytes count.
      const form = multipart([{ name: 'file', filename: '../x.html', type: 'text/html', data }]);
      const reply = JSON.parse((await upload(form.body, form.type)).text);
      expect(reply.code).toBe(200);
      // The name must be made up by the server: letters and digits, a dash, twelve hex digits,
      // then the extension that fits the bytes. The client's `../x.html` must leave no trace.
      expect(reply.msg).toMatch(
        new RegExp(`^https://market\\.example/uploads/[a-z0-9]+-[0-9a-f]{12}\\.${ext}$`),
      );
      // The returned address names the configured origin, where this server does not listen, so
      // only its path is kept and asked for on the test's own port.
      const served = await fetch(`${url}${new URL(reply.msg).pathname}`);
      expect(served.headers.get('content-type')).toBe(type);
      // With `nosniff` a browser keeps to the declared type instead of guessing one from the
      // content.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await served.arrayBuffer())).toEqual(data);
    },
  );

  it.each([
    ['an HTML page named like a picture', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an SVG, which can carry script', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['the first bytes of a PNG only', PNG.subarray(0, 4)],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s and keeps nothing', async (_what, data) => {
    // Pictures from other tests may already lie in this directory, so the check is that nothing
    // changed, not that it is empty.
    const before = filesOnDisk();
    const form = multipart([{ name: 'file', filename: 'photo.png', type: 'image/png', data }]);
    const reply = JSON.parse((await upload(form.body, form.type)).text);
    // `toEqual` compares the whole reply, so a refused upload that still carried an address would
    // fail here.
    expect(reply).toEqual({ code: 500, msg: '仅支持 JPG、PNG、GIF、WebP 图片' });
    expect(filesOnDisk()).toEqual(before);
    await stillServes();
  });

  it.each([
    ['streamed without a length, stopped by the count', { 'transfer-encoding': 'chunked' }],
    ['with a declared length, refused before it is read', {}],
  ])('refuses a picture over the limit %s, and keeps nothing', async (_how, headers) => {
    const before = filesOnDisk();
    // The file alone is 128 KiB and the length of `PNG` over the limit. It begins with accepted
    // picture bytes, so its size is what gets it refused, not its type.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 128 * 1024)]);
    const form = multipart([{ name: 'file', filename: 'big.png', data: big }]);
    // The chunked case declares no length, so the server can notice the excess only while reading;
    // in the other case the Content-Length header already tells it.
    const reply = await upload(form.body, form.type, headers);
    expect(JSON.parse(reply.text)).toEqual({ code: 500, msg: '图片不能超过 10 MB' });
    // Part of the body may be unread, and those bytes would be taken for the next request if the
    // connection were used again.
    expect(reply.headers.connection).toBe('close');
    expect(filesOnDisk()).toEqual(before);
    await stillServes();
  });

  it('answers a body cut off before its closing boundary and keeps nothing', async () => {
    const before = filesOnDisk();
    const form = multipart([{ name: 'file', filename: 'a.png', data: Buffer.concat([PNG, PNG]) }]);
    // The closing line is 23 bytes and the line break before it 2, so cutting 40 also takes 15 of
    // the 28 data bytes. The declared length is that of the cut body, so the HTTP request is
    // complete and only the form inside it is unfinished.
    const cut = form.body.subarray(0, form.body.length - 40);
    const reply = await upload(cut, form.type);
    expect(reply.status).toBe(400);
    expect(JSON.parse(reply.text)).toEqual({ code: 400, msg: '上传内容不完整' });
    expect(filesOnDisk()).toEqual(before);
    await stillServes();
  });

  it('builds the address from the configured origin, whatever Host the request names', async () => {
    const form = multipart([{ name: 'file', filename: 'a.png', data: PNG }]);
    // The Host header names another site; an address built from it would fail the match below.
    const reply = JSON.parse((await upload(form.body, form.type, { host: 'evil.example:1' })).text);
    expect(reply.msg).toMatch(/^https:\/\/market\.example\/uploads\//);
    expect(reply.url).toBe(reply.msg);
    await stillServes();
  });
});

describe('bodies and failures', () => {
  it('refuses a JSON body over the limit, then serves on', async () => {
    // The padding alone is 1,048,576 characters, and the signed wrapper around it takes the body
    // past 1 MiB. It is sent chunked, so no length is announced.
    const body = JSON.stringify(signed({ padding: 'x'.repeat(1024 * 1024) }));
    const reply = await raw(url, '/api/mall/mobileNoAuth/enterpriseInfo', {
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
      body,
    });
    expect(reply.status).toBe(413);
    await stillServes();
  });

  it('refuses a deeply nested body as malformed, with one line in the log', async () => {
    // Opening and closing brackets make about 400 KB, well below the body refused for its size in
    // the test above. The answer is therefore 400 for the nesting, not 413.
    const depth = 200_000;
    const body = `{"sign":"${'0'.repeat(32)}","deep":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    const lines: unknown[][] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation((...args) => lines.push(args));
    const error = jest.spyOn(console, 'error').mockImplementation((...args) => lines.push(args));
    // The shared server was set up quiet, so logging is switched on for this one request; the
    // `finally` turns it off and restores the console even when an expectation fails.
    market.config.verbose = true;
    try {
      const reply = await raw(url, '/api/mall/mobileNoAuth/enterpriseInfo', {
        headers: { 'content-type': 'application/json' },
        body,
      });
      expect(reply.status).toBe(400);
      expect(JSON.parse(reply.text)).toEqual({ code: 400, msg: '请求格式错误' });
    } finally {
      market.config.verbose = false;
      warn.mockRestore();
      error.mockRestore();
    }
    // Exactly one call with one argument and no line break in it: a printed stack trace would fail
    // this.
    expect(lines).toEqual([[expect.not.stringContaining('\n')]]);
    await stillServes();
  });

  it.each([
    [
      'nesting at the limit',
      `{"a":${'['.repeat(MAX_JSON_DEPTH - 1)}${']'.repeat(MAX_JSON_DEPTH - 1)}}`,
      false,
    ],
    ['one level past it', `{"a":${'['.repeat(MAX_JSON_DEPTH)}${']'.repeat(MAX_JSON_DEPTH)}}`, true],
    ['brackets inside a text', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote inside a text', `{"a":"\\"${'{'.repeat(100)}"}`, false],
  ])('counts the nesting of %s', (_, text, deep) => {
    // The outer object is a level too. If the limit were 4, an object holding three nested arrays
    // would just pass and one holding four would not. Brackets inside a text do not count, and an
    // escaped quote does not end the text.
    expect(nestsDeeperThan(text, MAX_JSON_DEPTH)).toBe(deep);
  });

  it('answers an internal failure with a plain message, never the exception', async () => {
    // The route stays on the shared server for the rest of the file, so its path must not clash
    // with a real one. It asks for no sign-in, so the request reaches the handler.
    market.router.add({
      method: 'POST',
      path: '/test/breaks',
      auth: false,
      handle: () => {
        throw new Error('database password is hunter2');
      },
    });
    const reply = await raw(url, '/api/mall/test/breaks', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signed({})),
    });
    expect(reply.status).toBe(500);
    // Comparing the whole body shows that nothing of the thrown message gets out, not even in an
    // extra field.
    expect(JSON.parse(reply.text)).toEqual({ code: 500, msg: '服务器内部错误' });
    await stillServes();
  });

  it('keeps the request log within its count and bytes, with passwords and certificates blanked', async () => {
    // The same password is used here and as `old` below, so a single pattern can search the log
    // for all of them.
    const login = { password: 'Secret-1', imgCode: '0000', username: '13800000001', uuid: 'u' };
    await raw(url, '/api/mall/mobile/login', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signed(login)),
    });
    const change = { old: 'Secret-1', password: 'Secret-2' };
    await raw(url, '/api/mall/mobileUser/changePwd', {
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(signed(change)),
    });
    const certificate = {
      companyTypeCode: '1',
      certificateTypeCode: 'LID',
      certificateCode: '33010619900101123X',
      certificateImg: `${url}/uploads/front.png,${url}/uploads/back.png`,
      timeFlag: '2',
    };
    await raw(url, '/api/mall/mobileUser/updateCertificateAuthInfo', {
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(signed(certificate)),
    });
    const logged = JSON.stringify(market.requestLog);
    // Searches the log as one text, so a secret would be found in whichever field it was kept.
    expect(logged).not.toMatch(/Secret-|33010619900101123X|uploads/);
    // Each request was awaited before the next, so the last two entries are the password change
    // and the certificate, in that order.
    const [changed, saved] = market.requestLog.slice(-2).map((r) => r.body);
    expect(changed).toMatchObject({ old: REDACTED, password: REDACTED });
    // The type code stays readable: only the number and the picture addresses are blanked, not the
    // whole body.
    expect(saved).toMatchObject({
      certificateTypeCode: 'LID',
      certificateCode: REDACTED,
      certificateImg: REDACTED,
    });

    // Eight requests against a limit of five entries. Odd rounds send 2000 characters of padding,
    // past the 1000 allowed for one entry; even rounds send 600, which fit.
    for (let i = 0; i < 8; i++) {
      await raw(url, '/api/mall/mobileNoAuth/enterpriseInfo', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(signed({ padding: 'y'.repeat(i % 2 ? 2000 : 600) })),
      });
    }
    expect(market.requestLog.length).toBeLessThanOrEqual(5);
    // Adds up the bodies as JSON text, to hold them against the 3000 configured for the log.
    const kept = market.requestLog.reduce((sum, r) => sum + JSON.stringify(r.body).length, 0);
    expect(kept).toBeLessThanOrEqual(3000);
    // A body over the entry limit is noted by its size only.
    expect(market.requestLog.some((r) => 'leftOut' in r.body)).toBe(true);
    await stillServes();
    // The newest request must be present: a log that stopped recording when full would also pass
    // the size checks above.
    expect(market.requestLog.at(-1)?.path).toBe('/mobileNoAuth/enterpriseInfo');
  });
});

describe('a slow client', () => {
  it('is cut off when its body does not arrive in time, and others are served', async () => {
    // A server of its own, because limits this short would disturb the other tests on the shared
    // one.
    const slow = createMarketServer(
      { ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY }), port: 0, dataDir: dir },
      { timeouts: { headersMs: 300, requestMs: 600 } },
    );
    const slowUrl = new URL(await slow.listen());
    try {
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(Number(slowUrl.port), slowUrl.hostname);
        let text = '';
        socket.on('data', (c: Buffer) => (text += c.toString()));
        // Resolves only when the socket closes, so the test also proves that the server ends the
        // connection after answering.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
        // Headers promise 100 bytes; one comes, the rest never do.
        socket.write(
          'POST /api/mall/mobileNoAuth/enterpriseInfo HTTP/1.1\r\nHost: x\r\n' +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
        );
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      // Goes over a new connection, to show that only the slow client was dropped.
      const reply = await fetch(`${slowUrl.origin}/api/mall/mobileNoAuth/enterpriseInfo`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(signed({})),
      });
      expect(await reply.json()).toMatchObject({ code: 200 });
    } finally {
      slow.server.closeAllConnections();
      await slow.close();
    }
  });
});

describe('sessions and codes', () => {
  it('a store reset ends every session', async () => {
    // Reads `token` at each call, and the second call sends the same one again, so only the reset
    // can explain the change from 200 to 401.
    const userInfo = () =>
      raw(url, '/api/mall/mobileUser/UserInfo', {
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify(signed({})),
      }).then((r) => JSON.parse(r.text).code as number);
    expect(await userInfo()).toBe(200);
    market.store.reset();
    expect(await userInfo()).toBe(401);
  });

  it('captchas, codes and idle sessions run out and are swept', () => {
    // `clock` reads this variable at every call, so raising it moves time for accounts and
    // sessions alike, without waiting.
    let now = 1_000_000;
    const clock = () => now;
    const accounts = new Accounts(clock);
    const { uuid } = accounts.issueCaptcha();
    accounts.issueSms('login', '13800000001');
    accounts.issueResetCode('13800000001');
    accounts.passPhoneChangeFirstStep(1);
    // After six minutes the captcha, the text code and the reset code must be gone, which leaves
    // the phone change as the single entry held. Five more minutes, eleven in all, end that one as
    // well.
    now += 6 * 60_000;
    accounts.sweep();
    expect(accounts.peekCaptcha(uuid)).toBeUndefined();
    expect(accounts.peekSms('login', '13800000001')).toBeUndefined();
    // The phone change's first step lasts longer than the codes.
    expect(accounts.heldCount()).toBe(1);
    now += 5 * 60_000;
    accounts.sweep();
    expect(accounts.heldCount()).toBe(0);

    const sessions = new Sessions(clock);
    const idle = sessions.create(1);
    const busy = sessions.create(2);

    now += SESSION_IDLE_MS - 60_000;
    // Looking a session up renews it. This comes one minute before the idle limit, so two minutes
    // later `busy` has been idle for two minutes while `idle` is one minute past the limit.
    expect(sessions.userOf(busy)).toBe(2);
    now += 2 * 60_000;
    sessions.sweep();
    // Checked before the lookups below, so it shows that the sweep itself removed the idle
    // session.
    expect(sessions.size).toBe(1);
    expect(sessions.userOf(idle)).toBeUndefined();
    expect(sessions.userOf(busy)).toBe(2);
  });
});

describe('/__control', () => {
  // A second server with the control setting on; the shared `market` runs without it and serves as
  // the counterexample in the first test.
  let controlled: MarketServer;
  let controlUrl: string;

  beforeAll(async () => {
    controlled = createMarketServer({
      ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY, QVL_CONTROL: '1' }),
      port: 0,
      dataDir: dir,
    });
    controlUrl = await controlled.listen();
  });

  afterAll(async () => {
    controlled.server.closeAllConnections();
    await controlled.close();
  });

  // Takes the base address so that the same request can go to either server.
  const control = (base: string, type: string, body: string) =>
    raw(base, '/__control', { headers: { 'content-type': type }, body });

  it('does not exist unless a test setting enables it', async () => {
    const reply = await control(url, 'application/json', '{"latencyMs":5000}');
    expect(reply.status).toBe(404);
    // The status alone would not show whether the setting had been applied anyway.
    expect(market.config.latencyMs).toBe(0);
  });

  it.each([
    ['a text/plain body', 'text/plain', '{"latencyMs":100}', 415],
    ['a form body', 'application/x-www-form-urlencoded', 'latencyMs=100', 415],
    ['an unknown fault mode', 'application/json', '{"faults":{"/logout":"explode"}}', 400],
    ['an unknown key', 'application/json', '{"latency":100}', 400],
    ['a latency that is no number', 'application/json', '{"latencyMs":"100"}', 400],
    ['a body that is no JSON', 'application/json', '{latencyMs', 400],
  ])('refuses %s and changes nothing', async (_what, type, body, status) => {
    // Set directly on the configuration so that there is something to lose: a refused request that
    // cleared the faults first would be caught below. It is set anew for each case, because the
    // last request of a case empties the list.
    controlled.config.faults.set('/logout', 'error');
    const reply = await control(controlUrl, type, body);
    expect(reply.status).toBe(status);
    expect(controlled.config.latencyMs).toBe(0);
    expect([...controlled.config.faults]).toEqual([['/logout', 'error']]);
    // The endpoint keeps answering.
    const again = await control(controlUrl, 'application/json', '{"faults":{}}');
    expect(JSON.parse(again.text)).toMatchObject({ code: 200, faults: {} });
  });

  it('sets faults and latency from JSON', async () => {
    // The type carries a charset, which must be accepted just like plain `application/json`.
    const reply = await control(
      controlUrl,
      'application/json; charset=utf-8',
      '{"latencyMs":0,"faults":{"/mobileNoAuth/enterpriseInfo":"http500"}}',
    );
    expect(JSON.parse(reply.text)).toMatchObject({
      code: 200,
      faults: { '/mobileNoAuth/enterpriseInfo': 'http500' },
    });
    // Faults are keyed by the path without `/api/mall`, while the request itself needs the prefix.
    const faulty = await raw(controlUrl, '/api/mall/mobileNoAuth/enterpriseInfo', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(signed({})),
    });
    expect(faulty.status).toBe(500);
    // Removes the fault again, since this server is shared within the group.
    await control(controlUrl, 'application/json', '{"faults":{}}');
  });
});
