import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** The product id as a number, as the details screen was opened with it. */
export type CommodityIdBody = { commodityId: number };

export class DrugDetailsService {
  static commodityDetail(body: CommodityIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/commodityDetail', body);
  }

  static follow(body: CommodityIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/attention/add', body);
  }

  static cancelFollow(body: CommodityIdBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/attention/remove', body);
  }
}
