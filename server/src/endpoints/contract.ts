/**
 * What the app sends to each endpoint: method, path and the body's keys with their JSON types.
 * The server refuses any other body with code 500 naming the key, so every screen is held to it.
 */
export type JsonType = 'text' | 'number' | 'boolean';
/** One type, or several the callers are known to send. */
export type KeyType = JsonType | readonly JsonType[];
/** The caller's own keys; the client's four signing keys come on top. */
export type BodyShape = Readonly<Record<string, KeyType>>;

/**
 * One row of the table below. contractProblem reads only the method, the upload mark and the
 * bodies; the remaining fields describe the endpoint to other code.
 */
export interface EndpointContract {
  /** Service class and operation. */
  readonly operation: string;
  /**
   * A GET is exempt from the body check, so its bodies list may stay empty.
   */
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** Needs a signed-in token. */
  readonly auth: boolean;
  /** The accepted bodies; a POST without body has one empty shape, a GET none. */
  readonly bodies: readonly BodyShape[];
  /** Multipart, unsigned. */
  readonly upload?: true;
}

/**
 * A list holding one empty shape is not the same as an empty list: the shape accepts the client's
 * own keys and nothing else, so a body with an added key "foo" is refused as having an extra
 * parameter.
 */
const NONE: readonly BodyShape[] = [{}];
/**
 * As a const this keeps the literal type 'text', which BodyShape accepts; declared with let it
 * would widen to string and the table would not compile.
 */
const T = 'text';
const N = 'number';
const B = 'boolean';

/**
 * Builds a signed POST entry. Several shapes are alternatives, not parts to be merged: a body must
 * fit one of them completely. Their order matters only for the refusal message, where the earlier
 * shape wins a tie.
 */
function post(operation: string, path: string, ...bodies: BodyShape[]): EndpointContract {
  // A path is open by its prefix or by being listed; everything else requires a token, so a new
  // path is protected by default. PUBLIC_PATHS is declared below this function, which works
  // because the first call comes later, while CONTRACT is built. A call placed above that
  // declaration would throw.
  const isPublic = path.startsWith('/mobileNoAuth/') || PUBLIC_PATHS.has(path);
  return {
    operation,
    method: 'POST',
    path,
    auth: !isPublic,
    bodies: bodies.length ? bodies : NONE,
  };
}

/** Reached before any token exists, or harmless without one. */
const PUBLIC_PATHS = new Set(['/mobile/login', '/mobile/loginSms', '/mobile/smsLogin', '/logout']);

/**
 * Price bounds travel as text, so a JSON number is refused here before the search parses it. An
 * unused filter is sent as "", because a key left out counts as missing.
 */
const FILTERS: BodyShape = { recipeType: T, specifications: T, minPrice: T, maxPrice: T };
/**
 * Stands alone as the first search shape and is spread into the second, so a key added here
 * becomes required in both. The number and boolean types matter to the search, which compares
 * buyFlag with 1 and isActivity with true strictly.
 */
const CATEGORY_SEARCH: BodyShape = {
  pageNum: N,
  pageSize: N,
  typeCode: T,
  buyFlag: N,
  isActivity: B,
  ...FILTERS,
};
/**
 * Spread into both shapes for changing a line, which differ only in how they name the product or
 * the meal.
 */
const CHANGE_LINE: BodyShape = { changeNum: N, stId: T, changeFlag: T };
/**
 * Price preview and order commit share these keys; commitOrder adds its own on top, so a change
 * here affects both endpoints.
 */
const ORDER_PRICE: BodyShape = { ids: T, userPayBalancePrice: T, payWayCode: T, userCouponIds: T };
/**
 * The order id is text everywhere it is used; the same digits sent as a JSON number are refused.
 */
const ORDER_ID: BodyShape = { orderId: T };
/**
 * Both editInvoice shapes contain these keys and differ only in invoiceFile, so that key may be
 * present or absent but never of another type.
 */
