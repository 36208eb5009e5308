/**
 * @jest-environment ./src/app/services/__tests__/api_request_node_env.js
 *
 * Every service operation against the local server, started in this process: the server checks
 * each body against its contract (keys and JSON types) and answers 200 only when it fits.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMarketServer, type MarketServer } from '../../../../server/src/app';
import { configFromEnv } from '../../../../server/src/config';
import { CLIENT_KEYS, CONTRACT } from '../../../../server/src/endpoints/contract';
import type { Order } from '../../../../server/src/data/orders';
import { comingSessions } from '../../../../server/src/data/promotions';
import { LoginService } from '@app/api/login';
import { UserService } from '@app/api/user/user_api';
import { UserInfoApiService } from '@app/api/mine/edit_info_api';
import { ChangePasswordService } from '@app/api/changePassword/changePassword';
import { ChangePhoneService } from '@app/api/changePhone/changePhone';
import { CategoryService } from '@app/api/category/category_api';
import { SearchService } from '@app/api/search/search_api';
import { DrugDetailsService } from '@app/api/drugDetails/drug_details_api';
import { HomeService } from '@app/api/home/home_api';
import { TopicPageService } from '@app/api/topicPage/topic_page_api';
import { SeckillService } from '@app/api/seckill/seckill_api';
import { SetMealService } from '@app/api/setMeal/set_meal_api';
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { MyOrderService } from '@app/api/myOrder/my_order_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { fakeNavigator } from '@testing/navigation';
import { Toast } from '@app/utils/toast';
import type { WhiteListReply } from '@app/services/api_reply';
import { settle } from '@app/services/no_result';
import { Storage as storage } from '@app/services/storage';

/** The service classes; their client reads its base address at the first request. */
const api = {
  LoginService,
  UserService,
  UserInfoApiService,
  ChangePasswordService,
  ChangePhoneService,
  CategoryService,
  SearchService,
  DrugDetailsService,
  HomeService,
  TopicPageService,
  SeckillService,
  SetMealService,
  CouponCenterService,
  ShoppingCartService,
  MyOrderService,
  MineApiService,
};

/**
 * Assigned in beforeAll, after the ROWS table has been built, so rows and helpers may read it only
 * inside functions that run later; at the top level it is still undefined.
 */
let market: MarketServer;
/**
 * Kept at file level so that afterAll can delete the directory beforeAll made.
 */
let dir: string;
/**
 * The spy stays in place for the whole suite; the last test reads its latest call to see which
 * refusal text reached the user.
 */
let toast: jest.SpyInstance;

