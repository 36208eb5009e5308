/**
 * Run by `npm run bench` under Jest (the app's components need its transforms): a cart of 100
 * lines in 10 full-reduction groups, one tick on a line, then which parts of the page drew again
 * and how long the tap took until the new total showed. Writes the figures as JSON to
 * QVL_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CartView } from '@app/modules/cart/views/cart_view';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { Routes } from '@app/routes/app_routes';
import { useController } from '@app/routes/route_context';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';

const GROUPS = 10;
const LINES_PER_GROUP = 10;
const TAPPED_GROUP = 4;
const TAPPED = `s${TAPPED_GROUP * LINES_PER_GROUP + 3}`;
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Draws per part of the page: "line:<stId>", "group:<id>", "bar". */
const mockDraws = new Map<string, number>();
const mockCount = (key: string) => mockDraws.set(key, (mockDraws.get(key) ?? 0) + 1);

// Every line draws its tick box and the bottom bar draws the select-all one, so a tick box
// drawn again tells which of them drew again.
jest.mock('@app/modules/cart/views/cart_parts', () => {
  const actual = jest.requireActual('@app/modules/cart/views/cart_parts');
  function CountedTick(props: { testID: string }): ReactNode {
    const { testID } = props;
    if (testID === 'cart-select-all') mockCount('bar');
    else if (testID.startsWith('cart-line-tick-')) mockCount(`line:${testID.slice(15)}`);
    return <actual.TickBox {...props} />;
  }
  return { ...actual, TickBox: CountedTick };
});

jest.mock('@app/modules/cart/views/cart_item_view', () => {
  const actual = jest.requireActual('@app/modules/cart/views/cart_item_view');
  function CountedGroup(props: { group: { fullreductionActivityId?: number } }): ReactNode {
    mockCount(`group:${props.group.fullreductionActivityId}`);
    return <actual.CartItemView {...props} />;
  }
  return { ...actual, CartItemView: CountedGroup };
});

const groups = Array.from({ length: GROUPS }, (_, g) => ({
  fullreductionActivityId: 600 + g,
  activityTypeStr: '满减',
  fulldiscountType: 1,
  ruleMsg: `满${100 * (g + 1)}元减10元`,
  commodityList: Array.from({ length: LINES_PER_GROUP }, (_, i) => {
    const n = g * LINES_PER_GROUP + i;
    return {
      stId: `s${n}`,
      commodityId: 2000 + n,
      commodityName: `药品${n + 1}`,
      commonName: '阿莫西林胶囊',
      specifications: '0.25g*24粒',
      manufacturer: '示例药业',
      isRetail: '1',
      mediumPackage: 1,
      largePackage: 10,
      packageUnit: '盒',
      number: 2,
      sellingPrice: '12.50',
      productType: '4',
    };
  }),
}));

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Screen() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CartView controller={useController(CartController)} />
    </SafeAreaProvider>
  );
}

/** One tap on the line's tick: the time until the bottom bar shows `total`. */
async function timedTick(total: string): Promise<number> {
  const start = performance.now();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`cart-line-tick-${TAPPED}`));
  });
  const shown = screen.getByTestId('cart-total').props.children === total;
  const ms = performance.now() - start;
  if (!shown) throw new Error(`the total did not read ${total}`);
  return ms;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

it('counts what draws again after one tick, and the time until the total shows', async () => {
  answer(
    ShoppingCartService,
    'trolleyList',
    ok({
      data: {
        fullReductionActivityList: groups,
        commodityList: [],
        invalidCommodityList: [],
        setmealActivityList: [],
        invalidSetmealActivityList: [],
      },
    }),
  );
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(GROUPS * LINES_PER_GROUP);
  answer(
    ShoppingCartService,
    'priceStart',
    ok({ data: { orderPriceStart: '0', freeLogisticsPrice: '0' } }),
  );

  const rendered = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.lazyPut(CartController, () => new CartController());
        r.lazyPut(CofirmController, () => new CofirmController());
      },
    },
    Screen,
  );
  await act(async () => {
    await settleAll();
    await pause(800);
  });
  const drawn = [...mockDraws.keys()].filter((k) => k.startsWith('line:')).length;
  mockDraws.clear();

  const first = await timedTick('25.00');
  await act(async () => {
    await settleAll();
    await pause(300);
  });
  const again = [...mockDraws.keys()];
  // More taps on the same line, ticking and unticking, for a steadier time.
  const times = [first];
  for (let i = 1; i < 9; i++) times.push(await timedTick(i % 2 === 1 ? '0' : '25.00'));

  const figures = {
    lines: GROUPS * LINES_PER_GROUP,
    groups: GROUPS,
    drawn,
    linesAgain: again.filter((k) => k.startsWith('line:')),
    groupsAgain: again.filter((k) => k.startsWith('group:')),
    barAgain: again.includes('bar'),
    tapped: TAPPED,
    totalMs: median(times),
    runs: times.length,
  };
  rendered.close();
  if (process.env.QVL_BENCH_OUT) writeFileSync(process.env.QVL_BENCH_OUT, JSON.stringify(figures));
  expect(figures.linesAgain).toContain(`line:${TAPPED}`);
}, 60000);
