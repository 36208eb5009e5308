/*
 * Posts the two requests of an activity page through `ApiRequest`, both keyed by `activityId`.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type ActivityBody = { activityId: string };
/**
 * `pageSize` is a number here, while the seckill and order lists send it as text.
 */
export type ActivityCommodityBody = { activityId: string; pageNum: number; pageSize: number };

export class TopicPageService {
  static activityDetail(body: ActivityBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/cms/activityDetail', body);
  }

  static activityCommodity(body: ActivityCommodityBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/cms/activityCommodity', body);
  }
}
