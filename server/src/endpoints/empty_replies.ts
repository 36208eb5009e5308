/**
 * What an endpoint answers until its feature gives it behaviour: a success with nothing in it,
 * shaped as the callers read it, so screens can be built before their data exists.
 */
const PAGE = { total: 0, rows: [] };

const EMPTY: Readonly<Record<string, Record<string, unknown>>> = {
  '/mobile/commodity/getAssociate': { data: [] },
  '/mobile/commodity/setmealList': { data: [] },
  '/mobileCoupon/couponCenter': { data: { brandCouponList: [], platformCouponList: [] } },
  '/mobileCoupon/userCouponList': { data: { total: 0, myCouponVoList: [] } },
  '/mobileCoupon/goodsCoupon': { data: { receiveList: [], useList: [] } },
  '/mobile/shopping/trolleyList': {
    data: {
      fullReductionActivityList: [],
      commodityList: [],
      invalidCommodityList: [],
      setmealActivityList: [],
      invalidSetmealActivityList: [],
    },
  },
  '/mobile/order/priceStart': { data: { orderPriceStart: '0.00', freeLogisticsPrice: '0.00' } },
  '/mobile/attention/list': PAGE,
};

/** A fresh copy each time, so no handler can change another reply. */
export function emptyPayload(path: string): Record<string, unknown> {
  const payload = EMPTY[path];
  return payload ? (JSON.parse(JSON.stringify(payload)) as Record<string, unknown>) : { data: {} };
}
