/*
 * Sends a password change as a single POST and returns the request's promise as it is.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type ChangePwdBody = { old: string; password: string };

export class ChangePasswordService {
  static changePwd(body: ChangePwdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changePwd', body);
  }
}
