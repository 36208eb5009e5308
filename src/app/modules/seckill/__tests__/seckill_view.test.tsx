/*
 * Renders the flash-sale screen with prepared service replies and checks what the buyer sees and
 * where the buttons lead. The show helper sets the replies, mounts the screen, lets the first load
 * finish and, for a coming reply, presses the second tab. It returns the test's navigation object,
 * from which the last route arguments are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SeckillService } from '@app/api/seckill/seckill_api';
import { Routes } from '@app/routes/app_routes';
import type { ApiReply } from '@app/services/api_reply';
import { answer, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { useScreenTest } from '@testing/screen_test';
import { settleAll, useScreenTimers } from '@testing/timers';
import { SeckillBinding } from '@app/modules/seckill/bindings/seckill_binding';
import { SeckillView } from '@app/modules/seckill/views/seckill_view';

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Framed() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <SeckillView />
    </SafeAreaProvider>
  );
}

/**
 * The extra fields are spread last, so a case can override the defaults.
 */
const product = (secId: number, extra: object = {}) => ({
  secId,
  commodityId: secId,
  commonName: '布洛芬',
  ...extra,
});

describe('the flash-sale panel', () => {
  useScreenTimers();
  const test = useScreenTest();

  async function show(ongoing: ApiReply, coming?: ApiReply) {
    answer(SeckillService, 'getListIng', ongoing);
    answer(SeckillService, 'getListHope', coming ?? ok());
    const shown = renderScreen(Routes.seckill, new SeckillBinding(), Framed);
    test.closers.push(() => shown.close());
    // Timers and replies are settled inside act, so the resulting state changes are rendered
    // before a test looks at the screen.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await settleAll();
    });
    if (coming) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('seckill-tab-1'));
        await settleAll();
      });
    }
    return test.nav;
  }

  // After the name come the ongoing reply, the coming reply, the number of no-data marks, whether
  // the end text shows, and the number of slot headers. The three slots of the last case give one
  // header and one no-data mark.
  it.each([
    ['an ongoing reply without rows', ok({ total: 0, rows: [] }), undefined, 1, false, 0],
    ['the last ongoing page', ok({ total: 1, rows: [product(1)] }), undefined, 0, true, 0],
    ['a coming reply without rows', ok(), ok({ rows: [] }), 0, false, 0],
    [
      'coming slots, the last one empty',
      ok(),
      ok({
        rows: [
          { showDate: '今天', hourMinSec: '14:00:00', commodityList: [product(2)] },
          { showDate: '', commodityList: [product(3)] },
          { showDate: '明天', hourMinSec: '08:00:00', commodityList: [] },
        ],
      }),
      1,
      false,
      1,
    ],
  ])('%s', async (_, ongoing, coming, empties, endText, headers) => {
    await show(ongoing, coming);
    // The queryAll form returns an empty list when nothing matches, so a count of 0 can be
    // checked; getBy would throw.
    expect(screen.queryAllByTestId('no-data')).toHaveLength(empties);
    expect(screen.queryAllByText('没有更多数据了...')).toHaveLength(endText ? 1 : 0);
    expect(screen.queryAllByTestId('seckill-slot-head')).toHaveLength(headers);
  });

  it('shows a row whose limit is reached with its disc, limit line and a look button', async () => {
    await show(ok({ total: 1, rows: [product(4, { secStatus: 3, activityPrice: '9.90' })] }));
    expect(screen.getByText('无法购买')).toBeTruthy();
    expect(screen.getByText('你已达到购买上限')).toBeTruthy();
    expect(screen.getByTestId('seckill-look')).toBeTruthy();
    expect(screen.getByText('¥9.90')).toBeTruthy();
  });

  it('opens a product’s details from either ongoing button', async () => {
    // Status 1 gives the buy button and status 2 the look button, so each test id matches one row
    // and the commodityId tells which was opened.
    const nav = await show(
      ok({ total: 2, rows: [product(5, { secStatus: 1 }), product(6, { secStatus: 2 })] }),
    );
    fireEvent.press(screen.getByTestId('seckill-buy'));
    expect(nav.argsOfLast(Routes.drugDetails)).toEqual({ commodityId: 5 });
    fireEvent.press(screen.getByTestId('seckill-look'));
    expect(nav.argsOfLast(Routes.drugDetails)).toEqual({ commodityId: 6 });
  });
});
