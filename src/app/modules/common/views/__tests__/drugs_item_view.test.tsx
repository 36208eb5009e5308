/*
 * Renders product cards from JSON and checks their texts, badges, pictures and coupon chips, then
 * where taps lead and how the built-in stepper updates a card. A card reads its data from a
 * `DrugsModel`; a stepper result goes to `onChange`, where `applyCartChange` writes it into that
 * same model, and the card must then draw the new quantity without its neighbours rendering again.
 * The default `onChange` drops the result, so tests about the cart pass their own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { View } from 'react-native';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { DrugsModel } from '@app/models/drugs_model';
import { Routes } from '@app/routes/app_routes';
import {
  AddShoopingCartController,
  type CartChangeHandler,
} from '@app/modules/common/controllers/add_shopping_cart_controller';
import { applyCartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { DrugsItemView } from '@app/modules/common/views/drugs_item_view';
import { fakeNavigator } from '@testing/navigation';
import { answer } from '@testing/replies';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';

/**
 * A complete product, so that a test names just the fields it changes. It has no `trolleyNum` or
 * `stId`, hence a quantity of 0 and a stepper with "+" alone.
 */
const product = {
  commodityId: 1024,
  commonName: '布洛芬缓释胶囊',
  commodityName: '芬必得',
  mainImg: 'https://img.example.cn/1024.jpg',
  manufacturer: '中美天津史克制药',
  specifications: '0.3g*20粒',
  packageUnit: '盒',
  mediumPackage: 10,
  largePackage: 200,
  isRetail: 'null',
  advicePrice: '32.00',
  dateExpiration: '2028-05-31',
  viewStatus: '1',
  sellingPrice: '25.80',
  seckillFlag: 0,
  couponList: [],
};

/**
 * A change given as `undefined` replaces the product's value, which is how the cases for an absent
 * `viewStatus`, `seckillFlag` and `mainImg` are made.
 */
const drugOf = (changes: Record<string, unknown> = {}) =>
  DrugsModel.fromJson({ ...product, ...changes });

let opened: RenderedScreen | undefined;
afterEach(() => {
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

function show(content: ReactNode): RenderedScreen {
  // A card contains a stepper, so the cart controller is registered even for tests that never
  // touch the cart.
  opened = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => r.put(AddShoopingCartController, () => new AddShoopingCartController()),
    },
    () => <View>{content}</View>,
  );
  return opened;
}

/** Every text drawn on the screen. */
function shownTexts(): string[] {
  const texts: string[] = [];
  // `toJSON` gives an element, a list of them or null, and an element's `children` may be null as
  // well, so each shape is tested before going deeper. Strings are the leaves that hold the text.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return texts;
}

const card = (drug: DrugsModel, onChange: CartChangeHandler = () => undefined) => (
  <DrugsItemView drugsModel={drug} radius={0} onChange={onChange} />
);

