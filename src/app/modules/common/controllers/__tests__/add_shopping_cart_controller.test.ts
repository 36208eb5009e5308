/*
 * Drives the shared cart stepper controller with taps and typed quantities, and pins down the
 * request bodies it sends and the change it hands back to the host. Cart calls get canned or held
 * replies, so a test taps, lets pending promises settle, then reads the spies. A change that
 * succeeds is followed by a count request, and the host's onChange runs once both have answered.
 * Several steppers share one controller, so the inputs, including the callback, are passed with
 * the call. After a refused change the cart itself is read to find out what the line holds.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { Routes } from '@app/routes/app_routes';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT } from '@app/services/no_result';
import { answer, held, ok, type Canned } from '@testing/replies';
import { cartData, line } from '@app/modules/cart/controllers/__tests__/cart_fixtures';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import {
  AddShoopingCartController,
  type CartChange,
  type StepperInputs,
} from '@app/modules/common/controllers/add_shopping_cart_controller';

// Puts the real service methods back after a test; otherwise canned replies and recorded calls
// would leak into the next one and spoil its call counts.
afterEach(() => jest.restoreAllMocks());

/**
 * Registers the controller on the tabs screen and returns it alone. The screen's close function is
 * dropped here, so a test that has to close the screen calls openScreen itself.
 */
function shared(): AddShoopingCartController {
  return openScreen(
    Routes.tabs,
    {
      dependencies: (r) => r.put(AddShoopingCartController, () => new AddShoopingCartController()),
    },
    AddShoopingCartController,
  ).controller;
}

/**
 * Inputs of a stepper whose line already holds 2 pieces. With isRetail '1' and a medium package of
 * 10 its step is 10. Overrides are spread last and so win over the defaults, and the cast keeps
 * onChange typed as a mock so that tests can read its calls.
 */
function stepper(overrides: Partial<StepperInputs> = {}): StepperInputs & { onChange: jest.Mock } {
  return {
    cartNum: 2,
    stId: 'line-1',
    commodityId: '1024',
    isRetail: '1',
    mediumPackage: 10,
    largePackage: 4,
    onChange: jest.fn<void, [CartChange]>(),
    ...overrides,
  } as StepperInputs & { onChange: jest.Mock };
}

/** Canned cart replies; the count answers 7. */
function cart(
  add: Canned = { code: 200, data: { number: 10, stId: 'new-line' } },
  change?: Canned,
) {
  // The default change reply says 12, a number no test here types or sends, so an assertion on 12
  // proves that the quantity came from the reply and not from the request.
  return {
    add: answer(ShoppingCartService, 'addShoppingTrolley', add),
    change: answer(
      ShoppingCartService,
      'changeShoppingCommodity',
      change ?? { code: 200, data: { number: 12 } },
    ),
    count: jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(7),
  };
}

describe('step rule', () => {
  // Columns are product id, isRetail, medium package, large package and expected step. Flag '1'
  // picks the medium package (10), '0' the large one (4), and the other flags tried give 1. The
  // empty product id comes before the flag: with '1' and a package of 10 the step is still 1.
  it.each([
    ['an empty product id', '', '1', 10, 4, 1],
    ['split sale by the medium package', '1024', '1', 10, 4, 10],
    ['sale by the large package', '1024', '0', 10, 4, 4],
    ['no split-sale flag ("null")', '1024', 'null', 10, 4, 1],
    ['another flag', '1024', '2', 10, 4, 1],
    ['a product without package sizes', '1024', '1', 1, 1, 1],
  ])('%s: "+" and "-" move by the step', async (_, commodityId, isRetail, medium, large, step) => {
    const calls = cart();
    const controller = shared();
    const inputs = stepper({ commodityId, isRetail, mediumPackage: medium, largePackage: large });
    // Both taps happen before anything settles, so the two requests are out together and the spy
    // lists them in tap order.
    controller.tapAdd(inputs);
    controller.tapReduce(inputs);
    await settleAll();
    // The line holds 2, yet with a step of 10 the "-" still sends 10: the amount is not cut down
    // to what the line has.
    expect(calls.change.mock.calls.map(([body]) => body)).toEqual([
      { commodityId, setmealActivityId: '', changeNum: step, stId: 'line-1', changeFlag: 'add' },
      { commodityId, setmealActivityId: '', changeNum: step, stId: 'line-1', changeFlag: 'sub' },
    ]);
    // A quantity above 0 means the line exists, so "+" has to change it; an add here would create
    // a second line for the same product.
    expect(calls.add).not.toHaveBeenCalled();
  });
});

