/*
 * Runs the ways into an account through the web build: password sign-in, SMS-code sign-in,
 * registration and password reset, plus captcha renewal and focus handling. Each test opens its
 * own browser context through `open`, but they share one market, so accounts, request log and
 * server config carry over from test to test. CaptchaWatch follows the page's traffic to learn
 * which captcha is on screen and reads its answer from the server's store, where the SMS codes are
 * read too. The tests type these answers in as a user would, then check the screen, the app's
 * storage and the server.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import {
  eventually,
  openApp,
  type AppPage,
  type Market,
  withMarketAndBrowser,
  visible,
} from './support/harness';

/** The input of a row on the screen now shown. */
const field = (page: Page, testId: string) => visible(page, testId);

/**
 * Looks at the end of the path alone, so an API prefix before it or a query string after it does
 * not matter.
 */
const isCaptcha = (url: string) => new URL(url).pathname.endsWith('/captchaImage');

/** The same picture however its Base64 text was written. */
const pictureKey = (base64: string) => Buffer.from(base64, 'base64').toString('base64');

/**
 * Answers the captcha picture the screen shows: each captcha reply is remembered by its picture,
 * and the picture on screen is matched to the reply of the latest captcha request the page made.
 */
class CaptchaWatch {
  private readonly uuidByPicture = new Map<string, string>();
  /**
   * Keyed by the Request object itself: response.request() returns the same object that the
   * 'request' event delivered, so `latest` can be looked up here.
   */
  private readonly uuidByRequest = new Map<Request, string>();
  private latest: Request | undefined;

  constructor(
    private readonly market: Market,
    page: Page,
  ) {
    page.on('request', (request) => {
      if (isCaptcha(request.url())) this.latest = request;
    });
    page.on('response', (response) => {
      if (!isCaptcha(response.url())) return;
      // The listener cannot be awaited, so a body that cannot be read or parsed is dropped here
      // instead of becoming an unhandled rejection. Its captcha then stays unknown, and `shown`
      // times out if it was the latest.
      void response
        .json()
        .then((body: { uuid?: unknown; img?: unknown }) => {
          if (typeof body.uuid !== 'string' || typeof body.img !== 'string') return;
          this.uuidByPicture.set(pictureKey(body.img), body.uuid);
          this.uuidByRequest.set(response.request(), body.uuid);
        })
        .catch(() => undefined);
    });
  }

  /**
   * Goes from the picture in the DOM back to its uuid. A src of 'data:image/png;base64,AAAA'
   * yields 'AAAA', which is normalised and looked up; a missing src, another form of URL or a
   * picture not seen in a reply gives undefined.
   */
  private async shownUuid(screen: Locator): Promise<string | undefined> {
    const src = await screen.getByTestId('captcha-image').locator('img').getAttribute('src');
    const base64 = /^data:[^;]+;base64,(.*)$/.exec(src ?? '')?.[1];
    return base64 === undefined ? undefined : this.uuidByPicture.get(pictureKey(base64));
  }

  /** The text of the screen's picture, once it is the answer to the page's latest request. */
  async shown(screen: Locator): Promise<string> {
    let uuid: string | undefined;
    await eventually(async () => {
      // Undefined while the latest request has no reply yet. If A was answered and B is under way,
      // the screen still shows A's uuid while this is undefined, so the poll goes on until B's
      // picture is drawn.
      const latest = this.latest && this.uuidByRequest.get(this.latest);
      uuid = await this.shownUuid(screen);
      // The first test is needed because two unknown captchas are both undefined and would
      // otherwise count as a match.
      return uuid !== undefined && uuid === latest;
    }, 10000);
    // The cast holds because `eventually` returns only after its check saw a defined uuid, and
    // throws otherwise.
    const code = this.market.server.store.accounts.peekCaptcha(uuid as string);
    assert.ok(code, 'the captcha shown is still open on the server');
    return code;
  }

  /** Waits for the captcha request that `cause` makes, then answers the picture shown. */
  async after(screen: Locator, cause: () => Promise<void>): Promise<string> {
    // Must be read before `cause` runs: the new request may leave while `cause` is still waiting
    // for something else, such as a toast, and would then be taken for the old one.
    const before = this.latest;
    await cause();
    await eventually(() => this.latest !== before, 10000);
    return this.shown(screen);
  }

