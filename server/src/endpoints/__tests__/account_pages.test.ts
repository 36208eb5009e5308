/*
 * Checks the profile, password and phone endpoints as two demo accounts, naming the caller by
 * account id instead of handling tokens. Refusals are proved by reading state before and after,
 * through `profile` or the session store. SMS codes and sessions on other devices come directly
 * from `t.market`, which skips the requests that would normally create them. The cases rely on
 * starting from the demo data: both phone cases begin at the first phone number, though one of
 * them changes it.
 */
import { testMarketForFile } from './signed_client';

const BUYER = 1;
const OTHER = 2;
const t = testMarketForFile();

/**
 * Reads the profile through the endpoint, so comparisons cover what a client would see.
 */
const profile = async (userId = BUYER) =>
  (await t.call('/mobileUser/UserInfo', {}, userId)).data as Record<string, string>;

/**
 * Valid values for the three editable keys. A refusal case replaces one of them, so the message
 * can only concern that key.
 */
const GOOD = {
  companyAddress: '浙江省杭州市西湖区文三路 99 号',
  linkName: '陈晓',
  deliveryLinkPhone: '0571-88886666',
};

describe('profile', () => {
  it('keeps the three editable keys for this account only', async () => {
    const before = await profile(OTHER);
    expect(await t.call('/mobileUser/updateUserInfo', GOOD, BUYER)).toMatchObject({ code: 200 });
    // `linkPhone` is not among the keys sent and must still hold the old number.
    expect(await profile()).toMatchObject({ ...GOOD, linkPhone: '13800000001' });
    expect(await profile(OTHER)).toEqual(before);
  });

  it.each([
    ['an empty address', { companyAddress: '  ' }, '单位地址不能为空'],
    ['an empty contact', { linkName: '' }, '联系人不能为空'],
    ['a malformed contact phone', { deliveryLinkPhone: '88886666' }, '联系方式格式不正确'],
    ['an overlong address', { companyAddress: '路'.repeat(101) }, '单位地址过长'],
    ['a NUL in the contact', { linkName: '陈\u0000晓' }, '联系人含有无法识别的字符，请重新输入'],
    [
      'half a character pair in the address',
      { companyAddress: '文三路\ud800 99 号' },
      '单位地址含有无法识别的字符，请重新输入',
    ],
    [
      'a direction override in the contact',
      { linkName: '陈\u202e晓' },
      '联系人含有无法识别的字符，请重新输入',
    ],
  ])('refuses %s and keeps the profile', async (_, change, msg) => {
    // Compared with a snapshot, not with fixed values, so the case holds whatever the demo profile
    // contains.
    const before = await profile();
    const reply = await t.call('/mobileUser/updateUserInfo', { ...GOOD, ...change }, BUYER);
    expect(reply).toEqual({ code: 500, msg });
    expect(await profile()).toEqual(before);
  });
});

describe('unusual characters', () => {
  it('keeps a name written with a character pair', async () => {
    // The second character lies outside the basic plane and takes two UTF-16 units. A complete
    // pair is kept, while half of one is refused above.
    const change = { ...GOOD, linkName: '陈𠮷' };
    expect(await t.call('/mobileUser/updateUserInfo', change, BUYER)).toMatchObject({ code: 200 });
    expect((await profile()).linkName).toBe('陈𠮷');
  });

  it('registration refuses them too, and opens no account', async () => {
    const phone = '13912345678';
    // Issued directly in the store, so registration can be tested without first requesting an SMS.
    const smsCode = t.market.store.accounts.issueSms('register', phone);
    // Two fields are bad: the delivery address holds a NUL and the company name a direction
    // override. The single message expected names the company name, and no account may exist
    // afterwards.
    const reply = await t.call('/mobileNoAuth/registerUser', {
      linkPhone: phone,
      smsCode,
      password: 'abc12345',
      linkName: '王芳',
      deliveryAddress: '上海市\u0000徐汇区',
      companyName: '\u202e房药康安',
      areaCode: '310104',
      companyAddress: '上海市徐汇区',
    });
    expect(reply).toEqual({ code: 500, msg: '单位名称含有无法识别的字符，请重新输入' });
    expect(t.market.store.accounts.byPhone(phone)).toBeUndefined();
  });
});