describe('"+" on a product not in the cart', () => {
  it('adds a line of one step and hands the host the new line id and the count', async () => {
    const calls = cart();
    // The quantity of 0 is what makes "+" an add, even though a line id is still given. That old
    // id must not appear in the body, and the id from the reply replaces it.
    const inputs = stepper({ cartNum: 0, stId: 'old-line' });
    shared().tapAdd(inputs);
    await settleAll();
    const [body] = calls.add.mock.calls[0];
    // The signature covers the JSON text, so key order and value types are the contract.
    expect(JSON.stringify(body)).toBe(
      '{"commodityId":"1024","setmealActivityId":"","changeNum":10}',
    );
    expect(calls.change).not.toHaveBeenCalled();
    // 10 and 'new-line' come from the add reply, 7 from the count request that follows it.
    expect(inputs.onChange.mock.calls).toEqual([
      [{ cartNum: 10, stId: 'new-line', cartCountNum: 7 }],
    ]);
    // toEqual ignores key order, so the order of the reported keys needs a check of its own.
    expect(Object.keys(inputs.onChange.mock.calls[0][0])).toEqual([
      'cartNum',
      'stId',
      'cartCountNum',
    ]);
  });

  it('reports an empty line id when the reply has none', async () => {
    // The reply has a number but no line id. It still counts as a completed add, so the host is
    // called with an empty id instead of being skipped.
    cart({ code: 200, data: { number: 1 } });
    const inputs = stepper({ cartNum: 0, isRetail: 'null' });
    shared().tapAdd(inputs);
    await settleAll();
    expect(inputs.onChange).toHaveBeenCalledWith({ cartNum: 1, stId: '', cartCountNum: 7 });
  });
});

describe('a change of an existing line', () => {
  it('sends the body in key order and reports the line id that was sent', async () => {
    // Passing undefined keeps the default add reply. The number 0 in the change reply is a valid
    // quantity: a plain truthiness check would mistake it for a missing number and leave the host
    // uninformed.
    const calls = cart(undefined, { code: 200, data: { number: 0 } });
    const inputs = stepper({ cartNum: 10 });
    shared().tapReduce(inputs);
    await settleAll();
    expect(JSON.stringify(calls.change.mock.calls[0][0])).toBe(
      '{"commodityId":"1024","setmealActivityId":"","changeNum":10,"stId":"line-1","changeFlag":"sub"}',
    );
    // Down to 0 the host keeps its line id: the map still carries it.
    expect(inputs.onChange).toHaveBeenCalledWith({ cartNum: 0, stId: 'line-1', cartCountNum: 7 });
  });
});

describe('typed quantity', () => {
  // Typed text is raised to one step but not rounded to a multiple: with a medium package of 10,
  // '3' becomes 10 while '25' stays 25. Without a package flag there is no lower bound, so 0 and
  // -1 go out unchanged. Text that is not a whole number JavaScript can hold exactly is dropped.
  it.each([
    // [case, commodityId, isRetail, typed text, changeNum sent or undefined for nothing sent]
    ['below the medium package is raised to it', '1024', '1', '3', 10],
    ['0 by the medium package is raised to it', '1024', '1', '0', 10],
    ['at the medium package is sent as typed', '1024', '1', '10', 10],
    ['above the package, no multiple, is sent as typed', '1024', '1', '25', 25],
    ['below the large package is raised to it', '1024', '0', '2', 4],
    ['no flag: sent as typed', '1024', 'null', '3', 3],
    ['no flag: 0 is sent', '1024', 'null', '0', 0],
    ['an empty product id is not raised', '', '1', '3', 3],
    ['leading zeros', '1024', 'null', '007', 7],
    ['no flag: a negative number is sent as typed', '1024', 'null', '-1', -1],
    ['a negative number is raised to the medium package', '1024', '1', '-3', 10],
    ['a negative number is raised to the large package', '1024', '0', '-2', 4],
    ['an empty field sends nothing', '1024', '1', '', undefined],
    ['spaces only send nothing', '1024', '1', '  ', undefined],
    ['a fraction sends nothing', '1024', 'null', '1.5', undefined],
    ['letters send nothing', '1024', 'null', '3a', undefined],
    [
      'a number beyond exact integers sends nothing',
      '1024',
      'null',
      '99999999999999999999',
      undefined,
    ],
  ])('%s', async (_, commodityId, isRetail, text, sent) => {
    const calls = cart();
    const inputs = stepper({ commodityId, isRetail });
    shared().submitQuantity(text, inputs);
    await settleAll();
    // Unusable text has to stop before the first request, so the change, the count and the host
    // are all checked for silence.
    if (sent === undefined) {
      expect(calls.change).not.toHaveBeenCalled();
      expect(calls.count).not.toHaveBeenCalled();
      expect(inputs.onChange).not.toHaveBeenCalled();
    } else {
      // The quantity goes out as a number, so '007' is sent as 7. The flag 'change' tells this
      // request apart from the 'add' and 'sub' of the buttons.
      expect(calls.change.mock.calls).toEqual([
        [
          {
            commodityId,
            setmealActivityId: '',
            changeNum: sent,
            stId: 'line-1',
            changeFlag: 'change',
          },
        ],
      ]);
      // The host is told 12 from the reply whatever was typed; the server has the last word on
      // what the line holds.
      expect(inputs.onChange).toHaveBeenCalledWith({
        cartNum: 12,
        stId: 'line-1',
        cartCountNum: 7,
      });
    }
    expect(calls.add).not.toHaveBeenCalled();
  });
});

