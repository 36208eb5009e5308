/*
 * Exercises `DrugDetailsController` from start-up through following, adding to the cart and
 * loading coupons, with the services replaced by spies. `started` is the usual way in: it prepares
 * the detail reply and the cart count, opens the screen and waits until loading has settled. Tests
 * then prepare the replies for the action they try, since each action sends its own request.
 * `answer` gives replies at once, while `held` leaves a request open so that a second tap or a
 * newer request can come in between.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { DrugDetailsService } from '@app/api/drugDetails/drug_details_api';
import { Routes } from '@app/routes/app_routes';
import { ControllerRegistry } from '@app/routes/controller_registry';
import type { RouteArgsOf } from '@app/routes/route_types';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { clearToast, shownToast } from '@testing/toasts';
import { DrugDetailsBinding } from '@app/modules/drugDetails/bindings/drug_details_binding';
import { DrugDetailsController } from '@app/modules/drugDetails/controllers/drug_details_controller';

// The spies sit on service objects that all tests share, as does the one on `console.warn`, so
// they must be undone. The toast is cleared beforehand because some tests expect that none was
// shown.
afterEach(() => jest.restoreAllMocks());
beforeEach(clearToast);

/**
 * The first meal is complete and mixes types on purpose: a null `stId` should be read as absent
 * and a numeric `trolleyNum` of 0 as the text `'0'`. The second has nothing but an id, given as
 * text, which must stay text.
 */
const MEALS = [
  {
    setmealName: '感冒套餐',
    setmealActivityId: 31,
    stId: null,
    trolleyNum: 0,
    originalPrice: '58.00',
    setmealTotalPrice: '49.90',
    setmealCommodityList: [
      { commodityId: 1, commonName: '感冒灵', price: '20.00', num: '2' },
      { commodityId: 2, commonName: '维C', price: '9.90', num: '1' },
    ],
  },
  // Missing keys stay absent; no product list gives no products.
  { setmealActivityId: '32' },
];

/**
 * `extra` is spread last, so it can replace a default: `detail({ commodityId: '1024' })` swaps the
 * valid number for text of the wrong type.
 */
function detail(extra: Record<string, unknown> = {}): Canned {
  return ok({ data: { commodityId: 1024, commodityName: '阿莫西林', isRetail: '1', ...extra } });
}

/**
 * Gives the counts in order and then repeats the last one; without counts it gives 0. After
 * `cartCount(3)` the first call takes the queued 3, so a test that later sets 12 on the returned
 * spy gets 12 from the next call on.
 */
function cartCount(...counts: number[]) {
  const spy = jest.spyOn(ShoppingCartService, 'shoppingNumber');
  for (const c of counts) spy.mockResolvedValueOnce(c);
  return spy.mockResolvedValue(counts[counts.length - 1] ?? 0);
}

/**
 * Opens the route without waiting for anything, so the product has not arrived when it returns.
 * The replies must be prepared first, because opening already starts the load.
 */
function open(args?: RouteArgsOf<'/drug-details'>): DrugDetailsController {
  return openScreen(
    Routes.drugDetails,
    { dependencies: (r) => r.lazyPutOwn(DrugDetailsController, () => new DrugDetailsController()) },
    DrugDetailsController,
    args,
  ).controller;
}

/** `args` null opens the route without arguments. */
async function started(
  reply: Canned = detail(),
  args: RouteArgsOf<'/drug-details'> | null = { commodityId: 1024 },
) {
  // The spies go in before `open` for that reason. Null stands for no arguments because passing
  // undefined would bring in the default `{ commodityId: 1024 }`; `args ?? undefined` turns the
  // null back for the route.
  const details = answer(DrugDetailsService, 'commodityDetail', reply);
  const count = cartCount(3);
  const page = open(args ?? undefined);
  await settleAll();
  return { page, details, count };
}

