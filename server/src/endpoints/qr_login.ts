/*
 * Passes a scanned sign-in code and the user's later decision to the store, which tracks the
 * sign-in and can refuse either step with a message for the app.
 */
import { fail, ok } from '../http/envelope';
import type { EndpointDeps, FeatureHandlers } from './types';

/**
 * Anything but text becomes empty, so the handlers need only one check.
 */
const codeOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The app's half of the web site's QR sign-in: report the scan, then confirm or cancel. */
export function qrLoginHandlers({ store }: EndpointDeps): FeatureHandlers {
  return {
    '/mobileUser/twoDimensionCodeLogin': ({ body, userId }) => {
      const code = codeOf(body.twoDimensionCode);
      if (code === '') return fail('二维码内容为空');
      const refusal = store.qrLogins.report(code, userId);
      return refusal ? fail(refusal.refused) : ok({}, '扫码成功，请确认登录');
    },

    '/mobileUser/twoDimensionCodeConfirm': ({ body, userId }) => {
      const code = codeOf(body.twoDimensionCode);
      if (code === '') return fail('二维码内容为空');
      // Numbers only: 1 confirms and 2 cancels, while a text "1" is refused.
      if (body.flag !== 1 && body.flag !== 2) return fail('操作类型无效');
      const confirm = body.flag === 1;
      const refusal = store.qrLogins.decide(code, userId, confirm);
      if (refusal) return fail(refusal.refused);
      return ok({}, confirm ? '电脑端已登录' : '已取消电脑端登录');
    },
  };
}
