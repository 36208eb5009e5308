/*
 * Answers the account part of the API: captcha, sign-in, registration, password reset, profile and
 * password change. accountHandlers returns a table from path to handler, and a handler works
 * through its refusals in order and answers with the first that applies. A captcha guards each
 * request for a text message, and the code from that message then opens sign-in, registration or
 * reset, but only for the purpose it was sent for. Sign-in creates a session token, while logging
 * out, a reset and a password change revoke tokens.
 */
import {
  AUTH_STATUS_NAMES,
  isChinaMobile,
  passwordProblem,
  type CodeCheck,
  type UserAccount,
} from '../data/accounts';
import { captchaPng } from '../data/captcha_png';
import { marketDate } from '../data/clock';
import { orderCounts } from '../data/order_counts';
import { copyStatus } from '../data/user_coupons';
import { fail, ok, type Envelope } from '../http/envelope';
import { STATUS_TABS } from './my_orders';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

/** Body values are texts here: the contract check ran before any handler. */
function text(body: JsonBody, key: string): string {
  // A missing field and one that is not a text both become an empty text, so the handlers need
  // only one test for blank.
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The key type covers every check result but ok, so a new result in CodeCheck will not compile
 * until it has a message here.
 */
const CAPTCHA_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '图形验证码错误',
  expired: '图形验证码已失效，请刷新',
};
export const SMS_REFUSALS: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '短信验证码错误',
  expired: '短信验证码已失效，请重新获取',
};

/** The longest address, name or phone a profile keeps. */
const PROFILE_TEXT_LIMIT = 100;

/**
 * Characters a profile text never keeps: control characters (NUL among them), halves of a
 * character pair standing alone, and the direction overrides that make an address read in another
 * order than it is stored. The texts go on into delivery addresses and printed invoices.
 */
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]|[\ud800-\udfff]/u;

/**
 * Takes pairs of value and label and names the first bad field: a linkName holding a tab gives a
 * message that starts with 联系人.
 */
function unsafeTextRefusal(fields: readonly (readonly [string, string])[]): Envelope | undefined {
  // With the u flag a complete character pair is read as one character, so an emoji passes and
  // only a half standing alone matches.
  const bad = fields.find(([value]) => UNSAFE_CHARACTERS.test(value));
  return bad ? fail(`${bad[1]}含有无法识别的字符，请重新输入`) : undefined;
}

/** A landline with its area code ("0571-88886666") or a mobile number. */
function isContactPhone(phone: string): boolean {
  // A landline needs its hyphen: 0571-88886666 passes and 057188886666 does not. A mobile number
  // is a 1 and ten more digits. The anchors leave no room for an extension or other text.
  return /^((0\d{2,3}-\d{7,8})|(1\d{10}))$/.test(phone);
}

/** The record the app stores at sign-in: no password hash, nothing secret. */
function userRecord(user: UserAccount): Record<string, unknown> {
  // Fields are named one by one instead of spreading the account, so a field added to UserAccount
  // does not reach the app by itself.
  return {
    userId: user.id,
    userName: user.userName,
    linkPhone: user.linkPhone,
    companyName: user.companyName,
    companyTypeName: user.companyTypeName,
    authStatus: user.authStatus,
    isNew: user.isNew,
    avatar: '',
  };
}

function profile(user: UserAccount): Record<string, string> {
  // Of these fields, updateUserInfo changes only companyAddress, linkName and deliveryLinkPhone.
  return {
    userName: user.userName,
    linkPhone: user.linkPhone,
    companyName: user.companyName,
    companyTypeName: user.companyTypeName,
    companyAddress: user.companyAddress,
    areaNameLong: user.areaNameLong,
    deliveryAddress: user.deliveryAddress,
    linkName: user.linkName,
    deliveryLinkPhone: user.deliveryLinkPhone,
  };
}

