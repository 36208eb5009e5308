/*
 * Sends the home screen's requests. Each static method posts one fixed path through the shared
 * `ApiRequest` instance and returns that promise as it comes, so waiting for the reply and
 * handling a failure are left to the caller. The class keeps no state between calls.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** The home strip sends text: "1" and "12". */
export type SeckillStripBody = { pageNum: string; pageSize: string };
/** The home news strip sends `pageNum` "1", the headline list the page as a number. */
export type HeadlineBody = { pageNum: string | number; pageSize: string };
/**
 * The key has a capital L, unlike the path `cmsHeadlineDetail`; the object is handed on as it
 * stands, so the spelling matters.
 */
export type HeadlineDetailBody = { headLineId: string };
/** Dates as "yyyy-MM-dd". */
export type OftenBuyBody = {
  /**
   * A number here, while `pageSize` is text: the first page of ten goes as 1 and "10".
   */
  pageNum: number;
  pageSize: string;
  startDate: string;
  endDate: string;
};

export class HomeService {
  static getCurTemplate(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/cms/getCurTemplate');
  }

  static seckill(body: SeckillStripBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/seckill/index', body);
  }

  static cmsHeadline(body: HeadlineBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/cms/cmsHeadline', body);
  }

  static cmsHeadlineDetail(body: HeadlineDetailBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/cms/cmsHeadlineDetail', body);
  }

  static oftenSearchKey(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/oftenSearchKey');
  }

  static getNewPeopleCoupon(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileNoAuth/getNewPeopleCoupon');
  }

  static recommend(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/recommend');
  }

  static oftenBuy(body: OftenBuyBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/oftenBuy', body);
  }
}
