import type { ApiReply } from '../../services/api_reply';
import { ApiRequest } from '../../services/api_request';

export type ChangePwdBody = { old: string; password: string };

export class ChangePasswordService {
  static changePwd(body: ChangePwdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/changePwd', body);
  }
}
