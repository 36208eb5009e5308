/*
 * Posts the set meal list request, which takes no body and no paging.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export class SetMealService {
  static setmealList(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/setmealList');
  }
}