describe('overlapping requests of two steppers', () => {
  it('hand each result to its own stepper, with its own line id', async () => {
    const add = held(ShoppingCartService, 'addShoppingTrolley');
    const change = held(ShoppingCartService, 'changeShoppingCommodity');
    // The first count answers 5 and later ones 9, so the reported count shows which change was
    // completed first.
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValueOnce(5).mockResolvedValue(9);
    const controller = shared();
    // The three steppers differ in product, line id and package flag, so a mix-up shows in the
    // bodies: the first steps by 10, the second by 4, and the third sends the typed 20 as it is.
    const first = stepper({ cartNum: 0, commodityId: '1', stId: '' });
    const second = stepper({ cartNum: 3, commodityId: '2', stId: 'line-2', isRetail: '0' });
    const third = stepper({ cartNum: 8, commodityId: '3', stId: 'line-3', isRetail: 'null' });

    controller.tapAdd(first);
    controller.tapAdd(second);
    controller.submitQuantity('20', third);
    // Read without settling first: the requests go out in the same turn as the taps, and none
    // waits for an earlier one to be answered.
    expect(change.spy.mock.calls.map(([body]) => body)).toEqual([
      { commodityId: '2', setmealActivityId: '', changeNum: 4, stId: 'line-2', changeFlag: 'add' },
      {
        commodityId: '3',
        setmealActivityId: '',
        changeNum: 20,
        stId: 'line-3',
        changeFlag: 'change',
      },
    ]);
    expect(add.spy).toHaveBeenCalledWith({
      commodityId: '1',
      setmealActivityId: '',
      changeNum: 10,
    });

    // Answered in the opposite order of the taps.
    change.reply({ code: 200, data: { number: 20 } }, 1);
    // Settling after each reply lets its count request finish before the next reply arrives. That
    // ties the count of 5 to the third stepper and 9 to the other two.
    await settleAll();
    add.reply({ code: 200, data: { number: 10, stId: 'line-1' } });
    await settleAll();
    // The index picks the held call: 0 is the second stepper's change, and 1, answered above, was
    // the third's.
    change.reply({ code: 200, data: { number: 7 } }, 0);
    await settleAll();

    // Each host is called exactly once. The first stepper had no line id of its own and gets
    // 'line-1' from the add reply, while the other two get back the ids they sent.
    expect(third.onChange.mock.calls).toEqual([[{ cartNum: 20, stId: 'line-3', cartCountNum: 5 }]]);
    expect(first.onChange.mock.calls).toEqual([[{ cartNum: 10, stId: 'line-1', cartCountNum: 9 }]]);
    expect(second.onChange.mock.calls).toEqual([[{ cartNum: 7, stId: 'line-2', cartCountNum: 9 }]]);
  });
});

