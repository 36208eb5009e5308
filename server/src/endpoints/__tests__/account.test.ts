/*
 * Starts one market server in process and drives its account endpoints over HTTP: sign-in,
 * sign-out, SMS codes, password and phone changes. Requests go through `call`, while captcha and
 * SMS codes are read straight from `market.store.accounts`, in place of a person reading the
 * picture or the message. The server is shared by the whole run, so the first suite resets its
 * store before each case. The second suite sends no requests: it hands bodies to `contractProblem`
 * and compares the text that comes back.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMarketServer, type MarketServer } from '../../app';
import { configFromEnv } from '../../config';
import { signedAsApp } from '../../sign';
import { CONTRACT, contractProblem } from '../contract';

/**
 * One value for both sides: the server receives it as QVL_SIGN_KEY, and `call` signs POST bodies
 * with it.
 */
const KEY = 'account-test-key';
/**
 * A demo account that is there after a reset; no test here registers it.
 */
const PHONE = '13800000001';
/**
 * The no-secrets pattern in the sign-in test repeats this text. Changing it here alone would leave
 * that check looking for a password nobody uses.
 */
const PASSWORD = 'Qorvel123';

let market: MarketServer;
let url: string;
let dir: string;

beforeAll(async () => {
  // `mkdtempSync` adds a random ending, so parallel runs get separate data directories.
  dir = mkdtempSync(join(tmpdir(), 'qvl-account-'));
  // The port and directory follow the spread, so they win over what `configFromEnv` gives. Port 0
  // lets the system pick a free port, which is why `url` is known only once `listen` resolves.
  market = createMarketServer({
    ...configFromEnv({ QVL_QUIET: '1', QVL_SIGN_KEY: KEY }),
    port: 0,
    dataDir: dir,
  });
  url = await market.listen();
});