  /**
   * Once the screen shows its first picture (its request may have left before this watch
   * listened), taps it for a new captcha and answers that one.
   */
  async fresh(page: Page, screenId: string): Promise<string> {
    const screen = visible(page, screenId);
    const picture = screen.getByTestId('captcha-image');
    await picture.waitFor({ timeout: 10000 });
    return this.after(screen, () => picture.click());
  }
}

interface Session {
  readonly app: AppPage;
  readonly page: Page;
  readonly captchas: CaptchaWatch;
  /** Every console line the page wrote. */
  readonly console: string[];
}

async function open(browser: Browser, market: Market, agreed = true): Promise<Session> {
  // Without the stored isAgree key the app starts at the consent card, which the first test needs;
  // the other tests skip it.
  const app = await openApp(browser, market, agreed ? { storage: { isAgree: 'true' } } : {});
  // The watch and the console listener are attached after openApp has loaded the page, so traffic
  // and lines from the load itself may be absent from them.
  const captchas = new CaptchaWatch(market, app.page);
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  return { app, page: app.page, captchas, console: lines };
}

async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).waitFor({ timeout: 5000 });
}

/**
 * Fills in and submits the form but does not wait for the outcome; callers follow with
 * expectSignedIn. The sign-in page must be the one on screen or on its way there.
 */
async function signInWithPassword(s: Session, account: string, password: string): Promise<void> {
  await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
  const captcha = await s.captchas.fresh(s.page, 'login-screen');
  await field(s.page, 'login-account').fill(account);
  await field(s.page, 'login-password').fill(password);
  await field(s.page, 'captcha-input').fill(captcha);
  await visible(s.page, 'login-submit').click();
}

async function expectSignedIn(s: Session): Promise<void> {
  // The tab shell is awaited first, so the storage reads below look at what a finished sign-in
  // left behind.
  await visible(s.page, 'tabs-screen').waitFor({ timeout: 10000 });
  assert.ok(await s.app.stored('token'));
  // With no userInfo stored, the empty object makes the next line fail as a plain assertion, not
  // as a property read on null.
  const user = JSON.parse((await s.app.stored('userInfo')) ?? '{}') as Record<string, unknown>;
  assert.equal(typeof user.userName, 'string');
  // The stack holds the tab shell alone.
  assert.equal(await s.page.getByTestId('login-screen').count(), 0);
}

