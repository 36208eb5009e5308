import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** The product id exactly as the details screen was opened with it; "" when opened without one. */
export type CommodityIdBody = { commodityId: number | string };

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
