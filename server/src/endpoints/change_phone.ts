import { isChinaMobile } from '../data/accounts';
import { fail, ok, type Envelope } from '../http/envelope';
import { SMS_REFUSALS } from './account';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Changing the phone bound to an account: a code to the bound phone and its check open the
 * change for a while; only then is a code sent to the new phone, and that code makes the change.
 */
export function changePhoneHandlers({ store, config }: EndpointDeps): FeatureHandlers {
  const accounts = () => store.accounts;
  const sendSms = (purpose: string, phone: string): Envelope => {
    const code = accounts().issueSms(purpose, phone);
    if (config.verbose) console.log(`[sms] ${purpose} ${phone}: ${code}`);
    return ok({}, '验证码已发送');
  };
  // The new phone's code is the user's own: another account asking for the same number cannot
  // use or overwrite it.
  const newPhonePurpose = (userId: number) => `phone-new-${userId}`;

  return {
    '/mobileUser/changePhoneFirstSms': ({ userId }) => {
      const user = accounts().byId(userId);
      return user ? sendSms('phone-old', user.linkPhone) : fail('用户不存在');
    },

    '/mobileUser/changePhoneFirstSmsCheck': ({ body, userId }) => {
      const user = accounts().byId(userId);
      if (!user) return fail('用户不存在');
      // Only the phone bound to this account can open the change.
      if (text(body, 'linkPhone') !== user.linkPhone) return fail('手机号与账号绑定的不一致');
      const check = accounts().checkSms('phone-old', user.linkPhone, text(body, 'smsCode'));
      if (check !== 'ok') return fail(SMS_REFUSALS[check]);
      accounts().passPhoneChangeFirstStep(user.id);
      return ok({}, '验证成功');
    },

    '/mobileUser/changePhoneNextSms': ({ body, userId }) => {
      const phone = text(body, 'phone');
      if (!accounts().passedPhoneChangeFirstStep(userId)) return fail('请先验证原手机号');
      if (!isChinaMobile(phone)) return fail('请输入正确的手机号');
      if (accounts().byPhone(phone)) return fail('该手机号已被使用');
      return sendSms(newPhonePurpose(userId), phone);
    },

    '/mobileUser/changeLinkPhone': ({ body, userId }) => {
      const user = accounts().byId(userId);
      if (!user) return fail('用户不存在');
      if (!accounts().passedPhoneChangeFirstStep(userId)) return fail('请先验证原手机号');
      const phone = text(body, 'linkPhone');
      const check = accounts().checkSms(newPhonePurpose(userId), phone, text(body, 'smsCode'));
      if (check !== 'ok') return fail(SMS_REFUSALS[check]);
      if (accounts().byPhone(phone)) return fail('该手机号已被使用');
      user.linkPhone = phone;
      accounts().endPhoneChange(userId);
      return ok({}, '手机号修改成功');
    },
  };
}