describe('password change', () => {
  it('signs out the other sessions of the account, not the asking one nor other accounts', async () => {
    const { sessions } = t.market;
    // Sessions made directly in the store stand for other devices: one of the same account, one of
    // another account. Neither is the session that `t.call` uses.
    const elsewhere = sessions.create(BUYER);
    const otherUnit = sessions.create(OTHER);
    const body = { old: 'Qorvel123', password: 'abc12345' };
    expect((await t.call('/mobileUser/changePwd', body, BUYER)).code).toBe(200);
    expect(sessions.userOf(elsewhere)).toBeUndefined();
    expect(sessions.userOf(otherUnit)).toBe(OTHER);
    // The asking session must still work after the change, otherwise the user would be signed out
    // by their own request.
    expect((await t.call('/mobileUser/UserInfo', {}, BUYER)).code).toBe(200);
    expect(await t.market.store.accounts.signIn('13800000001', 'abc12345')).toBeDefined();
  });

  it('a wrong current password changes nothing and ends no session', async () => {
    const elsewhere = t.market.sessions.create(BUYER);
    const body = { old: 'wrong', password: 'abc12345' };
    expect(await t.call('/mobileUser/changePwd', body, BUYER)).toEqual({
      code: 500,
      msg: '原密码错误',
    });
    expect(t.market.sessions.userOf(elsewhere)).toBe(BUYER);
  });
});

describe('phone change', () => {
  const accounts = () => t.market.store.accounts;

  // Confirms the bound phone and leaves the account ready to name a new one. The 200 is asserted
  // here, so a refusal later in a case cannot come from a failed first step.
  async function passStepOne(): Promise<void> {
    await t.call('/mobileUser/changePhoneFirstSms', {}, BUYER);
    const smsCode = accounts().peekSms('phone-old', '13800000001')!;
    const check = { linkPhone: '13800000001', smsCode };
    expect((await t.call('/mobileUser/changePhoneFirstSmsCheck', check, BUYER)).code).toBe(200);
  }

  it('the new code works only for the phone it was sent to, and the change ends the opened step', async () => {
    await passStepOne();
    await t.call('/mobileUser/changePhoneNextSms', { phone: '13900000009' }, BUYER);
    const smsCode = accounts().peekSms(`phone-new-${BUYER}`, '13900000009')!;
    // The right code with a number that differs in its last digit. The refusal does not spend the
    // code, since it works for the proper number next.
    const elsewhere = { linkPhone: '13900000008', smsCode };
    expect((await t.call('/mobileUser/changeLinkPhone', elsewhere, BUYER)).code).toBe(500);
    const change = { linkPhone: '13900000009', smsCode };
    expect((await t.call('/mobileUser/changeLinkPhone', change, BUYER)).code).toBe(200);
    expect((await profile()).linkPhone).toBe('13900000009');
    // The password carries over: the new number signs in with the old one.
    expect(await accounts().signIn('13900000009', 'Qorvel123')).toBeDefined();
    // A second change proves the new phone first.
    const again = await t.call('/mobileUser/changePhoneNextSms', { phone: '13900000007' }, BUYER);
    expect(again).toEqual({ code: 500, msg: '请先验证原手机号' });
  });

  it("another account's opened step does not open this one's", async () => {
    await passStepOne();
    // OTHER asks for a free number, so the missing first step on its own account is what stands in
    // the way.
    const reply = await t.call('/mobileUser/changePhoneNextSms', { phone: '13900000009' }, OTHER);
    expect(reply.code).toBe(500);
  });
});