const INVOICE_BANK: BodyShape = { dutyNumber: T, contactWay: T, depositBank: T, bankAccount: T };

/**
 * Shapes have no optional keys: where a key may be absent, the entry lists a second shape without
 * it. The entries written out in full are the GETs and the upload, which post cannot express. The
 * table is built once, when the module loads.
 */
export const CONTRACT: readonly EndpointContract[] = [
  // Account and sign-in
  {
    operation: 'LoginService.captchaImage',
    method: 'GET',
    path: '/captchaImage',
    auth: false,
    bodies: [],
  },
  post('LoginService.login', '/mobile/login', { password: T, imgCode: T, username: T, uuid: T }),
  {
    operation: 'LoginService.getUserInfo',
    method: 'GET',
    path: '/mobile/getInfo',
    auth: true,
    bodies: [],
  },
  post('LoginService.loginSms', '/mobile/loginSms', { uuid: T, code: T, phone: T }),
  post('LoginService.smsLogin', '/mobile/smsLogin', { uuid: T, code: T, linkPhone: T }),
  post('LoginService.logout', '/logout'),
  post('LoginService.registerSms', '/mobileNoAuth/registerSms', {
    uuid: T,
    code: T,
    phone: T,
    password: T,
  }),
  post('LoginService.registerSmsCodeCheck', '/mobileNoAuth/registerSmsCodeCheck', {
    uuid: T,
    smsCode: T,
    linkPhone: T,
    password: T,
  }),
  post('LoginService.registerUser', '/mobileNoAuth/registerUser', {
    linkPhone: T,
    smsCode: T,
    password: T,
    linkName: T,
    deliveryAddress: T,
    companyName: T,
    areaCode: T,
    companyAddress: T,
  }),
  post('LoginService.resetPwdSms', '/mobileNoAuth/resetPwdSms', { uuid: T, code: T, phone: T }),
  post('LoginService.resetPwdSmsCheck', '/mobileNoAuth/resetPwdSmsCheck', { code: T, phone: T }),
  post('LoginService.resetPwd', '/mobileNoAuth/resetPwd', { code: T, phone: T, password: T }),
  post('UserService.userCenterInfo', '/mobileUser/userCenterInfo'),
  post('UserService.enterpriseInfo', '/mobileNoAuth/enterpriseInfo'),
  post('UserInfoApiService.getUserInfo', '/mobileUser/UserInfo'),
  post('UserInfoApiService.updateUserInfo', '/mobileUser/updateUserInfo', {
    companyAddress: T,
    linkName: T,
    deliveryLinkPhone: T,
  }),
  post('ChangePasswordService.changePwd', '/mobileUser/changePwd', { old: T, password: T }),
  post('ChangePhoneService.changePhoneFirstSms', '/mobileUser/changePhoneFirstSms'),
  post('ChangePhoneService.changePhoneFirstSmsCheck', '/mobileUser/changePhoneFirstSmsCheck', {
    linkPhone: T,
    smsCode: T,
  }),
  post('ChangePhoneService.changePhoneNextSms', '/mobileUser/changePhoneNextSms', { phone: T }),
  post('ChangePhoneService.changeLinkPhone', '/mobileUser/changeLinkPhone', {
    linkPhone: T,
    smsCode: T,
  }),

  // Catalogue, home and promotions
  post('CategoryService.navigation', '/mobile/commodity/navigation'),
  post('CategoryService.commoditySearch', '/mobile/commodity/commoditySearch', CATEGORY_SEARCH, {
    ...CATEGORY_SEARCH,
    value: T,
    orderByColumn: T,
    isAsc: T,
    manufacturer: T,
    couponActivityId: T,
    fullreductionActivityId: T,
  }),
  post('SearchService.getAssociate', '/mobile/commodity/getAssociate', { value: T }),
  // The details page sends the id as it was opened with: a number, or "" without one.
  post('DrugDetailsService.commodityDetail', '/mobile/commodity/commodityDetail', {
    commodityId: [N, T],
  }),
  post('DrugDetailsService.follow', '/mobile/attention/add', { commodityId: [N, T] }),
  post('DrugDetailsService.cancelFollow', '/mobile/attention/remove', { commodityId: [N, T] }),
  post('HomeService.getCurTemplate', '/mobile/cms/getCurTemplate'),
  post('HomeService.seckill', '/mobile/seckill/index', { pageNum: T, pageSize: T }),
  post('HomeService.cmsHeadline', '/mobile/cms/cmsHeadline', { pageNum: [T, N], pageSize: T }),
  post('HomeService.cmsHeadlineDetail', '/mobile/cms/cmsHeadlineDetail', { headLineId: T }),
  post('HomeService.oftenSearchKey', '/mobile/commodity/oftenSearchKey'),
  post('HomeService.getNewPeopleCoupon', '/mobileNoAuth/getNewPeopleCoupon'),
  post('HomeService.recommend', '/mobile/commodity/recommend'),
  post('HomeService.oftenBuy', '/mobile/commodity/oftenBuy', {
    pageNum: N,
    pageSize: T,
    startDate: T,
    endDate: T,
  }),
  post('TopicPageService.activityDetail', '/mobile/cms/activityDetail', { activityId: T }),
  post('TopicPageService.activityCommodity', '/mobile/cms/activityCommodity', {
    activityId: T,
    pageNum: N,
    pageSize: N,
  }),
  post('SeckillService.getListIng', '/mobile/seckill/listIng', { pageNum: N, pageSize: T }),
  post('SeckillService.getListHope', '/mobile/seckill/listHope'),
  post('SeckillService.addTips', '/mobile/seckill/addTips', { seckillActivityId: N, secId: N }),
  post('SetMealService.setmealList', '/mobile/commodity/setmealList'),
  post('CouponCenterService.couponCenter', '/mobileCoupon/couponCenter'),
  post('CouponCenterService.userCouponList', '/mobileCoupon/userCouponList', {
    status: N,
    page: N,
    size: T,
  }),
  post('CouponCenterService.receiveCoupon', '/mobileCoupon/receiveCoupon', {
    couponActivityId: N,
  }),
  post('CouponCenterService.goodsCoupon', '/mobileCoupon/goodsCoupon', { commodityId: [N, T] }),

  // Cart and checkout
  post('ShoppingCartService.trolleyList', '/mobile/shopping/trolleyList'),
  post('ShoppingCartService.shoppingNumber', '/mobile/shopping/shoppingNumber'),
  post(
    'ShoppingCartService.addShoppingTrolley',
    '/mobile/shopping/addShoppingTrolley',
    // The stepper sends the id as text, the details page as a number, a set meal as "".
    { commodityId: [T, N], setmealActivityId: [T, N], changeNum: N },
    { setmealActivityId: N, changeNum: N },
  ),
  post(
    'ShoppingCartService.changeShoppingCommodity',
    '/mobile/shopping/changeShoppingCommodity',
    { commodityId: [T, N], setmealActivityId: [T, N], ...CHANGE_LINE },
    { setmealActivityId: N, ...CHANGE_LINE },
  ),
  post('ShoppingCartService.deleteTrolley', '/mobile/shopping/delete', { ids: T }),
  post('ShoppingCartService.followTrolley', '/mobile/attention/bachAdd', { ids: T }),
  post(
    'ShoppingCartService.clearInvalidShoppingTrolley',
    '/mobile/shopping/invalidShoppingTrolley',
  ),
  post(
    'ShoppingCartService.setCommodityFullReductionUse',
    '/mobile/shopping/setCommodityFullReductionUse',
    { stId: T, commodityId: N, fullreductionActivityId: N },
  ),
  post('ShoppingCartService.priceStart', '/mobile/order/priceStart'),
  post('ShoppingCartService.orderConfirm', '/mobile/order/orderConfirm', { ids: T }),
  post('ShoppingCartService.orderPrice', '/mobile/order/orderPrice', ORDER_PRICE),
  post('ShoppingCartService.commitOrder', '/mobile/order/commitOrder', {
    ...ORDER_PRICE,
    invoiceId: T,
    userRemark: T,
    invoiceType: N,
    deliveryAddressId: N,
  }),
  post('ShoppingCartService.orderStatusInfo', '/mobile/order/orderStatusInfo', ORDER_ID),
  post('ShoppingCartService.orderPayInfo', '/mobile/order/orderPayInfo', {
    orderId: T,
    payChannel: T,
  }),
  post('ShoppingCartService.twoDimensionCodeLogin', '/mobileUser/twoDimensionCodeLogin', {
    twoDimensionCode: T,
  }),
  post('ShoppingCartService.twoDimensionCodeConfirm', '/mobileUser/twoDimensionCodeConfirm', {
    twoDimensionCode: T,
    flag: N,
  }),

  // Orders
  post('MyOrderService.orderList', '/mobile/order/orderList', {
    pageNum: N,
    pageSize: T,
    queryText: T,
    orderOrigin: T,
    orderStatusTab: T,
  }),
  post('MyOrderService.orderParamsSelect', '/mobile/order/orderParamsSelect'),
  post('MyOrderService.orderDetailInfo', '/mobile/order/orderDetailInfo', ORDER_ID),
  post('MyOrderService.orderLogistics', '/mobile/order/orderLogistics', ORDER_ID),
  post('MyOrderService.orderInvoice', '/mobile/order/orderInvoice', ORDER_ID),
  post('MyOrderService.cancel', '/mobile/order/cancel', ORDER_ID),
  post('MyOrderService.confirm', '/mobile/order/confirm', ORDER_ID),
  post('MyOrderService.buyAgain', '/mobile/order/buyAgain', ORDER_ID),
  post('MyOrderService.uploadTelegraphicTransfer', '/mobile/order/uploadTelegraphicTransfer', {
    orderId: T,
    fileUrl: T,
  }),

  // Account data
  post('MineApiService.getAttentionList', '/mobile/attention/list', { pageNum: N, pageSize: T }),
  post('MineApiService.removeBatchAttention', '/mobile/attention/removeBatch', { ids: T }),
  post('MineApiService.getInvoice', '/mobileUser/invoice'),
  post(
    'MineApiService.editInvoice',
    '/mobileUser/editInvoice',
    { invoiceType: N, ...INVOICE_BANK },
    { invoiceType: N, invoiceFile: T, ...INVOICE_BANK },
  ),
  post('MineApiService.certificateAuthInfo', '/mobileUser/certificateAuthInfo'),
  post('MineApiService.certificateListByCompanyType', '/mobileUser/certificateListByCompanyType', {
    companyTypeCode: T,
  }),
  post('MineApiService.updateCertificateAuthInfo', '/mobileUser/updateCertificateAuthInfo', {
    companyTypeCode: T,
    certificateTypeCode: T,
    certificateCode: T,
    certificateImg: T,
    startTime: T,
    endTime: T,
    timeFlag: T,
  }),
  post('MineApiService.commitAuth', '/mobileUser/commitAuth', { companyTypeCode: T }),
  post('MineApiService.appNewVersion', '/mobileNoAuth/appNewVersion'),
  {
    operation: 'MineApiService.uploadOSS',
    method: 'POST',
    path: '/uploadOSS',
    auth: true,
    bodies: [],
    upload: true,
  },
];