describe('DrugDetailsController: start-up', () => {
  useScreenTimers();
  it.each([
    ['an integer id', { commodityId: 1024 }, 1024],
    ['a text id', { commodityId: '1024' }, '1024'],
    ['no key', {}, ''],
    ['no arguments', null, ''],
  ])('sends %s unchanged in every product request', async (_, args, sent) => {
    // The reply has no follow flag, so the page starts as not followed. The first `drugConcerns`
    // call therefore follows and the second unfollows, which takes the id through both requests. A
    // text id must stay text, and a missing one is sent as `''`.
    const { page, details } = await started(detail(), args);
    const follow = answer(DrugDetailsService, 'follow', ok());
    const unfollow = answer(DrugDetailsService, 'cancelFollow', ok());
    const coupons = answer(CouponCenterService, 'goodsCoupon', ok({ data: {} }));
    await page.drugConcerns();
    await page.drugConcerns();
    await page.openCoupons();
    for (const spy of [details, follow, unfollow, coupons]) {
      expect(spy).toHaveBeenCalledWith({ commodityId: sent });
    }
  });

  it('gives each opening its own controller, also with one open below', async () => {
    const details = answer(DrugDetailsService, 'commodityDetail', detail());
    cartCount(0);
    // Both openings share one registry. With separate registries the controllers would differ
    // anyway, and the test would prove nothing.
    const registry = new ControllerRegistry(() => undefined);
    const [below, above] = [1, 2].map(
      (commodityId) =>
        openScreen(
          Routes.drugDetails,
          new DrugDetailsBinding(),
          DrugDetailsController,
          {
            commodityId,
          },
          { registry },
        ).controller,
    );
    await settleAll();
    expect(below).not.toBe(above);
    // The two calls, in opening order, show that each controller read its own argument and not
    // that of the other screen.
    expect(details.mock.calls).toEqual([[{ commodityId: 1 }], [{ commodityId: 2 }]]);
  });

  it('builds the set meals from the reply, the first meal selected, then loads the count', async () => {
    const { page, count } = await started(
      detail({
        setmealActivityList: MEALS,
        fullReductionList: [{ activityTypeStr: '满减', ruleMsg: '满100减10' }],
      }),
    );
    // Each product list is replaced by its length to keep the comparison short. The index comes
    // from the position in the reply, and the ids keep their type: number 31, text `'32'`.
    expect(page.setmealItems.map((m) => ({ ...m, druglist: m.druglist.length }))).toEqual([
      {
        index: 0,
        name: '感冒套餐',
        setmealActivityId: 31,
        stId: undefined,
        trolleyNum: '0',
        originalPrice: '58.00',
        setmealTotalPrice: '49.90',
        druglist: 2,
      },
      {
        index: 1,
        name: undefined,
        setmealActivityId: '32',
        stId: undefined,
        trolleyNum: undefined,
        originalPrice: undefined,
        setmealTotalPrice: undefined,
        druglist: 0,
      },
    ]);
    // `toEqual` ignores key order and treats an undefined value like a missing key, so the keys
    // and their order are checked apart.
    expect(Object.keys(page.setmealItems[0])).toEqual([
      'index',
      'name',
      'setmealActivityId',
      'stId',
      'trolleyNum',
      'originalPrice',
      'setmealTotalPrice',
      'druglist',
    ]);
    expect(page.druglist.map((d) => d.commonName)).toEqual(['感冒灵', '维C']);
    expect(page.setmealIndex).toBe(0);
    expect(page.attentionFlag).toBe(0);
    expect(page.fullReductionList).toEqual([{ activityTypeStr: '满减', ruleMsg: '满100减10' }]);
    expect(page.drugsInfo.commodityId).toBe(1024);
    expect(count).toHaveBeenCalledTimes(1);
    expect(page.cartCount).toBe(3);

    // The second meal has no products, so selecting it must empty the list and not leave the first
    // meal's two products in place.
    page.drugPackageChange(1);
    expect([page.setmealIndex, page.druglist]).toEqual([1, []]);
  });

  // The flag tells whether loading went on to the cart count. An answer without data counts as
  // answered, so the count is still fetched; an unreadable reply or a refused request stops before
  // it and marks the first load as failed.
  it.each<[string, Canned, boolean]>([
    ['no data', ok(), true],
    ['the empty text as data', ok({ data: '' }), true],
    ['a product id of the wrong type', detail({ commodityId: '1024' }), false],
    ['set meals that are no list', detail({ setmealActivityList: { a: 1 } }), false],
    [
      'a set meal with products that are no list',
      detail({ setmealActivityList: [{ setmealCommodityList: 'x' }] }),
      false,
    ],
    [
      'a set-meal price of the wrong type',
      detail({ setmealActivityList: [{ originalPrice: 58 }] }),
      false,
    ],
    ['data that is a list', ok({ data: [1, 2] }), false],
    ['a refused request', { rejects: NO_RESULT }, false],
  ])('keeps the empty body for %s', async (_, reply, countLoaded) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page, count } = await started(reply);
    expect(page.drugsInfo.commodityId).toBeUndefined();
    expect(page.setmealItems).toEqual([]);
    expect(count).toHaveBeenCalledTimes(countLoaded ? 1 : 0);
    // A reply that came but cannot be read fails the load, as no reply does.
    expect(page.firstLoad.failed).toBe(!countLoaded);
  });

  // Only 1, as number or text, means followed; other values such as `'yes'` are read as 0.
  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    ['yes', 0],
  ])('reads the follow flag %p as %p', async (flag, shown) => {
    const { page } = await started(detail({ attentionFlag: flag }));
    expect(page.attentionFlag).toBe(shown);
  });
});