beforeAll(async () => {
  // The test environment kept Node's fetch under __nodeFetch before the set-up files replaced the
  // global one. The swap back has to happen before a row sends its first request.
  globalThis.fetch = (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch;
  // mkdtempSync adds random characters to the prefix, so repeated or parallel runs get separate
  // directories and share no stored data.
  dir = mkdtempSync(join(tmpdir(), 'qvl-contract-'));
  // The overrides stand after the spread so that they win over the configured values. Port 0 makes
  // the system pick a free port, which avoids a clash with a server already running.
  market = createMarketServer({ ...configFromEnv({ QVL_QUIET: '1' }), port: 0, dataDir: dir });
  // The port is known only once the server listens, so the address comes from listen(). The rows
  // that send an uploaded picture's address build it from this variable too.
  process.env.EXPO_PUBLIC_QVL_SERVER = await market.listen();
  fakeNavigator();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterAll(async () => {
  // Node's fetch keeps connections open for reuse; cutting them first means close() does not have
  // to wait for them.
  market.server.closeAllConnections();
  await market.close();
  // Done after the server has closed, so it no longer needs the directory; force keeps an already
  // missing directory from failing the teardown.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The account the login rows sign in with. ChangePhoneService.changeLinkPhone asks to move it to
 * 13700000001 partway down the table, so the rows after that lean on the stored token and not on
 * this number.
 */
const PHONE = '13800000001';
/**
 * The changePwd row sends this as both the old and the new password, so the account ends up with
 * the password it had.
 */
const PASSWORD = 'Qorvel123';

/**
 * Requests a captcha through the client, then looks up its answer in the server's store by uuid
 * instead of reading the picture. The request lands in the log, so rows call this before begin().
 */
async function captcha(): Promise<{ uuid: string; code: string }> {
  const reply = await api.LoginService.captchaImage();
  const uuid = reply.uuid as string;
  // When the store holds no answer the code becomes an empty text, which keeps the JSON type right
  // and leaves the refusal to the server.
  return { uuid, code: market.store.accounts.peekCaptcha(uuid) ?? '' };
}

/**
 * Looks up the code held for a purpose and phone without sending anything. It must be evaluated
 * after the row that asked for the SMS: sms('login', PHONE) finds a code only once
 * LoginService.loginSms has run, and gives an empty text before that.
 */
const sms = (purpose: string, phone: string) => market.store.accounts.peekSms(purpose, phone) ?? '';

/** A product the server sells by the piece, with stock: any small quantity may go in the cart. */
const byPiece = () =>
  market.store.catalogue.products.find(
    (p) => p.viewStatus === '1' && p.isRetail === undefined && p.inventoryNum >= 10,
  )!;

/** The signed-in account's own cart line of `p`, so the server's ownership checks pass. */
async function ownLine(p = byPiece(), quantity = 2) {
  // Works only after a login row has stored a token; the server's own session table then tells
  // which account that token belongs to.
  const owner = market.sessions.userOf(await storage.getString('token'))!;
  // Goes straight to the store, so no request is logged. The stId of the returned line is what the
  // cart and order operations take as ids.
  return market.store.carts.set(owner, p.id, quantity);
}

/** A web sign-in code the server issued, reported by the signed-in account when `scanned`. */
async function webSignInCode(scanned: boolean): Promise<string> {
  // The code is issued in the store, since no operation in the table creates one.
  const issued = market.store.qrLogins.issue('contract-test');
  // issue() returns either a code or a refusal. Throwing the refusal's own text makes the row fail
  // with the reason, and narrows the type for the next line.
  if ('refused' in issued) throw new Error(issued.refused);
  const { code } = issued;
  const owner = market.sessions.userOf(await storage.getString('token'))!;
  // Reporting ties the code to the account, the state the confirm row starts from. The login row
  // passes false and sends a code nobody has reported yet.
  if (scanned) market.store.qrLogins.report(code, owner);
  return code;
}

/** A product in a full-reduction offer, and the offer. */
const offered = () => {
  // The first offer is enough, but it must contain at least one visible product without isRetail,
  // or the non-null assertion below hands on undefined.
  const offer = market.store.catalogue.fullReductions[0];
  // The product is searched for among the offer's own ids, so that the pair sent by
  // setCommodityFullReductionUse belongs together.
  const p = market.store.catalogue.products.find(
    (x) => offer.productIds.includes(x.id) && x.viewStatus === '1' && x.isRetail === undefined,
  )!;
  // Both are returned because the row needs the product for its cart line and the offer for its
  // activity id.
  return { p, offer };
};

/** A line worth more than the order minimum. */
const orderable = () =>
  market.store.catalogue.products.find(
    (p) =>
      p.viewStatus === '1' &&
      p.isRetail === undefined &&
      p.inventoryNum >= 10 &&
      Number(p.sellingPrice) >= 40,
  )!;

/** A placing of one line: the server takes only the lines of its latest confirmation. */
async function orderBody() {
  // A single piece is enough here, because orderable() picks a product priced at 40 or more.
  const ids = (await ownLine(orderable(), 1)).stId;
  // This sends a real orderConfirm request, so a caller has to finish building the body before it
  // calls begin(); otherwise the log slice would hold two requests.
  const confirmed = await api.ShoppingCartService.orderConfirm({ ids });
  // The address id is taken from the confirmation, so the order names an address the server itself
  // offered for this account.
  const address = (confirmed.data as { address: { id: number } }).address;
  return {
    ids,
    userPayBalancePrice: '' as const,
    payWayCode: '1',
    userCouponIds: '',
    invoiceId: '',
    userRemark: '',
    invoiceType: 3,
    deliveryAddressId: address.id,
  };
}

/** An order of the signed-in account in the wanted state, from its demo orders. */
async function ownOrderWhere(holds: (order: Order) => boolean): Promise<string> {
  // The search is limited to the signed-in account, so the order found is one the server will
  // answer for.
  const owner = market.sessions.userOf(await storage.getString('token'))!;
  // Takes the first match. Rows that change an order, such as confirm, therefore affect what later
  // searches over the same orders can find.
  const found = market.store.orders.ordersOf(owner).find(holds);
  // A plain error here points at the demo data, where an undefined id would show up later as a
  // puzzling refusal.
  if (!found) throw new Error('the demo orders hold no such order');
  return found.orderId;
}

/** An unpaid order of the signed-in account: the server answers for its own orders only. */
async function ownOrder(): Promise<string> {
  // Placing goes through the client and logs two requests, orderConfirm and commitOrder. Each call
  // makes a fresh order, so a row that cancels its order takes none away from another row.
  const placed = await api.ShoppingCartService.commitOrder(await orderBody());
  return String(placed.data);
}

/** Index into the server's request log where the operation under test starts. */
let mark = 0;
/**
 * The log is never emptied, only measured. If preparation left 41 entries, mark becomes 41 and
 * slice(41) later holds just what the operation sent. Each row must call this after its
 * preparation and right before the operation.
 */
const begin = () => {
  mark = market.requestLog.length;
};

/**
 * The call is a function so that nothing is sent while the table is being built. A number is
 * allowed because some operation may resolve to a bare value instead of a reply with a code.
 */
type Row = readonly [operation: string, call: () => Promise<WhiteListReply | number>];

/** One row per operation, in an order that lets the account flows succeed. */
const ROWS: Row[] = [
  ['LoginService.captchaImage', () => (begin(), api.LoginService.captchaImage())],
  [
    'LoginService.login',
    async () => {
      // The captcha request comes first, so that it falls before the mark and is not counted as
      // part of the login.
      const { uuid, code } = await captcha();
      begin();
      // The reply is kept in a variable because its token is needed below, before the row hands
      // the reply to the test.
      const reply = await api.LoginService.login({
        password: PASSWORD,
        imgCode: code,
        username: PHONE,
        uuid,
      });
      // Later rows and the helpers that look up the owner read this token, so without this row
      // they have no signed-in account to work with.
      await storage.setString('token', reply.token as string);
      return reply;
    },
  ],
  ['LoginService.getUserInfo', () => (begin(), api.LoginService.getUserInfo())],
  [
    'LoginService.loginSms',
    async () => {
      // A new captcha is fetched instead of sharing the one from the password login. The SMS code
      // this row causes is read by the next one.
      const { uuid, code } = await captcha();
      begin();
      return api.LoginService.loginSms({ uuid, code, phone: PHONE });
    },
  ],
  [
    'LoginService.smsLogin',
    async () => {
      begin();
      const reply = await api.LoginService.smsLogin({
        uuid: 'u',
        code: sms('login', PHONE),
        linkPhone: PHONE,
      });
      // Replaces the token of the password login, so the rows from here on run in the session
      // opened by SMS.
      await storage.setString('token', reply.token as string);
      return reply;
    },
  ],
  [
    'LoginService.registerSms',
    async () => {
      // Starts a registration spread over three rows: this one makes the server hold a code for
      // 13900000009, and the next two look that same code up with sms('register', ...). Their
      // order must stay.
      const { uuid, code } = await captcha();
      begin();
      return api.LoginService.registerSms({ uuid, code, phone: '13900000009', password: 'abc123' });
    },
  ],
  [
    'LoginService.registerSmsCodeCheck',
    () => (
      begin(),
      api.LoginService.registerSmsCodeCheck({
        uuid: 'u',
        smsCode: sms('register', '13900000009'),
        linkPhone: '13900000009',
        password: 'abc123',
      })
    ),
  ],
  [
    'LoginService.registerUser',
    () => (
      begin(),
      api.LoginService.registerUser({
        linkPhone: '13900000009',
        smsCode: sms('register', '13900000009'),
        password: 'abc123',
        linkName: '李明',
        deliveryAddress: '上海市浦东新区 1 号',
        companyName: '明德药店',
        areaCode: '310115',
        companyAddress: '上海市浦东新区 1 号',
      })
    ),
  ],
  [
    'LoginService.resetPwdSms',
    async () => {
      // The reset rows use a second account, so that PASSWORD still holds for PHONE when the
      // changePwd row sends it as the old password.
      const { uuid, code } = await captcha();
      begin();
      return api.LoginService.resetPwdSms({ uuid, code, phone: '13800000002' });
    },
  ],
  [
    'LoginService.resetPwdSmsCheck',
    () => (
      begin(),
      api.LoginService.resetPwdSmsCheck({ code: sms('reset', '13800000002'), phone: '13800000002' })
    ),
  ],
  [
    'LoginService.resetPwd',
    async () => {
      // The whole exchange is repeated, because the reset needs the newCode of a check reply and
      // the previous row does not keep its own. Captcha, SMS and check make three logged requests,
      // all ahead of begin().
      const { uuid, code } = await captcha();
      await api.LoginService.resetPwdSms({ uuid, code, phone: '13800000002' });
      // The check trades the SMS code for newCode, and it is newCode that resetPwd sends on as its
      // code.
      const check = await api.LoginService.resetPwdSmsCheck({
        code: sms('reset', '13800000002'),
        phone: '13800000002',
      });
      begin();
      return api.LoginService.resetPwd({
        code: check.newCode as string,
        phone: '13800000002',
        password: 'Reset456',
      });
    },
  ],
  ['UserService.userCenterInfo', () => (begin(), api.UserService.userCenterInfo())],
  ['UserService.enterpriseInfo', () => (begin(), api.UserService.enterpriseInfo())],
  ['UserInfoApiService.getUserInfo', () => (begin(), api.UserInfoApiService.getUserInfo())],
  [
    'UserInfoApiService.updateUserInfo',
    () => (
      begin(),
      api.UserInfoApiService.updateUserInfo({
        companyAddress: '杭州市',
        linkName: '陈晓',
        deliveryLinkPhone: PHONE,
      })
    ),
  ],
  [
    'ChangePasswordService.changePwd',
    () => (begin(), api.ChangePasswordService.changePwd({ old: PASSWORD, password: PASSWORD })),
  ],
  [
    'ChangePhoneService.changePhoneFirstSms',
    () => (begin(), api.ChangePhoneService.changePhoneFirstSms()),
  ],
  [
    'ChangePhoneService.changePhoneFirstSmsCheck',
    () => (
      begin(),
      api.ChangePhoneService.changePhoneFirstSmsCheck({
        linkPhone: PHONE,
        smsCode: sms('phone-old', PHONE),
      })
    ),
  ],
  [
    'ChangePhoneService.changePhoneNextSms',
    () => (begin(), api.ChangePhoneService.changePhoneNextSms({ phone: '13700000001' })),
  ],
  [
    'ChangePhoneService.changeLinkPhone',
    () => (
      begin(),
      api.ChangePhoneService.changeLinkPhone({
        linkPhone: '13700000001',
        smsCode: sms('phone-new-1', '13700000001'),
      })
    ),
  ],
  ['CategoryService.navigation', () => (begin(), api.CategoryService.navigation())],
  [
    'CategoryService.commoditySearch',
    () => (
      begin(),
      api.CategoryService.commoditySearch({
        pageNum: 1,
        pageSize: 30,
        value: '阿莫西林',
        typeCode: '',
        buyFlag: 2,
        isActivity: false,
        orderByColumn: 'sellingPrice',
        isAsc: 'asc',
        manufacturer: '',
        recipeType: '',
        specifications: '',
        minPrice: '',
        maxPrice: '',
        couponActivityId: '',
        fullreductionActivityId: '',
      })
    ),
  ],
  ['SearchService.getAssociate', () => (begin(), api.SearchService.getAssociate({ value: '阿' }))],
  [
    'DrugDetailsService.commodityDetail',
    () => (begin(), api.DrugDetailsService.commodityDetail({ commodityId: 1001 })),
  ],
  [
    'DrugDetailsService.follow',
    () => (begin(), api.DrugDetailsService.follow({ commodityId: 1001 })),
  ],
  [
    'DrugDetailsService.cancelFollow',
    () => (begin(), api.DrugDetailsService.cancelFollow({ commodityId: 1001 })),
  ],
  ['HomeService.getCurTemplate', () => (begin(), api.HomeService.getCurTemplate())],
  [
    'HomeService.seckill',
    () => (begin(), api.HomeService.seckill({ pageNum: '1', pageSize: '12' })),
  ],
  [
    'HomeService.cmsHeadline',
    () => (begin(), api.HomeService.cmsHeadline({ pageNum: 2, pageSize: '10' })),
  ],
  [
    'HomeService.cmsHeadlineDetail',
    () => (begin(), api.HomeService.cmsHeadlineDetail({ headLineId: '7' })),
  ],
  ['HomeService.oftenSearchKey', () => (begin(), api.HomeService.oftenSearchKey())],
  ['HomeService.getNewPeopleCoupon', () => (begin(), api.HomeService.getNewPeopleCoupon())],
  ['HomeService.recommend', () => (begin(), api.HomeService.recommend())],
  [
    'HomeService.oftenBuy',
    () => (
      begin(),
      api.HomeService.oftenBuy({
        pageNum: 1,
        pageSize: '30',
        startDate: '2026-01-01',
        endDate: '2026-03-31',
      })
    ),
  ],
  [
    'TopicPageService.activityDetail',
    () => (begin(), api.TopicPageService.activityDetail({ activityId: '301' })),
  ],
  [
    'TopicPageService.activityCommodity',
    () => (
      begin(),
      api.TopicPageService.activityCommodity({ activityId: '301', pageNum: 1, pageSize: 6 })
    ),
  ],
  [
    'SeckillService.getListIng',
    () => (begin(), api.SeckillService.getListIng({ pageNum: 1, pageSize: '5' })),
  ],
  ['SeckillService.getListHope', () => (begin(), api.SeckillService.getListHope())],
  [
    'SeckillService.addTips',
    () => {
      begin();
      // The coming session is worked out from the catalogue at the current time instead of being a
      // fixed id. This is a local call, so it logs nothing even after begin(). At least one
      // session with an item must lie ahead, or the row throws.
      const [soon] = comingSessions(market.store.catalogue, Date.now());
      return api.SeckillService.addTips({
        seckillActivityId: soon.seckillActivityId,
        secId: soon.items[0].secId,
      });
    },
  ],
  ['SetMealService.setmealList', () => (begin(), api.SetMealService.setmealList())],
  ['CouponCenterService.couponCenter', () => (begin(), api.CouponCenterService.couponCenter())],
  [
    'CouponCenterService.userCouponList',
    () => (begin(), api.CouponCenterService.userCouponList({ status: 1, page: 1, size: '30' })),
  ],
  [
    'CouponCenterService.receiveCoupon',
    () => (begin(), api.CouponCenterService.receiveCoupon({ couponActivityId: 12 })),
  ],
  [
    'CouponCenterService.goodsCoupon',
    () => (begin(), api.CouponCenterService.goodsCoupon({ commodityId: 1001 })),
  ],
  ['ShoppingCartService.trolleyList', () => (begin(), api.ShoppingCartService.trolleyList({}))],
  ['ShoppingCartService.shoppingNumber', () => (begin(), api.ShoppingCartService.shoppingNumber())],
  [
    'ShoppingCartService.addShoppingTrolley',
    () => (
      begin(),
      api.ShoppingCartService.addShoppingTrolley({
        commodityId: String(byPiece().id),
        setmealActivityId: '',
        changeNum: 2,
      })
    ),
  ],
  [
    'ShoppingCartService.changeShoppingCommodity',
    async () => {
      // The server refuses a line that is not the signed-in account's own.
      const owner = market.sessions.userOf(await storage.getString('token'))!;
      // Seeds a line of two pieces so that there is an stId to change. byPiece() finds the same
      // product again below, which keeps commodityId and stId in agreement.
      const line = market.store.carts.set(owner, byPiece().id, 2);
      begin();
      return api.ShoppingCartService.changeShoppingCommodity({
        commodityId: String(byPiece().id),
        setmealActivityId: '',
        changeNum: 1,
        stId: line.stId,
        changeFlag: 'add',
      });
    },
  ],
  [
    'ShoppingCartService.deleteTrolley',
    async () => {
      // Creates the line to be deleted, so the row does not depend on what earlier rows left in
      // the cart.
      const ids = (await ownLine()).stId;
      // Installed after the preparation, so that the calls counted below come from deleteTrolley
      // alone. The stub also keeps the text out of the test output.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      begin();
      const reply = await api.ShoppingCartService.deleteTrolley({ ids });
      // Development builds log the body as the caller gave it; never the token.
      expect(log.mock.calls).toEqual([['deleteTrolley', JSON.stringify({ ids })]]);
      // Gives console.log back before the next row, which would otherwise run with a silent
      // console.
      log.mockRestore();
      return reply;
    },
  ],
  [
    'ShoppingCartService.followTrolley',
    () => (begin(), api.ShoppingCartService.followTrolley({ ids: '1001,1002' })),
  ],
  [
    'ShoppingCartService.clearInvalidShoppingTrolley',
    () => (begin(), api.ShoppingCartService.clearInvalidShoppingTrolley()),
  ],
  [
    'ShoppingCartService.setCommodityFullReductionUse',
    async () => {
      // Taken together from one call, so the product on the cart line is one the offer covers.
      const { p, offer } = offered();
      const line = await ownLine(p, 1);
      begin();
      return api.ShoppingCartService.setCommodityFullReductionUse({
        stId: line.stId,
        commodityId: p.id,
        fullreductionActivityId: offer.fullreductionActivityId,
      });
    },
  ],
  ['ShoppingCartService.priceStart', () => (begin(), api.ShoppingCartService.priceStart())],
  [
    'ShoppingCartService.orderConfirm',
    async () => {
      const ids = (await ownLine()).stId;
      begin();
      return api.ShoppingCartService.orderConfirm({ ids });
    },
  ],
  [
    'ShoppingCartService.orderPrice',
    async () => {
      // The price is asked for straight from a fresh line; unlike commitOrder, this row makes no
      // confirmation first.
      const ids = (await ownLine()).stId;
      begin();
      return api.ShoppingCartService.orderPrice({
        ids,
        userPayBalancePrice: '',
        payWayCode: '1',
        userCouponIds: '',
      });
    },
  ],
  [
    'ShoppingCartService.commitOrder',
    async () => {
      // Awaited before begin() because building the body sends its own orderConfirm.
      const body = await orderBody();
      begin();
      return api.ShoppingCartService.commitOrder(body);
    },
  ],
  [
    'ShoppingCartService.orderStatusInfo',
    async () => {
      const orderId = await ownOrder();
      begin();
      return api.ShoppingCartService.orderStatusInfo({ orderId });
    },
  ],
  [
    'ShoppingCartService.orderPayInfo',
    async () => {
      // A new unpaid order is placed here, so the row does not rest on the state of the demo
      // orders.
      const orderId = await ownOrder();
      begin();
      return api.ShoppingCartService.orderPayInfo({ orderId, payChannel: '2' });
    },
  ],
  [
    'ShoppingCartService.twoDimensionCodeLogin',
    async () => {
      // Left unreported, because reporting the code is the step this operation stands for.
      const twoDimensionCode = await webSignInCode(false);
      begin();
      return api.ShoppingCartService.twoDimensionCodeLogin({ twoDimensionCode });
    },
  ],
  [
    'ShoppingCartService.twoDimensionCodeConfirm',
    async () => {
      // Reported in advance, so the confirmation can be tried without depending on the code from
      // the row above.
      const twoDimensionCode = await webSignInCode(true);
      begin();
      return api.ShoppingCartService.twoDimensionCodeConfirm({ twoDimensionCode, flag: 1 });
    },
  ],
  [
    'MyOrderService.orderList',
    () => (
      begin(),
      api.MyOrderService.orderList({
        pageNum: 1,
        pageSize: '30',
        queryText: '',
        orderOrigin: '',
        orderStatusTab: '',
      })
    ),
  ],
  ['MyOrderService.orderParamsSelect', () => (begin(), api.MyOrderService.orderParamsSelect())],
  [
    'MyOrderService.orderDetailInfo',
    async () => {
      const orderId = await ownOrder();
      begin();
      return api.MyOrderService.orderDetailInfo({ orderId });
    },
  ],
  [
    'MyOrderService.orderLogistics',
    async () => {
      // Orders without a parcels list count as having none, so the search passes over them and
      // stops at the first with something to track.
      const orderId = await ownOrderWhere((o) => (o.parcels?.length ?? 0) > 0);
      begin();
      return api.MyOrderService.orderLogistics({ orderId });
    },
  ],
  [
    'MyOrderService.orderInvoice',
    async () => {
      // A missing picture count is read as zero, so only an order with at least one invoice
      // picture matches.
      const orderId = await ownOrderWhere((o) => (o.invoicePictures ?? 0) > 0);
      begin();
      return api.MyOrderService.orderInvoice({ orderId });
    },
  ],
  [
    'MyOrderService.cancel',
    async () => {
      // Cancels an order placed just for this, leaving the demo orders for the searches in the
      // rows below.
      const orderId = await ownOrder();
      begin();
      return api.MyOrderService.cancel({ orderId });
    },
  ],
  [
    'MyOrderService.confirm',
    async () => {
      // Only an order shipped in full can be received.
      const orderId = await ownOrderWhere(
        (o) => o.orderStatus === '7' && o.lines.every((l) => l.sendNum === l.quantity),
      );
      begin();
      return api.MyOrderService.confirm({ orderId });
    },
  ],
  [
    'MyOrderService.buyAgain',
    async () => {
      // Depends on an order in state '8' belonging to the account; without one, ownOrderWhere
      // throws before anything is sent.
      const orderId = await ownOrderWhere((o) => o.orderStatus === '8');
      begin();
      return api.MyOrderService.buyAgain({ orderId });
    },
  ],
  [
    'MyOrderService.uploadTelegraphicTransfer',
    async () => {
      // payWayCode stands after the spread, so '2' replaces the '1' from orderBody().
      const placed = await api.ShoppingCartService.commitOrder({
        ...(await orderBody()),
        payWayCode: '2',
      });
      // The picture has to be uploaded first, since the address the server returns in msg becomes
      // fileUrl below.
      const stored = await api.MineApiService.uploadOSS(
        new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])]),
      );
      // By now orderConfirm, commitOrder and uploadOSS have been logged; marking here leaves only
      // the transfer itself in the slice.
      begin();
      return api.MyOrderService.uploadTelegraphicTransfer({
        orderId: String(placed.data),
        fileUrl: String(stored.msg),
      });
    },
  ],
  [
    'MineApiService.getAttentionList',
    () => (begin(), api.MineApiService.getAttentionList({ pageNum: 1, pageSize: '10' })),
  ],
  [
    'MineApiService.removeBatchAttention',
    () => (begin(), api.MineApiService.removeBatchAttention({ ids: '1001' })),
  ],
  ['MineApiService.getInvoice', () => (begin(), api.MineApiService.getInvoice())],
  [
    'MineApiService.editInvoice',
    () => (
      begin(),
      api.MineApiService.editInvoice({
        invoiceType: 2,
        // Only a picture of the server's own uploads.
        invoiceFile: `${process.env.EXPO_PUBLIC_QVL_SERVER}/uploads/abc123-0123456789ab.jpg`,
        dutyNumber: '91330100',
        contactWay: '0571-1',
        depositBank: '杭州银行',
        bankAccount: '6222',
      })
    ),
  ],
  ['MineApiService.certificateAuthInfo', () => (begin(), api.MineApiService.certificateAuthInfo())],
  [
    'MineApiService.certificateListByCompanyType',
    () => (begin(), api.MineApiService.certificateListByCompanyType({ companyTypeCode: '1' })),
  ],
  [
    'MineApiService.updateCertificateAuthInfo',
    () => (
      begin(),
      api.MineApiService.updateCertificateAuthInfo({
        companyTypeCode: '1',
        certificateTypeCode: 'BL',
        certificateCode: 'A1',
        // Only a picture of the server's own uploads.
        certificateImg: `${process.env.EXPO_PUBLIC_QVL_SERVER}/uploads/abc123-0123456789ab.jpg`,
        startTime: '',
        endTime: '',
        timeFlag: '2',
      })
    ),
  ],
  [
    'MineApiService.commitAuth',
    () => (begin(), api.MineApiService.commitAuth({ companyTypeCode: '1' })),
  ],
  ['MineApiService.appNewVersion', () => (begin(), api.MineApiService.appNewVersion())],
  [
    'MineApiService.uploadOSS',
    () => (
      begin(),
      api.MineApiService.uploadOSS(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])]))
    ),
  ],
  ['LoginService.logout', () => (begin(), api.LoginService.logout())],
];

