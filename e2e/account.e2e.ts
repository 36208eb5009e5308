/*
 * Runs the account pages against a live server in a real browser: editing the unit address,
 * changing the password, and changing the phone. One server and one browser serve all three tests,
 * so an account changed by one test stays changed for the next; the password test therefore works
 * on unit 2, while the phone test needs unit 1 with its first password. Console output is captured
 * before the server starts and released after it closes, and the printed codes are picked out of
 * it. A form sign-in joins the two sides: the captcha reply gives a uuid, and the log gives the
 * answer printed for it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  eventually,
  launchBrowser,
  openRoute,
  openSignedIn,
  replyTo,
  shows,
  startMarket,
  toast,
  visible,
  type AppPage,
  type Hooks,
  type Market,
} from './support/harness';

/**
 * What the server prints for a person trying the app: captcha answers and SMS codes. The tests
 * read the codes from these lines, as that person would.
 */
class ServerLog {
  /**
   * Oldest first and never emptied, so a prefix can match several lines and the lookup has to take
   * the last.
   */
  private readonly lines: string[] = [];
  /**
   * Taken when the object is built, before listen() replaces the function; stop() puts this one
   * back.
   */
  private readonly original = console.log;

  /**
   * Replaces console.log for the whole process, which reaches the server's output because the
   * server runs in this same process.
   */
  listen(): void {
    console.log = (...args: unknown[]) => {
      const line = args.map(String).join(' ');
      // Code lines are kept and not printed; everything else still goes to the real console.
      if (/^\[(sms|captcha)\]/.test(line)) this.lines.push(line);
      else this.original(...args);
    };
  }

  stop(): void {
    console.log = this.original;
  }

  /** The code of the latest line that starts with `prefix`, e.g. "[sms] phone-old 13800000001". */
  async code(prefix: string): Promise<string> {
    // Set from inside the polling callback, which itself only reports whether a code was found.
    let found: string | undefined;
    await eventually(() => {
      // The colon closes the prefix, so a shorter phone number cannot match a longer one. From
      // "[sms] phone-old 13800000001: 1234" the slice and trim leave "1234"; an empty rest counts
      // as not found yet.
      const line = this.lines.filter((l) => l.startsWith(`${prefix}:`)).pop();
      found = line?.slice(prefix.length + 1).trim();
      return Boolean(found);
    }, 8000);
    return found as string;
  }
}

const log = new ServerLog();
let market: Market;
let browser: Browser;

// The log must listen before the server can print, or an early code line would go to the console
// and be lost to code().
before(async () => {
  log.listen();
  market = await startMarket({ QVL_QUIET: '0' });
  browser = await launchBrowser();
});

// The optional calls cover a start that failed halfway, when one or both were never assigned.
after(async () => {
  await browser?.close();
  await market?.close();
  log.stop();
});

/** Password sign-in on the screen shown, with a captcha asked for afresh. */
async function signIn(page: Page, account: string, password: string): Promise<void> {
  const screen = visible(page, 'login-screen');
  await screen.waitFor({ timeout: 15000 });
  const picture = screen.getByTestId('captcha-image');
  await picture.waitFor({ timeout: 10000 });
  // The first picture's reply may have passed before this function ran, so a click asks for
  // another whose uuid can be read here.
  const reply = await replyTo<{ uuid: string }>(page, '/captchaImage', () => picture.click());
  // The uuid ties the printed answer to this very picture, whatever other captchas were printed
  // before.
  const captcha = await log.code(`[captcha] ${reply.uuid}`);
  await visible(page, 'login-account').fill(account);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'captcha-input').fill(captcha);
  await visible(page, 'login-submit').click();
  // A refused sign-in shows up here, as a timeout waiting for the tabs.
  await visible(page, 'tabs-screen').waitFor({ timeout: 15000 });
}

/**
 * The token is read once, with no retry, so it must already be gone from the store when the
 * sign-in screen appears.
 */
async function expectSignedOut(app: AppPage): Promise<void> {
  await visible(app.page, 'login-screen').waitFor({ timeout: 10000 });
  assert.equal(await app.stored('token'), null);
}

