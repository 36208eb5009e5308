import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

export type AssociateBody = { value: string };

export class SearchService {
  /** `data`: the suggested words, a list of texts (absent counts as empty). */
  static getAssociate(body: AssociateBody): Promise<ApiReply<'data'>> {
    return ApiRequest.getInstance().post('/mobile/commodity/getAssociate', body);
  }
}
