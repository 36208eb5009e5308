import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type AssociateBody = { value: string };

export class SearchService {
  static getAssociate(body: AssociateBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/commodity/getAssociate', body);
  }
}
