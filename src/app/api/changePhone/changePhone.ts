import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type PhoneSmsCodeBody = { linkPhone: string; smsCode: string };
export type NewPhoneBody = { phone: string };

/** Changing the bound phone: code to the old phone, its check, code to the new one, the change. */
export class ChangePhoneService {
  static changePhoneFirstSms(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changePhoneFirstSms');
  }

  static changePhoneFirstSmsCheck(body: PhoneSmsCodeBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changePhoneFirstSmsCheck', body);
  }

  static changePhoneNextSms(body: NewPhoneBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changePhoneNextSms', body);
  }

  static changeLinkPhone(body: PhoneSmsCodeBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changeLinkPhone', body);
  }
}
