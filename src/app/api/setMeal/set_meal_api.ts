import type { ApiReply } from '../../services/api_reply';
import { ApiRequest } from '../../services/api_request';

export class SetMealService {
  static setmealList(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/setmealList');
  }
}