/** Keys the client adds to every signed body. */
export const CLIENT_KEYS = ['sign', 'systemType', 'versionCode', 'versionNum'] as const;

/**
 * The words used in refusal messages. The Record type makes the compiler demand a name for each
 * JsonType that is added.
 */
const TYPE_NAMES: Record<JsonType, string> = { text: '文本', number: '数字', boolean: '布尔值' };

/**
 * Null, arrays, objects and undefined all become 'other', which no shape can list, so such values
 * are refused under every key.
 */
function jsonTypeOf(value: unknown): JsonType | 'other' {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'boolean';
  return 'other';
}

/**
 * The result of comparing a body with one shape. Messages and distance grow together, so a
 * distance of zero means there are no messages.
 */
interface Problems {
  readonly messages: string[];
  /** A wrong type counts less than a missing or extra key: the key set is the shape's. */
  distance: number;
}

/** The problems of a body against one shape, in key order; none when it fits. */
/** Own keys only: a key such as "constructor" must not pass as known. */
const has = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Runs in two passes: the shape's keys find what is missing or of the wrong type, then the body's
 * keys find what is extra. Messages therefore start with the shape's own order, and extra keys
 * come last.
 */
function problemsOf(shape: BodyShape, body: Readonly<Record<string, unknown>>): Problems {
  const problems = { messages: [] as string[], distance: 0 };
  // The only place that records a problem, which keeps the distance in step with the messages.
  const add = (message: string, weight: number) => {
    problems.messages.push(message);
    problems.distance += weight;
  };
  for (const [key, expected] of Object.entries(shape)) {
    if (!has(body, key)) {
      add(`缺少参数 ${key}`, 2);
      // A missing key has no value to judge, so the type test is skipped and the key is reported
      // once.
      continue;
    }
    // Brings a single type and a list of types to one form, so the test and the message below need
    // no separate cases.
    const allowed: readonly JsonType[] = typeof expected === 'string' ? [expected] : expected;
    // The cast only satisfies includes; 'other' is never in the list and so always fails.
    if (!allowed.includes(jsonTypeOf(body[key]) as JsonType)) {
      // Several accepted types are joined in the message: for [N, T] it reads 数字或文本.
      add(`参数 ${key} 应为${allowed.map((t) => TYPE_NAMES[t]).join('或')}`, 1);
    }
  }
  for (const key of Object.keys(body)) {
    // The client's keys are in no shape, so without this exception every signed body would count
    // as having extra keys.
    if (!has(shape, key) && !(CLIENT_KEYS as readonly string[]).includes(key)) {
      add(`多余参数 ${key}`, 2);
    }
  }
  return problems;
}

