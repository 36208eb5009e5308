/*
 * Posts the seckill requests through the shared `ApiRequest` instance and returns its promises
 * unchanged; only `getListIng` is paged.
 */
import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type SeckillPageBody = { pageNum: number; pageSize: string };
/**
 * Both ids are numbers, unlike the `activityId` of the topic pages, which is text.
 */
export type AddTipsBody = { seckillActivityId: number; secId: number };

export class SeckillService {
  static getListIng(body: SeckillPageBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/seckill/listIng', body);
  }

  static getListHope(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/seckill/listHope');
  }

  static addTips(body: AddTipsBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/seckill/addTips', body);
  }
}