describe('sign-in, registration and password reset in the browser', () => {
  let market: Market;
  let browser: Browser;

  withMarketAndBrowser((m, b) => {
    market = m;
    browser = b;
  });

  it('consent, then password sign-in with the captcha, then the tab shell', async () => {
    const s = await open(browser, market, false);
    await visible(s.page, 'consent-card').waitFor({ timeout: 15000 });
    await s.page.getByText('同意', { exact: true }).click();

    await signInWithPassword(s, '13800000001', 'Qorvel123');

    await expectSignedIn(s);
    // The log is oldest first and shared by the suite, so taking the first entry works because
    // this test is the first one to sign in.
    const [login] = market.requests('/mobile/login');
    assert.equal(login.body.username, '13800000001');
    assert.ok(market.requests('/mobile/getInfo').length >= 1);
    assert.ok(!s.page.url().includes('Qorvel123'));
    assert.ok(s.console.every((line) => !line.includes('Qorvel123')));
    await s.app.context.close();
  });

  it('a wrong captcha brings a new captcha and keeps the typed fields', async () => {
    const s = await open(browser, market);
    await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
    const right = await s.captchas.fresh(s.page, 'login-screen');
    const firstPicture = await visible(s.page, 'captcha-image').locator('img').getAttribute('src');
    await field(s.page, 'login-account').fill('13800000001');
    await field(s.page, 'login-password').fill('Qorvel123');
    // Certain to be wrong: '0000' is typed unless that is the right code, and then '1111' is.
    await field(s.page, 'captcha-input').fill(right === '0000' ? '1111' : '0000');

    // The submit and its toast together are the cause, so the captcha request that follows the
    // refusal is the one waited for.
    const renewed = await s.captchas.after(visible(s.page, 'login-screen'), async () => {
      await visible(s.page, 'login-submit').click();
      await toast(s.page, '图形验证码错误');
    });
    const src = await visible(s.page, 'captcha-image').locator('img').getAttribute('src');
    assert.notEqual(src, firstPicture);
    assert.equal(await field(s.page, 'login-account').inputValue(), '13800000001');
    assert.equal(await field(s.page, 'login-password').inputValue(), 'Qorvel123');
    assert.equal(await visible(s.page, 'login-screen').count(), 1);

    // The new captcha signs in.
    assert.equal(
      await field(s.page, 'captcha-input').inputValue(),
      right === '0000' ? '1111' : '0000',
    );
    // fill replaces the whole value, so the wrong code left in the input does not mix with the new
    // one.
    await field(s.page, 'captcha-input').fill(renewed);
    await visible(s.page, 'login-submit').click();
    await expectSignedIn(s);
    await s.app.context.close();
  });

  it('a sign-in whose user record fails renews the captcha; a slow one shows the overlay', async () => {
    const s = await open(browser, market);
    const screen = visible(s.page, 'login-screen');
    await screen.waitFor({ timeout: 15000 });
    // Earlier tests have already logged sign-ins on this market, so the count is taken as a
    // difference at the end.
    const sentBefore = market.requests('/mobile/login').length;
    await field(s.page, 'captcha-input').fill(await s.captchas.fresh(s.page, 'login-screen'));
    await field(s.page, 'login-account').fill('13800000001');
    await field(s.page, 'login-password').fill('Qorvel123');

    market.server.config.faults.set('/mobile/getInfo', 'error');
    let renewed: string;
    try {
      renewed = await s.captchas.after(screen, async () => {
        await visible(s.page, 'login-submit').click();
        await toast(s.page, '服务繁忙，请稍后再试');
      });
    } finally {
      // The server config outlives this test; a fault left set would reach the tests that follow,
      // even when this one fails.
      market.server.config.faults.delete('/mobile/getInfo');
    }
    // The login request came before the failed user record, and its token must not stay behind;
    // null is what localStorage gives for an absent key.
    assert.equal(await s.app.stored('token'), null);
    await field(s.page, 'captcha-input').fill(renewed);

    // Slower replies keep the overlay up long enough to be seen. expectSignedIn runs inside the
    // same block, so the whole sign-in happens under the delay.
    market.server.config.latencyMs = 600;
    try {
      await visible(s.page, 'login-submit').click();
      await s.page.getByTestId('loading-overlay').waitFor({ state: 'visible', timeout: 5000 });
      await expectSignedIn(s);
    } finally {
      market.server.config.latencyMs = 0;
    }
    await s.page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
    // One sign-in that failed on the user record and one that succeeded.
    assert.equal(market.requests('/mobile/login').length - sentBefore, 2);
    await s.app.context.close();
  });

  it('SMS-code sign-in with the resend countdown', async () => {
    const s = await open(browser, market);
    await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
    await s.page.getByText('验证码登录', { exact: true }).click();
    await visible(s.page, 'code-login-step-one-screen').waitFor();
    const typed = await s.captchas.fresh(s.page, 'code-login-step-one-screen');
    // The sign-in page under this one has a captcha-input of its own, so `field` must pick the
    // visible one.
    await field(s.page, 'captcha-input').fill(typed);
    await field(s.page, 'code-login-phone').fill('13800000001');
    await visible(s.page, 'code-login-get-code').click();

    await visible(s.page, 'code-login-step-two-screen').waitFor();
    const label = visible(s.page, 'sms-send');
    // Read before the first tick: the label still has its plain text here and goes on to 59, then
    // 58.
    assert.equal(await label.innerText(), '重新发送');
    await eventually(async () => (await label.innerText()) === '59s后重发', 3000);
    await eventually(async () => (await label.innerText()) === '58s后重发', 3000);
    // While it counts, the label leads nowhere.
    await label.click();
    assert.equal(await visible(s.page, 'code-login-step-two-screen').count(), 1);
    // The tap on the counting label sent no second request. The number is absolute for the shared
    // market, so another test that asks for a sign-in SMS earlier would change it.
    assert.equal(market.requests('/mobile/loginSms').length, 1);

    const code = market.server.store.accounts.peekSms('login', '13800000001');
    assert.ok(code);
    await field(s.page, 'sms-code-input').fill(code);
    await visible(s.page, 'code-login-confirm').click();
    await expectSignedIn(s);
    const [smsLogin] = market.requests('/mobile/smsLogin');
    assert.equal(smsLogin.body.linkPhone, '13800000001');
    await s.app.context.close();
  });

  it('registration through to the success screen, then to sign-in', async () => {
    // A fixed number can be registered on each run because startMarket gives the server a new data
    // folder.
    const phone = '13900000009';
    const password = 'Reg-pass-9';
    const s = await open(browser, market);
    await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
    await s.page.getByText('新用户注册', { exact: true }).click();
    await visible(s.page, 'register-screen').waitFor();

    await field(s.page, 'captcha-input').fill(await s.captchas.fresh(s.page, 'register-screen'));
    await field(s.page, 'register-phone').fill(phone);
    await field(s.page, 'register-password').fill(password);
    await visible(s.page, 'sms-send').click();
    await toast(s.page, '验证码已发送');
    // Accepts any number of seconds, since the wait for the toast may already have used up part of
    // the count.
    await eventually(
      async () => /s后重发$/.test(await visible(s.page, 'sms-send').innerText()),
      3000,
    );

    const code = market.server.store.accounts.peekSms('register', phone);
    assert.ok(code);
    await field(s.page, 'sms-code-input').fill(code);
    await visible(s.page, 'register-next').click();

    await visible(s.page, 'register-step-two-screen').waitFor();
    // The password typed in step one is carried to step two and must not travel in the address.
    assert.ok(!s.page.url().includes(password));
    await field(s.page, 'register-company-name').fill('仁和大药房');
    await field(s.page, 'register-company-address').fill('中山路1号');
    await field(s.page, 'register-link-name').fill('王明');
    await field(s.page, 'register-delivery-address').fill('中山路1号后门');
    // The text fields are filled and the region is not, so the refusal can be pinned to the region
    // alone.
    await visible(s.page, 'register-submit').click();
    await toast(s.page, '请选择所在地区');

    await visible(s.page, 'register-region').click();
    await visible(s.page, 'region-picker').waitFor();
    // A new province's cities start at the top, where its chosen first city is, however far
    // the list of the province before had been scrolled.
    await visible(s.page, 'region-province-440000').click();
    // Playwright scrolls a row into view before clicking it, which is how the list gets scrolled
    // if this city lies below its visible part.
    await visible(s.page, 'region-city-441900').click();
    await visible(s.page, 'region-province-510000').click();
    const list = await visible(s.page, 'region-city-list').boundingBox();
    const chosen = await visible(s.page, 'region-city-510100').boundingBox();
    // The row's top edge must lie inside the list: for a list at y 300 with height 200, from 300
    // up to but not including 500. A null box means the element is not visible, and fails too.
    assert.ok(list && chosen && chosen.y >= list.y && chosen.y < list.y + list.height);
    await visible(s.page, 'region-province-440000').click();
    await visible(s.page, 'region-city-440100').click();
    await visible(s.page, 'region-district-440106').click();
    await visible(s.page, 'region-confirm').click();
    await eventually(
      async () => (await visible(s.page, 'register-region').innerText()) === '广东省/广州市/天河区',
    );
    await visible(s.page, 'register-submit').click();

    await visible(s.page, 'register-suc-screen').waitFor();
    const user = market.server.store.accounts.byPhone(phone);
    assert.ok(user);
    // The stored area code is that of the district, the last of the three levels picked, not of
    // the province or the city.
    assert.equal(user.areaCode, '440106');
    assert.equal(user.companyName, '仁和大药房');
    // The test never types a user name, so the expected text is built from the server's record.
    const notice = await visible(s.page, 'register-suc-notice').innerText();
    assert.ok(notice.startsWith(`您的账户(${user.userName})已注册成功`), notice);
    assert.ok(s.console.every((line) => !line.includes(password)));

    await s.page.getByText('去登录', { exact: true }).click();
    await visible(s.page, 'login-screen').waitFor();
    // Counts hidden pages as well, so zero means the success screen has left the stack and is not
    // merely covered.
    assert.equal(await s.page.getByTestId('register-suc-screen').count(), 0);
    await signInWithPassword(s, phone, password);
    await expectSignedIn(s);
    await s.app.context.close();
  });

  it('password reset, then sign-in with the new password', async () => {
    // A different account from the one the other tests use, because the reset changes its password
    // for the rest of the suite.
    const phone = '13800000002';
    const newPassword = 'Fresh-pass-2';
    const s = await open(browser, market);
    await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
    await visible(s.page, 'login-password-suffix').click();
    await visible(s.page, 'forget-step-one-screen').waitFor();

    const typed = await s.captchas.fresh(s.page, 'forget-step-one-screen');
    await field(s.page, 'captcha-input').fill(typed);
    await field(s.page, 'forget-phone').fill(phone);
    await visible(s.page, 'forget-one-next').click();

    await visible(s.page, 'forget-step-two-screen').waitFor();
    const code = market.server.store.accounts.peekSms('reset', phone);
    assert.ok(code);
    await field(s.page, 'sms-code-input').fill(code);
    await visible(s.page, 'forget-two-next').click();

    await visible(s.page, 'forget-step-three-screen').waitFor();
    await field(s.page, 'forget-password').fill(newPassword);
    await field(s.page, 'forget-confirm').fill(`${newPassword}x`);
    await visible(s.page, 'forget-complete').click();
    await toast(s.page, '两次输入的密码不一致');
    // The mismatch is caught in the app: 'Fresh-pass-2' against 'Fresh-pass-2x' sends nothing. It
    // also means the first logged reset further down is the one this test completes.
    assert.equal(market.requests('/mobileNoAuth/resetPwd').length, 0);

    await field(s.page, 'forget-confirm').fill(newPassword);
    await visible(s.page, 'forget-complete').click();
    await toast(s.page, '密码重置成功');
    await visible(s.page, 'login-screen').waitFor();
    assert.equal(await s.page.getByTestId('forget-step-one-screen').count(), 0);
    const [reset] = market.requests('/mobileNoAuth/resetPwd');
    assert.notEqual(reset.body.code, code, 'the reset carries the reset code, not the SMS code');

    await signInWithPassword(s, phone, newPassword);
    await expectSignedIn(s);
    await s.app.context.close();
  });

  it('a tap on the page background takes the focus from the account field, a tap on it keeps it', async () => {
    const s = await open(browser, market);
    await visible(s.page, 'login-screen').waitFor({ timeout: 15000 });
    const account = field(s.page, 'login-account');
    await account.click();
    assert.equal(await account.evaluate((el) => el === document.activeElement), true);

    // A browser moves the focus away on mouse-down by itself; stop that, so only the app's own
    // background tap handler can take it.
    await s.page.evaluate(() =>
      document.addEventListener('mousedown', (event) => event.preventDefault(), true),
    );
    // The field already has the focus, so this tap would reveal a background handler that also
    // reacts to taps on the field.
    await account.click();
    assert.equal(await account.evaluate((el) => el === document.activeElement), true);
    // Below the agreement lines the column is empty page.
    const box = await visible(s.page, 'login-screen').boundingBox();
    assert.ok(box);
    // Centred and 20 pixels above the bottom edge: for a screen filling the 375 x 667 viewport
    // that is the point (187.5, 647).
    await s.page.mouse.click(box.x + box.width / 2, box.y + box.height - 20);
    // Polled, because the focus may leave a moment after the click has returned.
    await eventually(async () => !(await account.evaluate((el) => el === document.activeElement)));
    assert.deepEqual(s.app.errors, []);
    await s.app.context.close();
  });
});