/** Captcha, sign-in, registration, reset, the user record, profile and password. */
export function accountHandlers({ store, sessions, config }: EndpointDeps): FeatureHandlers {
  // Looked up on each call, so the handlers follow the store if it swaps in a new accounts object;
  // a constant taken here would keep the first.
  const accounts = () => store.accounts;
  const hint = (line: string) => {
    if (config.verbose) console.log(line);
  };
  // The purpose is stored with the code and must be the same text when the code is checked. The
  // reply never carries the code; it is printed only when the configuration is verbose.
  const sendSms = (purpose: string, phone: string): Envelope => {
    const code = accounts().issueSms(purpose, phone);
    hint(`[sms] ${purpose} ${phone}: ${code}`);
    return ok({}, '验证码已发送');
  };
  // The uuid says which captcha is meant, and typedKey says where the user's answer is: imgCode at
  // sign-in, code in requests for a text message. Undefined means passed, which lets callers chain
  // checks with ??.
  const captchaRefusal = (body: JsonBody, typedKey: string): Envelope | undefined => {
    const check = accounts().checkCaptcha(text(body, 'uuid'), text(body, typedKey));
    return check === 'ok' ? undefined : fail(CAPTCHA_REFUSALS[check]);
  };
  const smsRefusal = (check: CodeCheck): Envelope | undefined =>
    check === 'ok' ? undefined : fail(SMS_REFUSALS[check]);
  const signedIn = (userId: number): UserAccount | undefined => accounts().byId(userId);
  const phoneRefusal = (phone: string): Envelope | undefined =>
    isChinaMobile(phone) ? undefined : fail('请输入正确的手机号');

  return {
    '/captchaImage': () => {
      const { uuid, code } = accounts().issueCaptcha();
      hint(`[captcha] ${uuid}: ${code}`);
      // The second argument is the number in the first eight hex digits of the uuid, so 0000001f
      // gives 31, and the same uuid gives the same number again.
      const img = captchaPng(code, Number.parseInt(uuid.slice(0, 8), 16)).toString('base64');
      return ok({ img, uuid });
    },

    '/mobile/login': async ({ body }) => {
      // The captcha comes first, so a wrong one ends the request before any password is compared.
      const refused = captchaRefusal(body, 'imgCode');
      if (refused) return refused;
      const user = await accounts().signIn(text(body, 'username'), text(body, 'password'));
      // One answer for every failed sign-in, so this reply does not tell whether the name or the
      // password was wrong.
      if (!user) return fail('账号或密码错误');
      return ok({ token: sessions.create(user.id) }, '登录成功');
    },

    '/mobile/getInfo': ({ userId }) => {
      const user = signedIn(userId);
      return user ? ok({ user: userRecord(user) }) : fail('用户不存在');
    },

    '/mobile/loginSms': ({ body }) => {
      const phone = text(body, 'phone');
      // ?? stops at the first refusal, so a malformed number is answered without the captcha being
      // checked.
      const refused = phoneRefusal(phone) ?? captchaRefusal(body, 'code');
      if (refused) return refused;
      if (!accounts().byPhone(phone)) return fail('该手机号未注册');
      return sendSms('login', phone);
    },

    '/mobile/smsLogin': ({ body }) => {
      const phone = text(body, 'linkPhone');
      const refused = smsRefusal(accounts().checkSms('login', phone, text(body, 'code')));
      if (refused) return refused;
      const user = accounts().byPhone(phone);
      if (!user) return fail('该手机号未注册');
      return ok({ token: sessions.create(user.id) }, '登录成功');
    },

    '/logout': ({ token }) => {
      sessions.revoke(token);
      return ok({}, '退出成功');
    },

    '/mobileNoAuth/registerSms': ({ body }) => {
      const phone = text(body, 'phone');
      // The password is checked before a message goes out, so nobody waits for a code only to
      // learn the password is too short; registerUser checks it again. The parentheses matter: ??
      // binds tighter than the conditional, and without them the chain would be grouped
      // differently.
      const refused =
        phoneRefusal(phone) ??
        (passwordProblem(text(body, 'password')) ? fail('密码长度应为6-16位') : undefined) ??
        captchaRefusal(body, 'code');
      if (refused) return refused;
      if (accounts().byPhone(phone)) return fail('该手机号已注册');
      return sendSms('register', phone);
    },

    '/mobileNoAuth/registerSmsCodeCheck': ({ body }) => {
      const phone = text(body, 'linkPhone');
      // registerUser checks this same code again, so it has to outlive this check. This is the one
      // checkSms call that passes the fourth argument.
      const check = accounts().checkSms('register', phone, text(body, 'smsCode'), true);
      return smsRefusal(check) ?? ok({}, '验证成功');
    },

    '/mobileNoAuth/registerUser': ({ body }) => {
      const phone = text(body, 'linkPhone');
      const password = text(body, 'password');
      const problem = passwordProblem(password);
      if (problem) return fail(problem);
      for (const [key, name] of [
        ['linkName', '联系人'],
        ['companyName', '单位名称'],
        ['areaCode', '所在地区'],
        ['companyAddress', '单位地址'],
        ['deliveryAddress', '收货地址'],
      ] as const) {
        // Spaces alone count as missing.
        if (!text(body, key).trim()) return fail(`请填写${name}`);
      }
      // Tests the texts before they are trimmed, so a tab or line break at either end is refused
      // here instead of being cut off.
      const unsafe = unsafeTextRefusal([
        [text(body, 'linkName'), '联系人'],
        [text(body, 'companyName'), '单位名称'],
        [text(body, 'companyAddress'), '单位地址'],
        [text(body, 'deliveryAddress'), '收货地址'],
      ]);
      if (unsafe) return unsafe;
      if (accounts().byPhone(phone)) return fail('该手机号已注册');
      // Comes after every other refusal, so a mistake elsewhere in the form does not touch the
      // code and the user can send it again.
      const refused = smsRefusal(accounts().checkSms('register', phone, text(body, 'smsCode')));
      if (refused) return refused;
      // A new unit starts unverified (authStatus 0) with no company type, and its delivery phone
      // is the number it registered with. No userName is passed in, so the reply below tells the
      // app which one the account got.
      const user = accounts().add(
        {
          linkPhone: phone,
          companyName: text(body, 'companyName').trim(),
          companyTypeCode: '',
          companyTypeName: '',
          companyAddress: text(body, 'companyAddress').trim(),
          areaCode: text(body, 'areaCode'),
          areaNameLong: '',
          deliveryAddress: text(body, 'deliveryAddress').trim(),
          linkName: text(body, 'linkName').trim(),
          deliveryLinkPhone: phone,
          authStatus: '0',
          isNew: '1',
        },
        password,
      );
      return ok({ data: { userName: user.userName } }, '注册成功');
    },

    '/mobileNoAuth/resetPwdSms': ({ body }) => {
      const phone = text(body, 'phone');
      const refused = phoneRefusal(phone) ?? captchaRefusal(body, 'code');
      if (refused) return refused;
      if (!accounts().byPhone(phone)) return fail('该手机号未注册');
      return sendSms('reset', phone);
    },

    '/mobileNoAuth/resetPwdSmsCheck': ({ body }) => {
      const phone = text(body, 'phone');
      const refused = smsRefusal(accounts().checkSms('reset', phone, text(body, 'code')));
      if (refused) return refused;
      // Trades the text message code for a reset code, which resetPwd expects in its place.
      return ok({ newCode: accounts().issueResetCode(phone) }, '验证成功');
    },

    '/mobileNoAuth/resetPwd': ({ body }) => {
      const phone = text(body, 'phone');
      const password = text(body, 'password');
      const problem = passwordProblem(password);
      // Answered before the reset code is checked, so a password of the wrong length does not
      // touch that code.
      if (problem) return fail(problem);
      // A wrong and an expired reset code get the same answer, since either way the user has to
      // start over with a new message.
      if (accounts().checkResetCode(phone, text(body, 'code')) !== 'ok') {
        return fail('验证已失效，请重新获取验证码');
      }
      const user = accounts().byPhone(phone);
      if (!user) return fail('该手机号未注册');
      accounts().setPassword(user, password);
      // Signs the account out everywhere; changePwd spares the session that asked.
      sessions.revokeUser(user.id);
      return ok({}, '密码重置成功');
    },

    '/mobileUser/userCenterInfo': ({ userId }) => {
      const user = signedIn(userId);
      if (!user) return fail('用户不存在');
      // Counts use what store.current makes of each order, not the order as ordersOf returns it.
      const orders = store.orders.ordersOf(userId).map((order) => store.current(order));
      // Taken once, so every coupon is judged against the same day even if midnight passes
      // meanwhile.
      const today = marketDate();
      // Orders are counted by the same STATUS_TABS definitions that my_orders exports. A code
      // without a tab gives undefined.
      return ok({
        data: {
          orderCount: orderCounts(
            orders,
            (code) => STATUS_TABS.find((t) => t.code === code)?.holds,
          ),
          authStatus: user.authStatus,
          authStatusStr: AUTH_STATUS_NAMES[user.authStatus] ?? '',
          // The worst of the unit's certificates on file: 1 some about to expire, 2 expired.
          certificateStatus: store.qualifications.overallState(userId, user.companyTypeCode),
          avatar: '',
          companyName: user.companyName,
          // The coupons the unit can still use, as "/my-coupon" lists them first.
          couponNum: store.coupons.heldBy(userId).filter((c) => copyStatus(c, today) === 1).length,
        },
      });
    },

    '/mobileNoAuth/enterpriseInfo': () => ok({ data: { hotLine: store.hotLine } }),

    '/mobileUser/UserInfo': ({ userId }) => {
      const user = signedIn(userId);
      return user ? ok({ data: profile(user) }) : fail('用户不存在');
    },

    '/mobileUser/updateUserInfo': ({ body, userId }) => {
      const user = signedIn(userId);
      if (!user) return fail('用户不存在');
      // Only these three keys are read, so anything else in the body, such as companyName or
      // authStatus, cannot change the account.
      const fields = {
        companyAddress: text(body, 'companyAddress').trim(),
        linkName: text(body, 'linkName').trim(),
        deliveryLinkPhone: text(body, 'deliveryLinkPhone').trim(),
      };
      for (const [key, name] of [
        ['companyAddress', '单位地址'],
        ['linkName', '联系人'],
        ['deliveryLinkPhone', '联系方式'],
      ] as const) {
        if (!fields[key]) return fail(`${name}不能为空`);
        // Measured after trimming: 100 passes and 101 is refused. length counts UTF-16 units, so
        // an emoji takes two.
        if (fields[key].length > PROFILE_TEXT_LIMIT) return fail(`${name}过长`);
      }
      // The phone is left out because isContactPhone lets through nothing but digits and a hyphen.
      const unsafe = unsafeTextRefusal([
        [fields.companyAddress, '单位地址'],
        [fields.linkName, '联系人'],
      ]);
      if (unsafe) return unsafe;
      if (!isContactPhone(fields.deliveryLinkPhone)) return fail('联系方式格式不正确');
      // Runs after all checks, so one bad field leaves all three as they were.
      Object.assign(user, fields);
      return ok({}, '修改成功');
    },

    '/mobileUser/changePwd': async ({ body, userId, token }) => {
      const user = signedIn(userId);
      if (!user) return fail('用户不存在');
      // The await is essential: a promise is always truthy, so without it any old password would
      // be accepted.
      if (!(await accounts().verifyPassword(user, text(body, 'old')))) return fail('原密码错误');
      const problem = passwordProblem(text(body, 'password'));
      if (problem) return fail(problem);
      accounts().setPassword(user, text(body, 'password'));
      // Whoever held the old password elsewhere is signed out; this device signs out next.
      sessions.revokeOthers(user.id, token);
      return ok({}, '密码修改成功');
    },
  };
}