describe('DrugDetailsController: follow', () => {
  useScreenTimers();
  // The second call has to see the flag set by the first, so one request of each kind shows that
  // the direction comes from the page's state.
  it('follows, then unfollows, by what each answered request did', async () => {
    const { page } = await started();
    const follow = answer(DrugDetailsService, 'follow', ok());
    const unfollow = answer(DrugDetailsService, 'cancelFollow', ok());
    await page.drugConcerns();
    expect([page.attentionFlag, shownToast()]).toEqual([1, '关注成功']);
    await page.drugConcerns();
    expect([page.attentionFlag, shownToast()]).toEqual([0, '取消关注']);
    expect([follow.mock.calls.length, unfollow.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignores a tap while the request is out, and a refused one changes nothing', async () => {
    const { page } = await started(detail({ attentionFlag: '1' }));
    const unfollow = held(DrugDetailsService, 'cancelFollow');
    // Not awaited, so that the next tap meets a request still out; one call in total shows that
    // the lock held it back.
    const first = page.drugConcerns();
    void page.drugConcerns();
    expect(unfollow.calls).toBe(1);
    expect(page.followLock.busy).toBe(true);
    unfollow.reply({ rejects: NO_RESULT });
    // The refusal may reach the caller, so it is swallowed here. What counts is that the flag
    // stays 1, no toast appears and the lock is free again.
    await first.catch(() => undefined);
    expect([page.attentionFlag, shownToast(), page.followLock.busy]).toEqual([1, undefined, false]);
  });
});

describe('DrugDetailsController: add to cart', () => {
  useScreenTimers();
  // Prepares both cart requests, so a test can tell which was sent. By default the add returns
  // line `'88'`.
  function cart(add: Canned = ok({ data: { number: 10, stId: '88' } })) {
    return {
      add: answer(ShoppingCartService, 'addShoppingTrolley', add),
      change: answer(ShoppingCartService, 'changeShoppingCommodity', ok({ data: { number: 20 } })),
    };
  }

  // The amount follows the package size: `'1'` takes the medium one, here 10, and `'0'` the large
  // one, here 200. If that size is missing, or the flag is neither of the two, a single unit is
  // added.
  it.each([
    ['1', 10, 200, 10],
    ['0', 10, 200, 200],
    ['1', null, 200, 1],
    ['0', 10, null, 1],
    ['2', 10, 200, 1],
    [null, 10, 200, 1],
  ])('isRetail %p with packages %p/%p adds %p', async (isRetail, medium, large, step) => {
    const { page } = await started(
      detail({ isRetail, mediumPackage: medium, largePackage: large }),
    );
    const { add } = cart();
    await page.addProduct();
    expect(add.mock.calls[0][0].changeNum).toBe(step);
  });

  it('adds a new line first, then raises the line the cart returned', async () => {
    const { page, count } = await started();
    count.mockResolvedValue(12);
    const { add, change } = cart();
    await page.addProduct();
    // Comparing entries fixes the exact keys and their order, which `toMatchObject` would not.
    // `setmealActivityId` is sent as empty text for a plain product.
    expect(Object.entries(add.mock.calls[0][0])).toEqual([
      ['commodityId', 1024],
      ['setmealActivityId', ''],
      ['changeNum', 1],
    ]);
    // The count of 12 shows that it was fetched again after the add. The stored `'88'` is what
    // turns the next tap into a change of that line, not a second add.
    expect([shownToast(), page.cartCount, page.drugsInfo.stId]).toEqual(['添加成功', 12, '88']);
    await page.addProduct();
    expect(Object.entries(change.mock.calls[0][0])).toEqual([
      ['commodityId', 1024],
      ['setmealActivityId', ''],
      ['changeNum', 1],
      ['stId', '88'],
      ['changeFlag', 'add'],
    ]);
    expect(add).toHaveBeenCalledTimes(1);
  });

  // With `stId` already in the detail reply, no add may be sent, as the cart holds the line.
  it('raises the line from the first tap when the reply holds one', async () => {
    const { page } = await started(detail({ stId: '71' }));
    const { add, change } = cart();
    await page.addProduct();
    expect(add).not.toHaveBeenCalled();
    expect(change.mock.calls[0][0]).toMatchObject({ stId: '71', changeFlag: 'add' });
  });

  // The product's medium package is 10, yet the meal goes up by 1, so package sizes do not apply
  // to meals. The returned line belongs to the selected meal alone: the first meal and the product
  // must stay without one.
  it('adds the selected set meal by one, then raises its own line', async () => {
    const { page } = await started(detail({ mediumPackage: 10, setmealActivityList: MEALS }));
    const { add, change } = cart(ok({ data: { number: 1, stId: 'meal-line' } }));
    page.drugPackageChange(1);
    await page.addSetMeal();
    expect(Object.entries(add.mock.calls[0][0])).toEqual([
      ['commodityId', ''],
      ['setmealActivityId', '32'],
      ['changeNum', 1],
    ]);
    expect(page.setmealItems.map((m) => m.stId)).toEqual([undefined, 'meal-line']);
    await page.addSetMeal();
    expect(Object.entries(change.mock.calls[0][0])).toEqual([
      ['commodityId', ''],
      ['setmealActivityId', '32'],
      ['changeNum', 1],
      ['stId', 'meal-line'],
      ['changeFlag', 'add'],
    ]);
    // The product keeps no line of the meal's.
    expect(page.drugsInfo.stId).toBeUndefined();
  });

  it('does nothing before the product has come', async () => {
    answer(DrugDetailsService, 'commodityDetail', ok());
    cartCount(0);
    const { add } = cart();
    // There is no wait after opening, so the tap comes before any product. The prepared reply
    // holds none either.
    const page = open({ commodityId: 1024 });
    await page.addProduct();
    expect(add).not.toHaveBeenCalled();
  });

  it('ignores a tap while the add is out; a reply without data ends without count or toast', async () => {
    const { page, count } = await started();
    const add = held(ShoppingCartService, 'addShoppingTrolley');
    const first = page.addProduct();
    void page.addProduct();
    expect(add.calls).toBe(1);
    add.reply(ok());
    await first;
    // The single count call is the one from start-up. Without data in the reply there is no line
    // to store, so the next tap would be an add again.
    expect([shownToast(), page.drugsInfo.stId, count.mock.calls.length]).toEqual([
      undefined,
      undefined,
      1,
    ]);
  });
});

describe('DrugDetailsController: coupons', () => {
  useScreenTimers();
  const coupon = (id: number) => ({ couponActivityId: id, couponType: 0 });

  it('loads the two lists, either of which may be empty', async () => {
    const { page } = await started();
    answer(CouponCenterService, 'goodsCoupon', ok({ data: { useList: [coupon(1), coupon(2)] } }));
    expect(await page.openCoupons()).toBe(true);
    // The lists have fixed places: `receiveList` first, `useList` second. Only the second is in
    // the reply, so the first is empty, not left out.
    expect(page.couponLists.map((l) => l.map((c) => c.couponActivityId))).toEqual([[], [1, 2]]);
  });

  it.each<[string, Canned]>([
    ['no data', ok()],
    ['a list that is no list', ok({ data: { receiveList: 'x' } })],
    ['a refused request', { rejects: NO_RESULT }],
  ])('opens no sheet for %s', async (_, reply) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { page } = await started();
    answer(CouponCenterService, 'goodsCoupon', reply);
    // A false result and a rejection both mean that no sheet opens, so the test accepts either.
    expect(await page.openCoupons().catch(() => false)).toBe(false);
    expect(page.couponLists).toEqual([]);
  });

  it('ignores a second tap on the row while its load is out; an older reload is dropped', async () => {
    const { page } = await started();
    const load = held(CouponCenterService, 'goodsCoupon');
    const row = page.openCoupons();
    void page.openCoupons();
    expect(load.calls).toBe(1);
    // The reload does not wait for the row's lock and becomes request 1. Its reply comes first, so
    // coupon 1 from request 0 arrives too late: the row's call gives false and coupon 9 stays.
    const reload = page.getCouponData();
    load.reply(ok({ data: { receiveList: [coupon(9)] } }), 1);
    await reload;
    load.reply(ok({ data: { receiveList: [coupon(1)] } }), 0);
    expect(await row).toBe(false);
    expect(page.couponLists[0].map((c) => c.couponActivityId)).toEqual([9]);
  });
});
