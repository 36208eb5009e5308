/*
 * Runs the cart controller against canned service replies: loading, ticking and totals, quantity
 * changes, and deleting, following or clearing. A typical test opens a cart with chosen lists,
 * then replaces a ShoppingCartService method through answer, held or a jest spy, calls the
 * controller, and checks its state, the request sent and the toast shown. The replies under test
 * are set after openCart, because opening already fills the cart. Calls that may reject go through
 * ended, so that the checks after them still run.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ended, held, ok, type Canned } from '@testing/replies';
import { shownToast, useToasts } from '@testing/toasts';
import { settleAll, useScreenTimers } from '@testing/timers';
import { UNREADABLE_REPLY } from '@app/models/read_reply';
import { cartData, group, line, meal, openCart } from './cart_fixtures';

// Unreadable replies are logged in development builds.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Takes off the console spy and the service spies made with jest.spyOn, so a canned result, such
// as a cart count of 4, cannot answer in a later test.
afterEach(() => jest.restoreAllMocks());

/**
 * A request whose failure the client has already shown to the user. The controller has to leave
 * its state alone and add no toast of its own.
 */
const noResult: Canned = { rejects: NO_RESULT };

describe('CartController', () => {
  useScreenTimers();
  useToasts();

  describe('loading the cart', () => {
    it('fills the five lists in the server order, unticks what can be ticked and counts', async () => {
      const { cart } = await openCart({
        fullReductionActivityList: [group([line('g1'), line('g2')]), group([line('g3')])],
        commodityList: [line('p1')],
        setmealActivityList: [meal('m1', [11, 12])],
        invalidCommodityList: [line('x1', { flag: true }), line('x2', { flag: false })],
        invalidSetmealActivityList: [meal('y1', [13], { flag: true })],
      });
      // The nesting is compared as well as the order: g3 has to stay in its own group, which a
      // flat list of ids would not show.
      expect(
        cart.fullReductionActivityList.map((g) => g.commodityList?.map((l) => l.stId)),
      ).toEqual([['g1', 'g2'], ['g3']]);
      expect(cart.commodityList.map((l) => [l.stId, l.flag])).toEqual([['p1', false]]);
      expect(cart.setmealActivityList.map((m) => [m.stId, m.flag])).toEqual([['m1', false]]);
      // every also passes on an empty list, so this check leans on the ids compared above, which
      // prove that the first group holds g1 and g2.
      expect(cart.fullReductionActivityList[0].commodityList?.every((l) => l.flag === false)).toBe(
        true,
      );
      // Invalid entries keep what the server sent.
      expect(cart.invalidCommodityList.map((l) => l.flag)).toEqual([true, false]);
      expect(cart.invalidSetmealActivityList[0].flag).toBe(true);
      // Entries are g1, g2, g3, p1 and m1, which makes 5; m1 counts once although it holds two
      // products. The invalid ones, x1, x2 and y1, are counted apart and make 3.
      expect([cart.entryCount, cart.invalidCount]).toEqual([5, 3]);
    });

    it('counts nothing for a cart of five empty lists', async () => {
      const { cart } = await openCart();
      expect([cart.entryCount, cart.invalidCount, cart.chosenCount, cart.totalPrice]).toEqual([
        0,
        0,
        0,
        '0.00',
      ]);
    });

    // A row holds a label, the reply and the expected toast. A missing or null list is not taken
    // for an empty one, and a single bad line or product makes the whole reply unreadable instead
    // of being skipped. The last two rows expect no toast because the client has already shown
    // one.
    it.each<[string, Canned, string | undefined]>([
      ['no data', ok(), UNREADABLE_REPLY],
      [
        'a list missing',
        ok({ data: { ...cartData(), setmealActivityList: undefined } }),
        UNREADABLE_REPLY,
      ],
      ['a list null', ok({ data: { ...cartData(), commodityList: null } }), UNREADABLE_REPLY],
      [
        'a list of the wrong type',
        ok({ data: { ...cartData(), commodityList: {} } }),
        UNREADABLE_REPLY,
      ],
      [
        'a quantity as text',
        ok({ data: cartData({ commodityList: [line('p9', { number: '5' })] }) }),
        UNREADABLE_REPLY,
      ],
      [
        'a line without its id',
        ok({ data: cartData({ commodityList: [line('p9', { stId: null })] }) }),
        UNREADABLE_REPLY,
      ],
      [
        'a set-meal product without its id',
        ok({
          data: cartData({
            setmealActivityList: [meal('m9', [11], { setmealCommodityList: [{}] })],
          }),
        }),
        UNREADABLE_REPLY,
      ],
      ['no result (the client toasted)', noResult, undefined],
      [
        'a transport failure (the client toasted)',
        { rejects: new ApiTransportError('timeout', '/x', 't') },
        undefined,
      ],
    ])(
      'keeps the previous cart on a reply with %s and releases the pull-down',
      async (_, reply, toast) => {
        const { cart } = await openCart({ commodityList: [line('p1')] });
        // The tick is made before the failing load so that its survival can be checked: a load
        // that succeeded would have reset chosenCount to 0.
        cart.chooserShop(cart.commodityList[0]);
        answer(ShoppingCartService, 'trolleyList', reply);
        cart.refreshController.beginRefresh();
        await ended(cart.getInit());
        expect(cart.commodityList.map((l) => l.stId)).toEqual(['p1']);
        expect([cart.entryCount, cart.chosenCount]).toEqual([1, 1]);
        // The pull-down has to be released on failure too, but without the completed mark that a
        // successful load leaves.
        expect(cart.refreshController.headerState).toBe('idle');
        expect(shownToast()).toBe(toast);
      },
    );

    it('a successful reload ends the pull-down with its completed mark', async () => {
      const { cart } = await openCart();
      answer(
        ShoppingCartService,
        'trolleyList',
        ok({ data: cartData({ commodityList: [line('p1')] }) }),
      );
      cart.refreshController.beginRefresh();
      await cart.getInit();
      expect(cart.refreshController.headerState).toBe('completed');
    });

    // Two loads overlap and are answered in reverse. The order in which they were started decides,
    // not the order of arrival, so the late reply to the first load must not overwrite the lists
    // of the second.
    it('keeps the newest reload when an older reply comes last', async () => {
      const { cart } = await openCart();
      const loads = held(ShoppingCartService, 'trolleyList');
      const first = cart.getInit();
      const second = cart.getInit();
      // The second argument picks the waiting call by its position, starting at 0, so this answers
      // the second load while the first is still open.
      loads.reply(ok({ data: cartData({ commodityList: [line('new')] }) }), 1);
      await second;
      loads.reply(ok({ data: cartData({ commodityList: [line('old')] }) }), 0);
      await first;
      expect(cart.commodityList.map((l) => l.stId)).toEqual(['new']);
    });

    it('keeps the cart count when the count cannot be read', async () => {
      const { cart } = await openCart();
      // The first call reads 4 and the second fails as malformed, so the final 4 can only be the
      // value kept from the first.
      jest
        .spyOn(ShoppingCartService, 'shoppingNumber')
        .mockResolvedValueOnce(4)
        .mockRejectedValueOnce(
          new ApiTransportError('malformed-reply', '/count', 'not an integer'),
        );
      // Both calls are awaited without ended, so getCartNum has to resolve even when the count
      // cannot be read; a rejection would fail the test here.
      await cart.getCartNum();
      await cart.getCartNum();
      expect(cart.cartCount).toBe(4);
      expect(shownToast()).toBe(UNREADABLE_REPLY);
    });

    it('reads the banner amounts as texts and keeps them on a bad reply', async () => {
      const { cart } = await openCart();
      expect([cart.orderPriceStart, cart.freeLogisticsPrice]).toEqual(['0', '0']);
      // The first reply mixes a number and a text, and 100 has to come out as "100". The second
      // lacks freeLogisticsPrice, so its readable orderPriceStart of "50" must not be taken over
      // either: both amounts change together or not at all.
      answer(
        ShoppingCartService,
        'priceStart',
        ok({ data: { orderPriceStart: 100, freeLogisticsPrice: '800.00' } }),
        ok({ data: { orderPriceStart: '50' } }),
      );
      await cart.priceStart();
      await ended(cart.priceStart());
      expect([cart.orderPriceStart, cart.freeLogisticsPrice]).toEqual(['100', '800.00']);
      expect(shownToast()).toBe(UNREADABLE_REPLY);
    });
  });

  describe('ticks and the running total', () => {
    it('a group of two lines: one tick, both ticks, then select-all unticks both', async () => {
      const { cart } = await openCart({
        fullReductionActivityList: [group([line('g1'), line('g2')])],
      });
      // These are the controller's own line objects, so their flags can be read after each tick
      // without looking the lines up again.
      const [a, b] = cart.fullReductionActivityList[0].commodityList!;
      expect(cart.entryCount).toBe(2);
      cart.chooserShop(a);
      expect([cart.chosenCount, cart.allChosen]).toEqual([1, false]);
      cart.chooserShop(b);
      // The second tick makes allChosen true by itself, without select-all. That is why the
      // chooseAll that follows unticks both lines instead of ticking them.
      expect([cart.chosenCount, cart.allChosen, cart.totalPrice]).toEqual([2, true, '10.00']);
      cart.chooseAll();
      // Unticking down to nothing gives "0", while a fresh load gives "0.00". The two texts differ
      // on purpose in these checks, so a shared formatter would break one of them.
      expect([a.flag, b.flag, cart.chosenCount, cart.totalPrice]).toEqual([false, false, 0, '0']);
    });

    // The sum is rounded once, at the end: 0.004 + 0.004 = 0.008 reads "0.01", where rounding each
    // line first would give "0.00". The floating-point tail of 0.1 + 0.2 must not show. In the
    // last row 3 × 12.5 = 37.5 and 2 × 99.9 = 199.8 make "237.30".
    it.each([
      [
        'two lines of 0.004',
        [
          line('p1', { number: 1, sellingPrice: '0.004' }),
          line('p2', { number: 1, sellingPrice: '0.004' }),
        ],
        [],
        '0.01',
      ],
      [
        '0.1 + 0.2',
        [
          line('p1', { number: 1, sellingPrice: '0.1' }),
          line('p2', { number: 1, sellingPrice: '0.2' }),
        ],
        [],
        '0.30',
      ],
      [
        'a line and a set meal',
        [line('p1', { number: 3, sellingPrice: '12.5' })],
        [meal('m1', [11], { number: 2, setmealTotalPrice: '99.9' })],
        '237.30',
      ],
    ])('select-all over %s totals %s', async (_, commodityList, setmealActivityList, total) => {
      const { cart } = await openCart({ commodityList, setmealActivityList });
      cart.chooseAll();
      expect(cart.totalPrice).toBe(total);
      // chosenCount counts entries and not pieces: the line of 3 and the set meal of 2 together
      // give 2.
      expect(cart.chosenCount).toBe(commodityList.length + setmealActivityList.length);
    });

    it('unticking the last entry reads "0"; a load unticks everything and reads "0.00"', async () => {
      const { cart } = await openCart({
        commodityList: [line('p1')],
        setmealActivityList: [meal('m1', [11])],
      });
      cart.chooserSetMeal(cart.setmealActivityList[0]);
      expect([cart.chosenCount, cart.totalPrice]).toEqual([1, '30.00']);
      cart.chooserSetMeal(cart.setmealActivityList[0]);
      expect(cart.totalPrice).toBe('0');
      // Everything is ticked again first, so that the reload has ticks and a total to clear.
      cart.chooseAll();
      answer(
        ShoppingCartService,
        'trolleyList',
        ok({ data: cartData({ commodityList: [line('p1')] }) }),
      );
      await cart.getInit();
      expect([cart.chosenCount, cart.totalPrice, cart.allChosen]).toEqual([0, '0.00', false]);
    });
  });

  describe('quantities', () => {
    // A row holds a label, the fields that override the default line, the action, and the
    // expectation. A text means that toast and no request, null means neither request nor toast,
    // and a pair is the changeNum and changeFlag of the one request sent.
    type Row = [
      string,
      Record<string, unknown>,
      (c: Awaited<ReturnType<typeof openCart>>['cart']) => Promise<void>,
      unknown,
    ];
    const first = (c: Awaited<ReturnType<typeof openCart>>['cart']) => c.commodityList[0];

    // The step is 5 for the default line, 10 with isRetail "0" and 1 with "2". Plus and minus send
    // the step, not the new quantity: minus at 15 sends 5. Minus is refused when no full step
    // would remain, as at 5 or 3. Typed amounts are rounded down to whole steps but never below
    // one: 12 gives 10, 3 and 0 give 5, and 25 by tens gives 20. Full-width digits count as
    // digits; signs, letters and exponents send nothing.
    it.each<Row>([
      ['minus at one step', { number: 5 }, (c) => c.submitCartNum(first(c), 'sub'), '不能再减了'],
      [
        'minus below one step',
        { number: 3 },
        (c) => c.submitCartNum(first(c), 'sub'),
        '不能再减了',
      ],
      ['minus above one step', { number: 15 }, (c) => c.submitCartNum(first(c), 'sub'), [5, 'sub']],
      ['plus', { number: 15 }, (c) => c.submitCartNum(first(c), 'add'), [5, 'add']],
      [
        'plus by the large package',
        { isRetail: '0' },
        (c) => c.submitCartNum(first(c), 'add'),
        [10, 'add'],
      ],
      [
        'plus sold neither way',
        { isRetail: '2', number: 1 },
        (c) => c.submitCartNum(first(c), 'add'),
        [1, 'add'],
      ],
      [
        'minus sold neither way at 1',
        { isRetail: '2', number: 1 },
        (c) => c.submitCartNum(first(c), 'sub'),
        '不能再减了',
      ],
      [
        'minus sold neither way at 2',
        { isRetail: '2', number: 2 },
        (c) => c.submitCartNum(first(c), 'sub'),
        [1, 'sub'],
      ],
      ['typed 12', {}, (c) => c.changeShop(first(c), '12'), [10, 'change']],
      ['typed 3', {}, (c) => c.changeShop(first(c), '3'), [5, 'change']],
      ['typed "0"', {}, (c) => c.changeShop(first(c), '0'), [5, 'change']],
      ['typed "00"', {}, (c) => c.changeShop(first(c), '00'), [5, 'change']],
      ['typed full-width "１２"', {}, (c) => c.changeShop(first(c), '１２'), [10, 'change']],
      [
        'typed 25 by the large package',
        { isRetail: '0' },
        (c) => c.changeShop(first(c), '25'),
        [20, 'change'],
      ],
      [
        'typed 12 digits',
        { isRetail: '2' },
        (c) => c.changeShop(first(c), '123456789012'),
        [123456789012, 'change'],
      ],
      ['typed empty', {}, (c) => c.changeShop(first(c), ''), null],
      ['typed letters', {}, (c) => c.changeShop(first(c), 'ab'), null],
      ['typed "-3"', {}, (c) => c.changeShop(first(c), '-3'), null],
      ['typed "1e3"', {}, (c) => c.changeShop(first(c), '1e3'), null],
    ])('a line: %s', async (_, fields, act, expected) => {
      const { cart } = await openCart({ commodityList: [line('p7', fields)] });
      const change = answer(
        ShoppingCartService,
        'changeShoppingCommodity',
        ok({ data: { number: 40 } }),
      );
      await act(cart);
      if (typeof expected === 'string') {
        expect(shownToast()).toBe(expected);
        expect(change).not.toHaveBeenCalled();
      } else if (expected === null) {
        expect(change).not.toHaveBeenCalled();
        expect(shownToast()).toBeUndefined();
      } else {
        const [changeNum, changeFlag] = expected as [number, string];
        // Comparing the whole call list also proves that exactly one request went out. A line that
        // belongs to no activity sends an empty setmealActivityId, not a missing key.
        expect(change.mock.calls).toEqual([
          [{ commodityId: 7, setmealActivityId: '', changeNum, stId: 'p7', changeFlag }],
        ]);
      }
    });

    // Set meals go through their own pair of methods and move by 1, so a typed 4 is sent as it is
    // and a typed "0" is raised to 1.
    it.each<
      [string, number, (c: Awaited<ReturnType<typeof openCart>>['cart']) => Promise<void>, unknown]
    >([
      ['minus at 1', 1, (c) => c.submitCartNum2(c.setmealActivityList[0], 'sub'), '不能再减了'],
      ['minus at 2', 2, (c) => c.submitCartNum2(c.setmealActivityList[0], 'sub'), [1, 'sub']],
      ['plus', 1, (c) => c.submitCartNum2(c.setmealActivityList[0], 'add'), [1, 'add']],
      ['typed "0"', 1, (c) => c.changeShop2(c.setmealActivityList[0], '0'), [1, 'change']],
      ['typed 4', 1, (c) => c.changeShop2(c.setmealActivityList[0], '4'), [4, 'change']],
      ['typed empty', 1, (c) => c.changeShop2(c.setmealActivityList[0], ''), null],
      ['typed "-3"', 1, (c) => c.changeShop2(c.setmealActivityList[0], '-3'), null],
    ])('a set meal: %s', async (_, number, act, expected) => {
      const { cart } = await openCart({ setmealActivityList: [meal('m1', [11], { number })] });
      const change = answer(
        ShoppingCartService,
        'changeShoppingCommodity',
        ok({ data: { number: 4 } }),
      );
      await act(cart);
      if (typeof expected === 'string') {
        expect(shownToast()).toBe(expected);
        expect(change).not.toHaveBeenCalled();
      } else if (expected === null) {
        expect(change).not.toHaveBeenCalled();
      } else {
        const [changeNum, changeFlag] = expected as [number, string];
        // The reverse of a single line: here commodityId is the empty one and setmealActivityId
        // names the set meal.
        expect(change.mock.calls).toEqual([
          [{ commodityId: '', setmealActivityId: 70, changeNum, stId: 'm1', changeFlag }],
        ]);
        // The quantity comes from the reply and is not worked out locally: minus at 2 sends 1, yet
        // the set meal ends at 4 because the server answered 4.
        expect(cart.setmealActivityList[0].number).toBe(4);
      }
    });

    it('takes only the quantity the server answers, and recounts a ticked line', async () => {
      const { cart } = await openCart({ commodityList: [line('p7', { setmealActivityId: 9 })] });
      const line7 = cart.commodityList[0];
      cart.chooserShop(line7);
      // Three replies used in turn: a quantity, a failure the client has already shown, and data
      // without the quantity.
      const change = answer(
        ShoppingCartService,
        'changeShoppingCommodity',
        ok({ data: { number: 20 } }),
        noResult,
        ok({ data: {} }),
      );
      await cart.changeShop(line7, '12');
      expect(change.mock.calls[0][0]).toMatchObject({ setmealActivityId: 9, changeNum: 10 });
      // 12 was typed and 10 sent, but the server's 20 is what the line takes. As the line is
      // ticked, the total follows at once: 20 pieces at 1 each make "20.00".
      expect([line7.number, cart.totalPrice]).toEqual([20, '20.00']);
      // Awaited without ended: a failure the client has shown ends the change quietly, while the
      // unreadable reply in the next call may reject.
      await cart.submitCartNum(line7, 'add');
      expect(line7.number).toBe(20);
      await ended(cart.submitCartNum(line7, 'add'));
      expect([line7.number, shownToast()]).toEqual([20, UNREADABLE_REPLY]);
    });

    it('a confirmed change after a reload reaches the reloaded line of the same id', async () => {
      const { cart } = await openCart({ commodityList: [line('p7')] });
      // Holding the reply leaves the change open while the cart reloads, so the line object it was
      // started with is no longer the one in the list.
      const change = held(ShoppingCartService, 'changeShoppingCommodity');
      const sent = cart.submitCartNum(cart.commodityList[0], 'add');
      answer(
        ShoppingCartService,
        'trolleyList',
        ok({ data: cartData({ commodityList: [line('p7')] }) }),
      );
      await cart.getInit();
      change.reply(ok({ data: { number: 10 } }));
      await sent;
      // The answered 10 has to be found on the new line, so the controller must look the line up
      // by its id when the reply arrives; writing to the object it was given would leave the shown
      // quantity unchanged.
      expect(cart.commodityList[0].number).toBe(10);
    });
  });

  describe('delete, follow and clear', () => {
    // One entry of each kind, all ticked except the invalid x1, which select-all leaves out. That
    // makes three chosen entries: g1, p2 and the set meal m3, whose two products do not count
    // separately.
    const ticked = async () => {
      const opened = await openCart({
        fullReductionActivityList: [group([line('g1')])],
        commodityList: [line('p2')],
        setmealActivityList: [meal('m3', [31, 32])],
        invalidCommodityList: [line('x1')],
      });
      opened.cart.chooseAll();
      return opened.cart;
    };

    // The literal types from as const let op and request be used as method names of the controller
    // and the service below.
    it.each([
      ['removeAll', '请先勾选要删除的商品', 'deleteTrolley'],
      ['followAll', '请先勾选要关注的商品', 'followTrolley'],
      ['submitOrder', '请先勾选要购买的商品', 'orderConfirm'],
    ] as const)('%s with nothing ticked toasts and sends nothing', async (op, toast, request) => {
      const { cart } = await openCart({ commodityList: [line('p1')] });
      const spy = answer(ShoppingCartService, request, ok());
      await cart[op]();
      expect(shownToast()).toBe(toast);
      expect(spy).not.toHaveBeenCalled();
    });

    it('deletes by cart-line id, then reloads the lists and the count, unticked', async () => {
      const cart = await ticked();
      cart.setEdit(true);
      const del = answer(ShoppingCartService, 'deleteTrolley', ok());
      const load = answer(ShoppingCartService, 'trolleyList', ok({ data: cartData() }));
      const count = jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(0);
      await cart.removeAll();
      // Lets the reloads that follow the delete finish before their calls are counted.
      await settleAll();
      // A set meal adds its cart-line id once for each of its products, so m3 with products 31 and
      // 32 appears twice. The invalid x1 is not sent.
      expect(del.mock.calls).toEqual([[{ ids: 'g1,p2,m3,m3' }]]);
      expect(shownToast()).toBe('删除成功');
      expect([load.mock.calls.length, count.mock.calls.length]).toEqual([1, 1]);
      // Deleting keeps edit mode on, unlike following, which leaves it.
      expect([cart.chosenCount, cart.isEdit]).toEqual([0, true]);
    });

    it('follows by product id once per tap, leaves edit mode and keeps the lists', async () => {
      const cart = await ticked();
      cart.setEdit(true);
      // The reply is held so that the second tap falls while the first request is still running;
      // it must be dropped, which the single recorded call proves.
      const follow = held(ShoppingCartService, 'followTrolley');
      const load = answer(ShoppingCartService, 'trolleyList', ok({ data: cartData() }));
      const done = cart.followAll();
      void cart.followAll();
      follow.reply(ok());
      await done;
      // Product ids are sent here, not cart-line ids: g1 and p2 give 1 and 2, and the set meal
      // gives its products 31 and 32 instead of its own id.
      expect(follow.spy.mock.calls).toEqual([[{ ids: '1,2,31,32' }]]);
      expect(shownToast()).toBe('关注成功');
      expect(load).not.toHaveBeenCalled();
      // Nothing is reloaded, so the ticks have to be cleared on the existing lines, and the list
      // still holds its one line.
      expect([cart.isEdit, cart.chosenCount, cart.commodityList.length]).toEqual([false, 0, 1]);
      expect(cart.commodityList[0].flag).toBe(false);
    });

    it('a refused delete or follow changes nothing', async () => {
      const cart = await ticked();
      cart.setEdit(true);
      answer(ShoppingCartService, 'deleteTrolley', noResult);
      answer(ShoppingCartService, 'followTrolley', noResult);
      await cart.removeAll();
      await cart.followAll();
      // Both calls run in one test because the refused delete has to leave the ticks in place;
      // otherwise followAll would stop at its nothing-ticked check and never reach its own
      // refusal.
      expect([cart.chosenCount, cart.isEdit]).toEqual([3, true]);
    });

    it('clears the invalid entries, then reloads the lists and the count', async () => {
      const cart = await ticked();
      const clear = answer(ShoppingCartService, 'clearInvalidShoppingTrolley', ok());
      const load = answer(ShoppingCartService, 'trolleyList', ok({ data: cartData() }));
      const count = jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(3);
      await cart.clearInvalidItem();
      await settleAll();
      expect(clear).toHaveBeenCalledTimes(1);
      expect(shownToast()).toBe('清空成功');
      // The 3 comes from the count request and not from the lists, which are empty after this
      // reload.
      expect([load.mock.calls.length, count.mock.calls.length, cart.cartCount]).toEqual([1, 1, 3]);
      expect(cart.invalidCount).toBe(0);
    });

    it('"清空" without invalid entries does nothing', async () => {
      const { cart } = await openCart({ commodityList: [line('p1')] });
      const clear = answer(ShoppingCartService, 'clearInvalidShoppingTrolley', ok());
      // Returns before the request, and also without a toast, unlike the actions on ticked
      // entries, which ask the user to tick something first.
      await cart.clearInvalidItem();
      expect(clear).not.toHaveBeenCalled();
      expect(shownToast()).toBeUndefined();
    });

    it('switching edit mode reloads the cart and the count, unticked', async () => {
      const cart = await ticked();
      const load = answer(ShoppingCartService, 'trolleyList', ok({ data: cartData() }));
      const count = jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(0);
      cart.toggleEdit();
      // Checked before anything is awaited: the mode, the ticks and the total change at once, not
      // when the reload's reply comes in.
      expect([cart.isEdit, cart.chosenCount, cart.totalPrice]).toEqual([true, 0, '0.00']);
      await settleAll();
      // Counted before the second toggle, so these are the requests of the first switch alone.
      expect([load.mock.calls.length, count.mock.calls.length]).toEqual([1, 1]);
      cart.toggleEdit();
      expect(cart.isEdit).toBe(false);
    });
  });
});