/**
 * Undefined when the body fits one of the endpoint's shapes; otherwise a message naming the first
 * wrong key of the closest shape.
 */
export function contractProblem(
  contract: EndpointContract,
  body: Readonly<Record<string, unknown>>,
): string | undefined {
  // Undefined means accepted, so GETs and uploads pass without even the client keys being looked
  // at.
  if (contract.method === 'GET' || contract.upload) return undefined;
  // These keys are checked before any shape, so a missing one is reported ahead of every problem
  // in the endpoint's own keys. Only their type is tested here, and a key that is absent fails the
  // same way as one of the wrong type.
  for (const key of CLIENT_KEYS) {
    if (typeof body[key] !== 'string') return `参数 ${key} 应为文本`;
  }
  let best: Problems | undefined;
  for (const shape of contract.bodies) {
    const problems = problemsOf(shape, body);
    // The first shape that fits ends the search; problems found against earlier shapes no longer
    // matter.
    if (problems.distance === 0) return undefined;
    // The smallest distance wins. Adding to the cart with setmealActivityId "7" and changeNum 1
    // scores 2 against the first shape, for the missing commodityId, but 1 against the second, for
    // the text id. The message therefore asks for a number instead of a commodityId. The strict
    // comparison keeps the earlier shape on a tie.
    if (!best || problems.distance < best.distance) best = problems;
  }
  // An extra key is named only when the closest shape has no missing or mistyped key. A category
  // search with just "value" added scores 2 against the short shape and 10 against the long one,
  // which lacks five keys, so the reply calls "value" extra. With an empty list of bodies nothing
  // is compared and the body passes; post prevents that by falling back to NONE.
  return best?.messages[0];
}
