import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** Always the three editable keys, each with its current text. */
export type UpdateUserInfoBody = {
  companyAddress: string;
  linkName: string;
  deliveryLinkPhone: string;
};

/** The profile. */
export class UserInfoApiService {
  /** POST "/mobileUser/UserInfo", the profile in `data`; not the sign-in user record. */
  static getUserInfo(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/UserInfo');
  }

  static updateUserInfo(body: UpdateUserInfoBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/updateUserInfo', body);
  }
}