describe('a refused change', () => {
  // Sets what the cart list answers. After a refusal the controller reads it to learn the real
  // quantity of its product.
  const cartHolding = (lines: Record<string, unknown>[]) =>
    answer(ShoppingCartService, 'trolleyList', ok({ data: cartData({ commodityList: lines }) }));

  // In the second case the cart has 'line-9' where the stepper had 'line-1', and the product id is
  // the number 1024 against the text '1024'. The line is therefore matched by product, across both
  // types, and the host receives the current line id.
  it.each([
    ['the line has gone: 0, so "+" adds again', [], { cartNum: 0, stId: '', cartCountNum: 7 }],
    [
      'the line holds another quantity: that one',
      [line('line-9', { commodityId: 1024, number: 30 })],
      { cartNum: 30, stId: 'line-9', cartCountNum: 7 },
    ],
  ])('%s', async (_, lines, reported) => {
    const calls = cart(undefined, { rejects: NO_RESULT });
    // The line of product 5 is a decoy: if the lookup took whatever line comes first, both cases
    // would report 'line-5'.
    cartHolding([line('line-5', { commodityId: 5 }), ...lines]);
    const inputs = stepper();
    const controller = shared();
    // The promise of tapAdd covers the refused change, the cart read and the count, so awaiting it
    // is enough and no settleAll is needed.
    await controller.tapAdd(inputs);
    expect(inputs.onChange.mock.calls).toEqual([[reported]]);

    // The host's rebuilt stepper: at 0 "+" is a new line of one step.
    await controller.tapAdd(stepper({ ...reported, onChange: jest.fn() }));
    // After a reported 0 the second tap is the first add. After a reported 30 it is another
    // change, which together with the refused one makes 2.
    expect(reported.cartNum === 0 ? calls.add : calls.change).toHaveBeenCalledTimes(
      reported.cartNum === 0 ? 1 : 2,
    );
  });
});

describe('a change that does not complete', () => {
  // Keeps warnings about the expected failures out of the test output. It is set before each test
  // because the spies are restored after each one.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

  // A reply is usable only when its data is an object with a real number in it; the text '3', a
  // list, null and absent data end the same way as a transport error. The cast gives the mixed
  // rows one tuple type.
  it.each([
    ['a transport error', { rejects: new ApiTransportError('timeout', '/x', 'timed out') }],
    ['a reply without data', { code: 200 }],
    ['a reply with null data', { code: 200, data: null }],
    ['data without a number', { code: 200, data: { stId: 'x' } }],
    ['a number that is text', { code: 200, data: { number: '3', stId: 'x' } }],
    ['data that is a list', { code: 200, data: [1] }],
  ] as [string, Canned][])('%s: no count is asked and no host is called', async (_, reply) => {
    // The same bad reply serves both the add and the change, so one run covers both paths.
    const calls = cart(reply, reply);
    const adding = stepper({ cartNum: 0 });
    const changing = stepper();
    const controller = shared();
    controller.tapAdd(adding);
    controller.tapAdd(changing);
    controller.submitQuantity('30', changing);
    await settleAll();
    // The two changes are the tap and the typed 30, both for the same line: a change that is still
    // out does not hold back the next one.
    expect(calls.add).toHaveBeenCalledTimes(1);
    expect(calls.change).toHaveBeenCalledTimes(2);
    expect(calls.count).not.toHaveBeenCalled();
    expect(adding.onChange).not.toHaveBeenCalled();
    expect(changing.onChange).not.toHaveBeenCalled();
  });

  it('a refusal whose cart cannot be read calls no host', async () => {
    // The change and the cart read after it are both refused. The real quantity stays unknown, so
    // the host keeps what it shows instead of getting a guess.
    const calls = cart(undefined, { rejects: NO_RESULT });
    answer(ShoppingCartService, 'trolleyList', { rejects: NO_RESULT });
    const inputs = stepper();
    shared().tapAdd(inputs);
    await settleAll();
    expect(calls.change).toHaveBeenCalledTimes(1);
    expect(inputs.onChange).not.toHaveBeenCalled();
  });

  it('a count that fails calls no host', async () => {
    cart();
    // Spying again on the same method reuses the spy set by cart(), so this rejection replaces the
    // 7. The change itself succeeds with 12, but without a count the host is not told.
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockRejectedValue(NO_RESULT);
    const inputs = stepper();
    shared().tapAdd(inputs);
    await settleAll();
    expect(inputs.onChange).not.toHaveBeenCalled();
  });

  it('a reply after the shell has closed calls no host', async () => {
    const change = held(ShoppingCartService, 'changeShoppingCommodity');
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    // Opened directly because this test needs the screen's close function.
    const screen = openScreen(
      Routes.tabs,
      {
        dependencies: (r) =>
          r.put(AddShoopingCartController, () => new AddShoopingCartController()),
      },
      AddShoopingCartController,
    );
    const inputs = stepper();
    screen.controller.tapAdd(inputs);
    // The order is the point: the request is out before the shell closes, and its good reply
    // arrives after, when the host may no longer exist.
    screen.close();
    change.reply({ code: 200, data: { number: 3 } });
    await settleAll();
    expect(inputs.onChange).not.toHaveBeenCalled();
  });
});
