/*
 * Tests the web site's QR sign-in at two levels: over HTTP against a running test market, and
 * directly on QrLogins with a clock the test moves by hand. The HTTP half plays both sides: the
 * web page asks for a code and reads its state without a user, while a signed-in phone reports the
 * scan and then decides. A code goes from waiting to scanned to confirmed or cancelled, and the
 * refusal tests check that no step can be skipped or repeated.
 */
import { ISSUES_PER_CLIENT, MAX_HELD, QR_LOGIN_LIFETIME_MS, QrLogins } from '../../data/qr_logins';
import { testMarketForFile } from './signed_client';

const BUYER = 1;
const OTHER = 2;

const t = testMarketForFile({ QVL_CONTROL: '1' });

/**
 * Checks the status here, so a refused request fails at once instead of passing an undefined code
 * on to the later steps.
 */
async function issue(): Promise<string> {
  const { status, json } = await t.postJson('/web/sign-in/qr', {});
  expect(status).toBe(200);
  return json.code as string;
}

const stateOf = async (code: string) => (await t.postJson('/web/sign-in/qr/state', { code })).json;
const report = (code: string, userId = BUYER) =>
  t.call('/mobileUser/twoDimensionCodeLogin', { twoDimensionCode: code }, userId);
/**
 * Flag 1 confirms and 2 cancels; the tests below expect another value, such as 3, to be refused.
 */
const decide = (code: string, flag: number, userId = BUYER) =>
  t.call('/mobileUser/twoDimensionCodeConfirm', { twoDimensionCode: code, flag }, userId);

describe('QR sign-in of the web site', () => {
  it('signs the page in as the account that scanned and confirmed it, once', async () => {
    const code = await issue();
    expect(await stateOf(code)).toEqual({ state: 'waiting' });
    expect((await report(code)).code).toBe(200);
    expect(await stateOf(code)).toEqual({ state: 'scanned' });
    expect((await decide(code, 1)).code).toBe(200);
    // toEqual compares the whole reply, so a field added to the confirmed state fails here.
    expect(await stateOf(code)).toEqual({ state: 'confirmed', linkPhone: '13800000001' });
    // Used up: neither a second confirmation nor a new scan goes through.
    expect((await decide(code, 1)).code).toBe(500);
    expect((await report(code)).msg).toBe('该二维码已使用，请在电脑端刷新后重新扫码');
  });

  it('a cancelled code signs nothing in', async () => {
    const code = await issue();
    await report(code);
    expect((await decide(code, 2)).code).toBe(200);
    expect(await stateOf(code)).toEqual({ state: 'cancelled' });
    expect((await decide(code, 1)).code).toBe(500);
  });

  it.each([
    [
      'an unknown code',
      async () => 'not-a-web-code',
      BUYER,
      '二维码无效，请扫描电脑端的登录二维码',
    ],
    ['an empty code', async () => '', BUYER, '二维码内容为空'],
    [
      'a code scanned by another account',
      async () => {
        const code = await issue();
        // The first scan ties the code to OTHER, so BUYER's later report has to be refused.
        await report(code, OTHER);
        return code;
      },
      BUYER,
      '该二维码已被其他账号扫描',
    ],
    [
      'a code whose time is up',
      async () => {
        const code = await issue();
        const { status } = await t.postJson('/__control', { webSignInExpired: code });
        expect(status).toBe(200);
        return code;
      },
      BUYER,
      '二维码已过期，请在电脑端刷新后重新扫码',
    ],
  ])('refuses %s, with the reason', async (_, codeOf, userId, msg) => {
    // The table holds functions because it is built before the market starts; calling issue()
    // there would throw.
    const code = await codeOf();
    const reported = await report(code, userId);
    expect(reported).toMatchObject({ code: 500, msg });
    // A refused scan must not leave the code open to a confirmation either.
    expect((await decide(code, 1, userId)).code).toBe(500);
    if (code) expect((await stateOf(code)).state).not.toBe('confirmed');
  });

  it('refuses a confirmation before the scan was reported, and an unknown flag', async () => {
    const code = await issue();
    expect((await decide(code, 1)).msg).toBe('请先扫描电脑端的登录二维码');
    await report(code);
    expect((await decide(code, 3)).msg).toBe('操作类型无效');
    // The unknown flag leaves the code scanned, so the same user can still decide.
    expect(await stateOf(code)).toEqual({ state: 'scanned' });
  });

  it('lets one client ask for a few codes a minute and leaves its live codes alone', async () => {
    const first = await issue();
    // Starts at 1 because the first code already counts, so exactly ISSUES_PER_CLIENT are used and
    // all twenty requests that follow must fail.
    for (let i = 1; i < ISSUES_PER_CLIENT; i++) await issue();
    const flood = await Promise.all(
      Array.from({ length: 20 }, () => t.postJson('/web/sign-in/qr', {})),
    );
    for (const reply of flood) {
      expect(reply).toEqual({ status: 429, json: { msg: '请求过于频繁，请稍后再试' } });
    }
    expect(await stateOf(first)).toEqual({ state: 'waiting' });
  });
});

const issued = (logins: QrLogins, client: string) => {
  const result = logins.issue(client);
  // Throwing narrows the result to the issued kind and makes an unexpected refusal fail the test.
  if ('refused' in result) throw new Error(result.refused);
  return result;
};

describe('QrLogins', () => {
  it('expires a code after its lifetime and forgets it a lifetime later', () => {
    let now = 1_000_000;
    const logins = new QrLogins(() => now);
    const { code } = issued(logins, 'client');
    // One millisecond short of the lifetime the code still works, and report answers undefined for
    // success; at exactly the lifetime it has expired.
    now += QR_LOGIN_LIFETIME_MS - 1;
    expect(logins.report(code, BUYER)).toBeUndefined();
    now += 1;
    expect(logins.decide(code, BUYER, true)).toEqual({ refused: expect.stringContaining('过期') });
    logins.sweep();
    // An expired code survives this sweep and is dropped only once its age reaches two lifetimes.
    expect(logins.heldCount).toBe(1);
    now += QR_LOGIN_LIFETIME_MS;
    logins.sweep();
    expect(logins.heldCount).toBe(0);
  });

  it('counts each client in its own minute', () => {
    let now = 1_000_000;
    const logins = new QrLogins(() => now);
    for (let i = 0; i < ISSUES_PER_CLIENT; i++) issued(logins, 'a');
    expect(logins.issue('a')).toEqual({ refused: '请求过于频繁，请稍后再试', status: 429 });
    issued(logins, 'b');
    now += 60_000;
    issued(logins, 'a');
  });

  it('when full, refuses a new code rather than drop a live one; expired ones make room', () => {
    let now = 1_000_000;
    const logins = new QrLogins(() => now);
    const first = issued(logins, 'client-0').code;
    now += 1000;
    // Each code has its own client, so the limit that is reached is MAX_HELD and not the one per
    // client.
    for (let i = 1; i < MAX_HELD; i++) issued(logins, `client-${i}`);
    expect(logins.issue('late')).toEqual({ refused: '当前登录人数过多，请稍后再试', status: 503 });
    expect(logins.stateOf(first)).toEqual({ state: 'waiting' });
    // The first code's time is up, the others' not yet.
    now += QR_LOGIN_LIFETIME_MS - 1000;
    // The first code is now exactly one lifetime old and the others 1000 ms younger, so only one
    // place comes free and the count stays at MAX_HELD.
    issued(logins, 'late');
    expect(logins.heldCount).toBe(MAX_HELD);
    expect(logins.stateOf(first)).toEqual({ state: 'expired' });
  });
});