afterAll(async () => {
  // `fetch` can leave keep-alive connections open, and a Node server is not fully closed while
  // connections remain. They are dropped first, then the server closes, and the directory it used
  // goes last.
  market.server.closeAllConnections();
  await market.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `code` is the result inside the JSON body, not the HTTP status. Endpoints put their own fields
 * beside it, such as `uuid` or `token`, hence the open index signature.
 */
type Reply = { code: number; msg?: string; [key: string]: unknown };

/**
 * The presence of a body picks the method: none gives a plain GET, while an empty object is truthy
 * and gives a signed POST, as `/logout` needs. A GET with a token must therefore pass `undefined`
 * for the body. The HTTP status is not looked at.
 */
async function call(path: string, body?: Record<string, unknown>, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  // The token is sent bare, with no scheme word before it.
  if (token) headers.Authorization = token;
  if (!body) return (await fetch(`${url}/api/mall${path}`, { headers })).json() as Promise<Reply>;
  const res = await fetch(`${url}/api/mall${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(signedAsApp(body, KEY)),
  });
  return res.json() as Promise<Reply>;
}

/**
 * The digits come from the store under the uuid of the reply, not from the image. Peeking leaves
 * the captcha usable, since `signIn` submits the same code afterwards.
 */
async function captcha(): Promise<{ uuid: string; code: string; img: string }> {
  const reply = await call('/captchaImage');
  const uuid = reply.uuid as string;
  return { uuid, code: market.store.accounts.peekCaptcha(uuid)!, img: reply.img as string };
}

/**
 * Takes a fresh captcha for each call and goes through the real login endpoint. The reply code is
 * not checked here, so a failed login shows up as a missing token in the caller's next request.
 */
async function signIn(): Promise<string> {
  const { uuid, code } = await captcha();
  const reply = await call('/mobile/login', {
    password: PASSWORD,
    imgCode: code,
    username: PHONE,
    uuid,
  });
  return reply.token as string;
}

describe('account endpoints', () => {
  // Later cases sign in with PHONE and PASSWORD again after others changed them, so without the
  // reset the outcome would depend on the order of the tests.
  beforeEach(() => market.store.reset());

  it('draws a PNG captcha that serves one sign-in attempt only', async () => {
    const { uuid, code, img } = await captcha();
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are
    // compared and byte 0 is left out.
    expect(Buffer.from(img, 'base64').subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(code).toMatch(/^\d{4}$/);
    const wrongPassword = { password: 'nope', imgCode: code, username: PHONE, uuid };
    expect(await call('/mobile/login', wrongPassword)).toEqual({
      code: 500,
      msg: '账号或密码错误',
    });
    // Same captcha, but with the right password, so the password can no longer be a reason for
    // refusal.
    const again = { ...wrongPassword, password: PASSWORD };
    expect(await call('/mobile/login', again)).toMatchObject({ code: 500, msg: /已失效/ });
  });

  it('signs in, hands out a record without secrets, and signs out', async () => {
    const token = await signIn();
    const info = await call('/mobile/getInfo', undefined, token);
    expect(info.user).toMatchObject({ linkPhone: PHONE, isNew: '0', authStatus: '2' });
    // The whole reply is searched as text, so a secret nested at some depth would be found too.
    // The next check shows the stored hash really begins with `scrypt`, which keeps this pattern
    // meaningful.
    expect(JSON.stringify(info)).not.toMatch(/scrypt|passwordHash|Qorvel123/);
    expect(market.store.accounts.byPhone(PHONE)?.passwordHash).toMatch(/^scrypt\$/);
    await call('/logout', {}, token);
    // The same token that worked before the sign-out now gets 401, so the session ended on the
    // server.
    expect((await call('/mobile/getInfo', undefined, token)).code).toBe(401);
  });

  it('an SMS code allows five wrong tries, then a new one is needed', async () => {
    const { uuid, code } = await captcha();
    // Requesting the SMS takes the captcha's uuid and code; the later login tries send that uuid
    // again with the SMS code.
    await call('/mobile/loginSms', { uuid, code, phone: PHONE });
    // Read before the wrong tries, so the last try carries the code that was really issued.
    const right = market.store.accounts.peekSms('login', PHONE)!;
    // Each of the five, the fifth included, is answered as a wrong code.
    for (let i = 0; i < 5; i++) {
      const wrong = await call('/mobile/smsLogin', { uuid, code: 'x', linkPhone: PHONE });
      expect(wrong.msg).toBe('短信验证码错误');
    }
    const late = await call('/mobile/smsLogin', { uuid, code: right, linkPhone: PHONE });
    expect(late).toMatchObject({ code: 500, msg: /已失效/ });
  });

  it('resets a password only with the one-time code of the check', async () => {
    const phone = '13800000002';
    const { uuid, code } = await captcha();
    await call('/mobileNoAuth/resetPwdSms', { uuid, code, phone });
    const smsCode = market.store.accounts.peekSms('reset', phone)!;
    // The SMS code itself does not reset the password.
    expect(
      (await call('/mobileNoAuth/resetPwd', { code: smsCode, phone, password: 'abc123' })).code,
    ).toBe(500);
    // This check accepts the SMS code that the refused reset has just sent, so that refusal did
    // not use it up. The check trades it for `newCode`, which is what a reset takes.
    const check = await call('/mobileNoAuth/resetPwdSmsCheck', { code: smsCode, phone });
    const reset = { code: check.newCode as string, phone, password: 'abc123' };
    expect((await call('/mobileNoAuth/resetPwd', reset)).code).toBe(200);
    // The identical body succeeds once and then fails: the first reset spends `newCode`.
    expect((await call('/mobileNoAuth/resetPwd', reset)).code).toBe(500);
    expect(await market.store.accounts.signIn(phone, 'abc123')).toBeDefined();
  });

  it('changes the phone only after the bound phone was confirmed', async () => {
    const token = await signIn();
    const next = { phone: '13700000001' };
    // Asking for a code to the new phone is refused while the bound phone is unconfirmed.
    expect(await call('/mobileUser/changePhoneNextSms', next, token)).toMatchObject({ code: 500 });
    await call('/mobileUser/changePhoneFirstSms', {}, token);
    const smsCode = market.store.accounts.peekSms('phone-old', PHONE)!;
    // The right code with somebody else's phone. The refusal leaves the code valid, because the
    // same code passes with the bound phone just after.
    const otherPhone = { linkPhone: '13800000002', smsCode };
    expect((await call('/mobileUser/changePhoneFirstSmsCheck', otherPhone, token)).code).toBe(500);
    const bound = { linkPhone: PHONE, smsCode };
    expect((await call('/mobileUser/changePhoneFirstSmsCheck', bound, token)).code).toBe(200);
    // This number belongs to the second demo account, so it is refused although step one has
    // passed. The step stays open, as the free number is accepted next.
    const taken = { phone: '13800000002' };
    expect(await call('/mobileUser/changePhoneNextSms', taken, token)).toMatchObject({ code: 500 });
    expect((await call('/mobileUser/changePhoneNextSms', next, token)).code).toBe(200);
    // Codes for a new phone are filed under a purpose ending in the account id, here 1, together
    // with the phone they went to.
    const newCode = market.store.accounts.peekSms('phone-new-1', next.phone)!;
    const change = { linkPhone: next.phone, smsCode: newCode };
    expect((await call('/mobileUser/changeLinkPhone', change, token)).code).toBe(200);
    // Id 1 shows that the existing account moved to the new phone, not that a second one was
    // created.
    expect(market.store.accounts.byPhone(next.phone)?.id).toBe(1);
  });

  it('changes the password only with the current one', async () => {
    const token = await signIn();
    const wrong = await call('/mobileUser/changePwd', { old: 'nope', password: 'abc123' }, token);
    expect(wrong).toEqual({ code: 500, msg: '原密码错误' });
    expect(
      (await call('/mobileUser/changePwd', { old: PASSWORD, password: 'abc123' }, token)).code,
    ).toBe(200);
    // Asks the store directly, which needs no captcha, to show that the new password is in force.
    expect(await market.store.accounts.signIn(PHONE, 'abc123')).toBeDefined();
  });

  it('names the demo accounts for the start-up log', () => {
    // `[\s\S]*` also crosses line breaks, which a dot would not, so the two phones may be on
    // different lines but must come in this order.
    expect(market.store.demoNotes().join('\n')).toMatch(/13800000001[\s\S]*13800000002/);
  });
});

describe('body contract', () => {
  const of = (operation: string) => CONTRACT.find((c) => c.operation === operation)!;
  // The keys that go with every body in this suite. `sign` is just 32 letters: `contractProblem`
  // is given no key to verify it with, so only presence and type can matter.
  const client = { sign: 's'.repeat(32), systemType: 'ios', versionCode: '0.0.0', versionNum: '3' };

  // Each row holds a label, an operation, a body and the expected message, with `undefined` for a
  // body that fits. An empty string counts as present, as `startDate` shows. The `constructor` row
  // uses JSON.parse because it makes `__proto__` an ordinary own key, whereas an object literal
  // would set the prototype.
  it.each([
    [
      'fits',
      'HomeService.oftenBuy',
      { pageNum: 1, pageSize: '30', startDate: '', endDate: '' },
      undefined,
    ],
    [
      'missing key',
      'HomeService.oftenBuy',
      { pageNum: 1, pageSize: '30', startDate: '' },
      '缺少参数 endDate',
    ],
    ['extra key', 'SearchService.getAssociate', { value: '', page: 1 }, '多余参数 page'],
    [
      'extra key named like an object member',
      'HomeService.recommend',
      JSON.parse('{"constructor":1,"__proto__":2}') as Record<string, number>,
      '多余参数 constructor',
    ],
    [
      'number as text',
      'CouponCenterService.receiveCoupon',
      { couponActivityId: '12' },
      '参数 couponActivityId 应为数字',
    ],
    ['either type', 'HomeService.cmsHeadline', { pageNum: '1', pageSize: '10' }, undefined],
    [
      'second shape',
      'ShoppingCartService.addShoppingTrolley',
      { setmealActivityId: 3, changeNum: 1 },
      undefined,
    ],
    [
      'closest shape',
      'MineApiService.editInvoice',
      {
        invoiceType: 2,
        invoiceFile: 1,
        dutyNumber: '',
        contactWay: '',
        depositBank: '',
        bankAccount: '',
      },
      '参数 invoiceFile 应为文本',
    ],
  ] as const)('%s', (_, operation, body, problem) => {
    expect(contractProblem(of(operation), { ...body, ...client })).toBe(problem);
  });

  it('wants the client keys as text', () => {
    // The table passes '3' for this key; the number 3 is refused, so client values are not
    // converted.
    const body = { ...client, versionNum: 3 };
    expect(contractProblem(of('HomeService.recommend'), body)).toBe('参数 versionNum 应为文本');
  });
});
