import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** User-centre counters and states; the customer-service number. */
export class UserService {
  static userCenterInfo(): Promise<ApiReply<'data'>> {
    return ApiRequest.getInstance().post('/mobileUser/userCenterInfo');
  }

  /** `data.hotLine`; also asked from the sign-in screens, before any token exists. */
  static enterpriseInfo(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileNoAuth/enterpriseInfo');
  }
}
