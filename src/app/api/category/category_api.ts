import type { ApiReply } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';

/** The filter drawer's values: texts, empty when unset. */
type FilterValues = {
  recipeType: string;
  specifications: string;
  minPrice: string;
  maxPrice: string;
};

/** From the category tab: 9 keys. */
export type CategorySearchBody = FilterValues & {
  pageNum: number;
  pageSize: number;
  typeCode: string;
  /** 1 when "买过" is ticked, else 2. */
  buyFlag: number;
  isActivity: boolean;
};

/** From the search results: always all 15 keys. */
export type ResultsSearchBody = CategorySearchBody & {
  value: string;
  orderByColumn: '' | 'sellingPrice' | 'sales_volume';
  isAsc: '' | 'asc' | 'desc';
  manufacturer: string;
  couponActivityId: string;
  fullreductionActivityId: string;
};

export class CategoryService {
  /** `data`: the category tree with the filter's value lists. */
  static navigation(): Promise<ApiReply<'data'>> {
    return ApiRequest.getInstance().post('/mobile/commodity/navigation');
  }

  /** `total`: how many products match; `rows`: one page of them. */
  static commoditySearch(
    body: CategorySearchBody | ResultsSearchBody,
  ): Promise<ApiReply<'total' | 'rows'>> {
    return ApiRequest.getInstance().post('/mobile/commodity/commoditySearch', body);
  }
}