describe('account pages in the browser', () => {
  it('a changed unit address is there on a second visit', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    await openRoute(page, '/edit-info');
    await shows(page, 'info-value-companyAddress', '浙江省杭州市西湖区文三路 88 号');
    // The same button opens the fields for editing and later saves them; its label returns to "编辑"
    // once the save is done.
    await visible(page, 'edit-info-action').click();
    const address = visible(page, 'info-input-companyAddress');
    await address.fill('浙江省杭州市西湖区文二路 6 号');
    await visible(page, 'edit-info-action').click();
    await toast(page, '资料修改成功');
    await shows(page, 'edit-info-action', '编辑');

    const [update] = market.requests('/mobileUser/updateUserInfo');
    // The four fields left out are not compared. What remains must be exactly these three keys, in
    // this order, so an extra field sent by the form fails the test.
    assert.deepEqual(
      Object.keys(update.body).filter(
        (k) => !['sign', 'systemType', 'versionCode', 'versionNum'].includes(k),
      ),
      ['companyAddress', 'linkName', 'deliveryLinkPhone'],
    );

    await visible(page, 'title-bar-back').click();
    await visible(page, 'tabs-screen').waitFor();
    await openRoute(page, '/edit-info');
    await shows(page, 'info-value-companyAddress', '浙江省杭州市西湖区文二路 6 号');
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  it('a changed password signs out everywhere, empties the store and works at the next sign-in', async () => {
    // Not unit 1: the phone test below still signs in there with the first password.
    const unit = 2;
    // A second session of the same unit, as on another device. It must be dead after the password
    // change.
    const elsewhere = market.server.sessions.create(unit);
    const app = await openSignedIn(browser, market, {}, unit);
    const { page } = app;
    await openRoute(page, '/change-password');
    await shows(page, 'change-password-user', /^用户名:QV\d+$/);
    await visible(page, 'old-pwd').fill('Qorvel123');
    await visible(page, 'new-pwd').fill('Changed-456');
    // Differs from the new password in its last digit, to get the mismatch message; afterwards
    // only this field is typed again.
    await visible(page, 'confirm-pwd').fill('Changed-457');
    await visible(page, 'change-password-save').click();
    await toast(page, '两次输入的密码不一致');
    await visible(page, 'confirm-pwd').fill('Changed-456');
    await visible(page, 'change-password-save').click();

    await toast(page, '密码修改成功，请重新登录');
    await expectSignedOut(app);
    for (const key of ['userInfo', 'isAgree', 'search']) assert.equal(await app.stored(key), null);
    assert.equal(market.server.sessions.userOf(elsewhere), undefined);
    assert.equal(market.requests('/logout').length, 1);

    // Signing in through the form proves that the server took the new password, not just that the
    // page said so.
    await signIn(page, '13800000002', 'Changed-456');
    await app.context.close();
  });

  it('the phone changes through all steps; the session stays, shows the new phone, and it signs in', async () => {
    const app = await openSignedIn(browser, market);
    const { page } = app;
    await openRoute(page, '/edit-info');
    await shows(page, 'info-value-linkPhone', '13800000001');
    await visible(page, 'change-phone-chip').click();

    await visible(page, 'change-phone-step-one-screen').waitFor();
    await shows(page, 'current-phone', '当前手机号：13800000001');
    const chip = visible(page, 'phone-code-send');
    await chip.click();
    await toast(page, '验证码已发送');
    // Accepts 50 to 59 seconds, so a slow check may miss a few ticks: "57s后重发" passes, "49s后重发"
    // does not.
    await shows(page, 'phone-code-send', /^5\ds后重发$/);
    const oldCode = await log.code('[sms] phone-old 13800000001');
    await visible(page, 'phone-code-input').fill(oldCode);
    await visible(page, 'change-phone-submit').click();

    await visible(page, 'change-phone-step-two-screen').waitFor();
    await visible(page, 'new-phone-input').fill('13900000009');
    await visible(page, 'phone-code-send').click();
    await toast(page, '验证码已发送');
    // The prefix names the new number, so the code sent to the old one cannot be picked up by
    // mistake.
    const newCode = await log.code('[sms] phone-new-1 13900000009');
    await visible(page, 'phone-code-input').fill(newCode);
    await visible(page, 'change-phone-confirm').click();

    await visible(page, 'change-phone-step-three-screen').waitFor();
    // Kept to compare after the last step, which shows the sign-in screen although the session
    // lives on.
    const token = await app.stored('token');
    await visible(page, 'change-phone-done').click();
    await visible(page, 'login-screen').waitFor({ timeout: 10000 });
    assert.equal(market.server.store.accounts.byId(1)?.linkPhone, '13900000009');
    // No sign-out: store and server session stay, and the next start is signed in.
    assert.equal(await app.stored('token'), token);
    assert.notEqual(await app.stored('userInfo'), null);
    assert.equal(market.server.sessions.userOf(token!), 1);
    await page.reload();
    await visible(page, 'tabs-screen').waitFor({ timeout: 15000 });
    await openRoute(page, '/edit-info');
    await shows(page, 'info-value-linkPhone', '13900000009');

    // The session is still valid, so the sign-in screen is reached through the app's navigation
    // and not by signing out.
    await page.evaluate(() => (globalThis as Hooks).__qvlNav?.replaceAll('/login'));
    await signIn(page, '13900000009', 'Qorvel123');
    await app.context.close();
  });
});