describe('every operation against the contract', () => {
  it('covers the 80 operations of the contract, each once', () => {
    // Pins the size of the contract itself, so an operation added or dropped there fails here even
    // if the table was changed to match.
    expect(CONTRACT).toHaveLength(80);
    // Sorting lets the table keep the order its flows need. A duplicate row fails as well as a
    // missing one: a name listed twice would give 81 entries against 80.
    expect(ROWS.map(([op]) => op).sort()).toEqual(CONTRACT.map((c) => c.operation).sort());
  });

  // The rows run one after another in table order and share the server, the stored token and the
  // mark, so a row picked out on its own may lack the login or SMS code it builds on.
  it.each(ROWS)('%s', async (operation, call) => {
    // The assertion holds because the test above has matched the names on both sides.
    const contract = CONTRACT.find((c) => c.operation === operation)!;
    const result = await call();
    // A bare number has no code to look at, so for such an operation only the logged request is
    // checked.
    const reply = typeof result === 'number' ? undefined : result;
    if (reply) expect(reply).toMatchObject({ code: 200 });
    // An upload is judged by the address it returns and leaves before the comparison of body keys.
    if (contract.upload) {
      // Wants lower-case letters or digits, a hyphen and twelve hex digits:
      // /uploads/abc123-0123456789ab.jpg fits. A missing msg fails too, since toMatch needs a
      // string.
      expect(reply?.msg).toMatch(/\/uploads\/[a-z0-9]+-[0-9a-f]{12}\.jpg$/);
      return;
    }
    const sent = market.requestLog.slice(mark);
    // Comparing whole lists demands exactly one request, so a repeated or additional call fails
    // just like a wrong method or path.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      `${contract.method} ${contract.path}`,
    ]);
    const keys = Object.keys(sent[0].body).sort();
    // A GET must carry nothing in its body, not even the client's own keys.
    if (contract.method === 'GET') {
      expect(keys).toEqual([]);
      return;
    }
    // An operation may have several permitted bodies. Each becomes one sorted, comma-joined text
    // with the client's keys mixed in, so key order plays no part.
    const shapes = contract.bodies.map((shape) =>
      [...Object.keys(shape), ...CLIENT_KEYS].sort().join(','),
    );
    // The sent keys must equal one permitted shape in full; a missing or surplus key matches none.
    // Wrong value types are caught earlier, as the server then does not answer 200.
    expect(shapes).toContain(keys.join(','));
  });

  it('refuses a body whose value has the other JSON type, naming the key', async () => {
    // The table ends with a logout, so a new session is opened directly on the server before these
    // requests.
    await storage.setString('token', market.sessions.create(1));
    // The cast gets a number past the compiler where the contract wants text; pageNum is right, so
    // the refusal can only name pageSize.
    const body = { pageNum: 1, pageSize: 10 as unknown as string };
    // settle() turns the ending without a result into a value that can be inspected, instead of a
    // rejection.
    const outcome = await settle(api.HomeService.cmsHeadline(body));
    expect(outcome.kind).toBe('no-result');
    expect(toast).toHaveBeenLastCalledWith('参数 pageSize 应为文本');

    // Here value is correct and typeCode is surplus, which brings out the other refusal text.
    const extra = { value: 'x', typeCode: 1 } as unknown as { value: string };
    await settle(api.SearchService.getAssociate(extra));
    expect(toast).toHaveBeenLastCalledWith('多余参数 typeCode');

    // A white-listed path hands the refusal back.
    const check = { code: 123456, phone: PHONE } as unknown as { code: string; phone: string };
    // No settle() is needed: the call resolves with the server's code 500 and message, leaving it
    // to the caller to react.
    const reply = await api.LoginService.resetPwdSmsCheck(check);
    expect(reply).toEqual({ code: 500, msg: '参数 code 应为文本' });
  });
});
