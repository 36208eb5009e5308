/*
 * Sends the sign-in, registration and password-reset requests through `ApiRequest` and hands back
 * its promise, so a failure reaches the caller untouched. No state is kept between the steps:
 * callers carry the captcha `uuid`, the phone, the codes and the password from one request to the
 * next. Methods built on `postWhiteListed` declare a `WhiteListReply` and the others an
 * `ApiReply`, so two steps of one flow can need different reply handling.
 */
import type { ApiReply, WhiteListReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type LoginBody = { password: string; imgCode: string; username: string; uuid: string };
/** `code` is the typed captcha text. */
export type CaptchaPhoneBody = { uuid: string; code: string; phone: string };
/** `code` is the SMS code. */
export type SmsLoginBody = { uuid: string; code: string; linkPhone: string };
export type RegisterSmsBody = { uuid: string; code: string; phone: string; password: string };
/**
 * The keys differ from `RegisterSmsBody`: here the code is `smsCode` and the number `linkPhone`.
 * Bodies are passed on unmapped, so each request needs its own spelling.
 */
export type RegisterSmsCodeCheckBody = {
  uuid: string;
  smsCode: string;
  linkPhone: string;
  password: string;
};
/**
 * Repeats the phone, SMS code and password of the check, because this class remembers nothing from
 * that step.
 */
export type RegisterUserBody = {
  linkPhone: string;
  smsCode: string;
  password: string;
  linkName: string;
  deliveryAddress: string;
  companyName: string;
  areaCode: string;
  companyAddress: string;
};
/**
 * One code goes in with this body and another, `newCode`, comes out, so the reply must be read
 * before a `ResetPwdBody` can be filled.
 */
export type ResetPwdSmsCheckBody = { code: string; phone: string };
/** `code` is the `newCode` of the check's reply. */
export type ResetPwdBody = { code: string; phone: string; password: string };

/** Captcha, sign-in, the user record, sign-out, registration and password reset. */
export class LoginService {
  static captchaImage(): Promise<ApiReply<'img' | 'uuid'>> {
    return ApiRequest.getInstance().get('/captchaImage');
  }

  static login(body: LoginBody): Promise<WhiteListReply<'token'>> {
    return ApiRequest.getInstance().postWhiteListed('/mobile/login', body);
  }

  /** The signed-in user's record, top-level `user`. */
  static getUserInfo(): Promise<ApiReply<'user'>> {
    return ApiRequest.getInstance().get('/mobile/getInfo');
  }

  static loginSms(body: CaptchaPhoneBody): Promise<WhiteListReply<never>> {
    return ApiRequest.getInstance().postWhiteListed('/mobile/loginSms', body);
  }

  /**
   * Declares its `token` in an `ApiReply`, whereas `login` declares it in a `WhiteListReply`; code
   * serving both ways of signing in must accept both types.
   */
  static smsLogin(body: SmsLoginBody): Promise<ApiReply<'token'>> {
    return ApiRequest.getInstance().post('/mobile/smsLogin', body);
  }

  static logout(): Promise<ApiReply<never>> {
    return ApiRequest.getInstance().post('/logout');
  }

  static registerSms(body: RegisterSmsBody): Promise<WhiteListReply<never>> {
    return ApiRequest.getInstance().postWhiteListed('/mobileNoAuth/registerSms', body);
  }

  static registerSmsCodeCheck(body: RegisterSmsCodeCheckBody): Promise<WhiteListReply<never>> {
    return ApiRequest.getInstance().postWhiteListed('/mobileNoAuth/registerSmsCodeCheck', body);
  }

  static registerUser(body: RegisterUserBody): Promise<ApiReply<'data'>> {
    return ApiRequest.getInstance().post('/mobileNoAuth/registerUser', body);
  }

  static resetPwdSms(body: CaptchaPhoneBody): Promise<WhiteListReply<never>> {
    return ApiRequest.getInstance().postWhiteListed('/mobileNoAuth/resetPwdSms', body);
  }

  static resetPwdSmsCheck(body: ResetPwdSmsCheckBody): Promise<WhiteListReply<'newCode'>> {
    return ApiRequest.getInstance().postWhiteListed('/mobileNoAuth/resetPwdSmsCheck', body);
  }

  static resetPwd(body: ResetPwdBody): Promise<ApiReply<never>> {
    return ApiRequest.getInstance().post('/mobileNoAuth/resetPwd', body);
  }
}
