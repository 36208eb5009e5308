/**
 * Run by `npm run bench` under Jest (the app's components need its transforms): a category list
 * of 200 products, one tap on a row's "+", and how many product cards draw again for it. Writes
 * the figures as JSON to QVL_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback, ReactNode } from 'react';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CategoryService } from '@app/api/category/category_api';
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { CategoryView } from '@app/modules/category/views/category_view';
import { Routes } from '@app/routes/app_routes';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';

const ROWS = 200;
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Zero-based, so the tap lands on the fourth "+" on the screen, which belongs to the row with
 * commodityId 1004.
 */
const TAPPED = 3;

/** Product id → how often its card committed an update. */
const updates = new Map<number, number>();
/**
 * The name begins with "mock" because Jest lifts jest.mock above the other statements and lets its
 * factory use only outer variables named that way. React calls this when a wrapped card commits.
 */
const mockCounted: ProfilerOnRenderCallback = (id, phase) => {
  // A row that the list mounts late is drawn for the first time, not again, so mounts stay out of
  // the count.
  if (phase === 'mount') return;
  const key = Number(id);
  updates.set(key, (updates.get(key) ?? 0) + 1);
};

jest.mock('@app/modules/common/views/drugs_item_view', () => {
  const actual = jest.requireActual('@app/modules/common/views/drugs_item_view');
  const { Profiler } = jest.requireActual<typeof import('react')>('react');
  // Stands in for the real card and puts a Profiler around it. The product id travels as the
  // Profiler's id: 1004 becomes "1004" here, and mockCounted turns it back into a number.
  function CountedCard(props: { drugsModel: { commodityId?: number } }): ReactNode {
    return (
      <Profiler id={String(props.drugsModel.commodityId)} onRender={mockCounted}>
        <actual.DrugsItemView {...props} />
      </Profiler>
    );
  }
  // The other exports stay real; only the card is replaced.
  return { ...actual, DrugsItemView: CountedCard };
});

const tree = {
  typeList: [
    {
      typeCode: '10',
      name: '中西成药',
      levelTwoNavigation: [{ typeCode: '1001', name: '抗感染类' }],
    },
  ],
  manufacturerList: [],
  specificationsList: [],
  recipeTypeList: [],
};
/**
 * The ids run from 1001 to 1200 without repeats, so each card has its own entry in the map.
 */
const rows = Array.from({ length: ROWS }, (_, i) => ({
  commodityId: 1001 + i,
  commodityName: `药品${i + 1}`,
  commonName: '阿莫西林胶囊',
  sellingPrice: '12.50',
  isRetail: '1',
  mediumPackage: 1,
  largePackage: 10,
  trolleyNum: '0',
  couponList: [],
}));

/** Lets the list draw its later batches, which it schedules on timers. */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('counts the cards drawn again after one stepper tap', async () => {
  answer(CategoryService, 'navigation', ok({ data: tree }));
  answer(CategoryService, 'commoditySearch', ok({ total: ROWS, rows }));
  answer(ShoppingCartService, 'addShoppingTrolley', ok({ data: { number: 1, stId: 's1' } }));
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(1);

  const rendered = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.put(CategoryController, () => new CategoryController());
        r.put(AddShoopingCartController, () => new AddShoopingCartController());
        r.put(FilterCriteriController, () => new FilterCriteriController());
      },
    },
    function Screen() {
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <CategoryView />
        </SafeAreaProvider>
      );
    },
  );
  // The replies are settled first, then 800 ms of real time let the list mount its later batches.
  // Batches still pending would otherwise mix with the effects of the tap.
  await act(async () => {
    await settleAll();
    await pause(800);
  });
  // Counted from the "+" buttons present, because a list may mount fewer rows than it holds.
  const drawn = screen.getAllByLabelText('增加').length;
  // Must stand between loading and the tap: updates committed while the page filled would
  // otherwise be charged to the tap.
  updates.clear();

  await act(async () => {
    fireEvent.press(screen.getAllByLabelText('增加')[TAPPED]);
    await settleAll();
    await pause(800);
  });
  // Taking the keys counts cards, not commits: a card that updated twice still adds one.
  const again = [...updates.keys()];
  const tappedId = rows[TAPPED].commodityId;
  // quantityShown demands exactly one quantity label, which shows that the tap opened the stepper
  // of a single row.
  const figures = {
    rows: ROWS,
    drawn,
    drawnAgain: again.length,
    tappedDrawnAgain: again.includes(tappedId),
    quantityShown: screen.getAllByLabelText('购买数量').length === 1,
  };
  rendered.close();
  // Written before the expectation, so the figures exist even when the test then fails.
  if (process.env.QVL_BENCH_OUT) writeFileSync(process.env.QVL_BENCH_OUT, JSON.stringify(figures));
  expect(figures.quantityShown).toBe(true);
}, 60000);