describe('product card', () => {
  it('shows the lines of a product', () => {
    show(card(drugOf({ buyCount: 2, totalNum: 30 })));
    for (const text of [
      '买过2次，共30盒',
      '布洛芬缓释胶囊 芬必得',
      '厂',
      '0.3g*20粒/中美天津史克制药',
      '效',
      '2028-05-31',
      '¥25.80',
      '中/件包装：10/200盒',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // `totalNum` is 30 in both cases, so the history line must depend on `buyCount` and not on the
  // total.
  it.each([
    ['buyCount 0', { buyCount: 0, totalNum: 30 }],
    ['no buyCount', { totalNum: 30 }],
  ])('%s: no purchase history', (_, changes) => {
    show(card(drugOf(changes)));
    expect(screen.queryByText(/买过/)).toBeNull();
  });

  it.each([
    ['3', '已售罄'],
    ['4', '已下架'],
    ['1', undefined],
    [undefined, undefined],
  ])('viewStatus %p shows badge %p and still the stepper', (viewStatus, badge) => {
    show(card(drugOf({ viewStatus })));
    for (const text of ['已售罄', '已下架']) {
      // One check covers presence and absence: with badge '已售罄' the other word must be missing,
      // and with `undefined` both must be.
      expect(screen.queryByText(text) !== null).toBe(text === badge);
    }
    expect(screen.getByLabelText('增加')).toBeTruthy();
  });

  it.each([
    [0, false],
    [undefined, false],
    [1, true],
    [3, true],
  ])('seckillFlag %p: flash-sale mark and struck-through price %p', (seckillFlag, marked) => {
    show(card(drugOf({ seckillFlag })));
    expect(screen.queryByTestId('seckill-mark') !== null).toBe(marked);
    // '¥32.00' is the `advicePrice`; the selling price, '¥25.80', is a different text and cannot
    // satisfy this query.
    expect(screen.queryByText('¥32.00') !== null).toBe(marked);
    if (marked) {
      expect(screen.getByText('¥32.00')).toHaveStyle({ textDecorationLine: 'line-through' });
    }
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('an %s picture address shows the stock picture', (_, mainImg) => {
    show(card(drugOf({ mainImg })));
    expect(screen.getByTestId('drug-default-image')).toBeTruthy();
    expect(screen.queryByTestId('drug-image')).toBeNull();
  });

  it('a picture that fails to load gives way to the stock picture', () => {
    show(card(drugOf()));
    // `source` may be a single object or a list of them; wrapping and flattening gives a list
    // either way.
    const source = [screen.getByTestId('drug-image').props.source].flat();
    expect(source).toEqual([{ uri: 'https://img.example.cn/1024.jpg' }]);
    fireEvent(screen.getByTestId('drug-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('drug-default-image')).toBeTruthy();
  });

  it('a product without name, maker, price or sizes shows empty places, never a placeholder word', () => {
    // Built without `drugOf`, which would fill the gaps from `product`. `seckillFlag` 1 is there
    // to draw the struck-through price as well, so that its empty form is covered.
    show(card(DrugsModel.fromJson({ commodityId: 5, couponList: null, seckillFlag: 1 })));
    // The pattern has no anchors, so a placeholder word inside a longer text, such as a price or a
    // package line, is caught too.
    expect(shownTexts().join('|')).not.toMatch(/undefined|null|NaN/);
    expect(screen.getByText('中/件包装：/')).toBeTruthy();
    // This lone slash is the line that otherwise joins specification and maker, as in
    // '0.3g*20粒/中美天津史克制药'.
    expect(screen.getByText('/')).toBeTruthy();
    // One sign belongs to the selling price and one to the struck-through price, both without an
    // amount.
    expect(screen.getAllByText('¥')).toHaveLength(2);
    expect(screen.getByTestId('drug-default-image')).toBeTruthy();
    // Nothing in the cart: only "+".
    expect(screen.getByLabelText('增加')).toBeTruthy();
    expect(screen.queryByLabelText('减少')).toBeNull();
    expect(screen.queryByLabelText('购买数量')).toBeNull();
  });

  it('shows one chip per coupon in list order, and none for an empty list', () => {
    // Each coupon carries both values, so a chip that read the wrong one would show it. The third
    // has no `couponType` and is drawn as a discount, '领券享8折': anything but type 0 takes
    // `couponTypeOneEnjoy`.
    const coupons = [
      { couponType: 0, couponTypeZeroReduction: '30', couponTypeOneEnjoy: '9' },
      { couponType: 1, couponTypeZeroReduction: '30', couponTypeOneEnjoy: '9.5' },
      { couponTypeZeroReduction: '5', couponTypeOneEnjoy: '8' },
    ];
    show(
      <>
        {card(drugOf({ couponList: coupons }))}
        {card(drugOf({ commodityId: 2, couponList: [] }))}
      </>,
    );
    const chips = screen.getAllByText(/^领券/).map((chip) => chip.props.children);
    expect(chips).toEqual(['领券减30元', '领券享9.5折', '领券享8折']);
    // Two cards are on the screen, so a single row means that the card with the empty list draws
    // no row at all.
    expect(screen.getAllByTestId('coupon-row')).toHaveLength(1);
  });

  it.each(['drug-picture', 'drug-text'])(
    'a tap on %s opens the details by the integer id',
    (id) => {
      const nav = fakeNavigator();
      show(card(drugOf()));
      fireEvent.press(screen.getByTestId(id));
      expect(nav.open).toHaveBeenCalledWith('/drug-details', { commodityId: 1024 });
      // The route gets the id as a number, unlike the cart calls, which send it as a string.
      expect(nav.argsOfLast('/drug-details').commodityId).toBe(1024);
    },
  );

  it('a tap on the stepper or a chip opens nothing', () => {
    const nav = fakeNavigator();
    // The press on "+" does start an add, so it needs an answer; a refusal keeps the cart out of
    // this test.
    answer(ShoppingCartService, 'addShoppingTrolley', { code: 500, msg: '库存不足' });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    show(card(drugOf({ couponList: [{ couponType: 0, couponTypeZeroReduction: '3' }] })));
    fireEvent.press(screen.getByLabelText('增加'));
    fireEvent.press(screen.getByText('领券减3元'));
    expect(nav.open).not.toHaveBeenCalled();
  });
});

describe('stepper on a card', () => {
  function rows(count: number) {
    // Ids start at 1, so the card at index 1 of the list is `row-2` with line `line-2`.
    return Array.from({ length: count }, (_, i) =>
      drugOf({ commodityId: i + 1, stId: `line-${i + 1}` }),
    );
  }

  it('a result redraws the tapped card only, and the card then shows the new quantity', async () => {
    answer(ShoppingCartService, 'addShoppingTrolley', {
      code: 200,
      data: { number: 1, stId: 'line-new' },
    });
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);
    const list = rows(3);
    const commits: string[] = [];
    const onRender = (id: string) => commits.push(id);
    show(
      <Profiler id="list" onRender={() => commits.push('list')}>
        {list.map((drug) => (
          <Profiler key={drug.commodityId} id={`row-${drug.commodityId}`} onRender={onRender}>
            {card(drug, (change) => applyCartChange(drug, change))}
          </Profiler>
        ))}
      </Profiler>,
    );
    // Forgets the commits of the first render. The array is emptied in place because the profiler
    // callbacks hold on to this same one.
    commits.length = 0;
    fireEvent.press(screen.getAllByLabelText('增加')[1]);
    await act(settleAll);
    // The model keeps the quantity as a string, and the line id from the reply replaces the row's
    // own `line-2`.
    expect(list[1].trolleyNum).toBe('1');
    expect(list[1].stId).toBe('line-new');
    expect(screen.getByLabelText('购买数量')).toHaveProp('value', '1');
    expect(screen.getAllByLabelText('减少')).toHaveLength(1);
    // Compared as sets because a card may commit more than once during one change; which cards
    // rendered matters here, not how often.
    expect(new Set(commits)).toEqual(new Set(['row-2', 'list']));
    // The outer profiler reports its subtree's commit; the other rows did not render again.
    expect(commits).not.toContain('row-1');
    expect(commits).not.toContain('row-3');
  });

  it('down to 0 the card shows only "+" and keeps its line id', async () => {
    answer(ShoppingCartService, 'changeShoppingCommodity', { code: 200, data: { number: 0 } });
    jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(0);
    const drug = drugOf({ trolleyNum: '1', stId: 'line-9' });
    show(card(drug, (change) => applyCartChange(drug, change)));
    fireEvent.press(screen.getByLabelText('减少'));
    await act(settleAll);
    expect(screen.queryByLabelText('减少')).toBeNull();
    expect(screen.queryByLabelText('购买数量')).toBeNull();
    // The reply names no line, so `applyCartChange` must leave `line-9` in place, and the quantity
    // becomes the string '0' instead of being cleared.
    expect([drug.trolleyNum, drug.stId]).toEqual(['0', 'line-9']);
  });
});
