/**
 * Run by `npm run bench` under Jest: the home page with two banners and a product module, then
 * one turn of the banner carousel, and which home components drew for it. Writes the figures as
 * JSON to QVL_BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { act, screen } from '@testing-library/react-native';
import type { ComponentType, FunctionComponent } from 'react';

import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { HomeView } from '@app/modules/home/views/home_view';
import { Routes } from '@app/routes/app_routes';
import { answer, held, ok } from '@testing/replies';
import { renderScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';

/** Component name → renders since the last reset. */
const mockDrawn = new Map<string, number>();
/**
 * Jest lifts the jest.mock calls above this line, and their factories may reach only outer names
 * that begin with "mock". A first draw finds no entry and starts from 0.
 */
const mockCount = (name: string) => mockDrawn.set(name, (mockDrawn.get(name) ?? 0) + 1);

// Every observer of the app counts its own renders, whatever made it draw.
jest.mock('mobx-react-lite', () => {
  const actual = jest.requireActual('mobx-react-lite');
  return {
    ...actual,
    // The counter goes inside the real observer, so a draw caused by an observable is counted as
    // well as one caused by new props.
    observer: (component: FunctionComponent) => {
      // Components without a name share the single key "observer".
      const name = component.name || 'observer';
      const counted = (props: object) => {
        mockCount(name);
        // Called as a plain function, so the component's hooks run as part of the counting one and
        // no extra level enters the tree.
        return component(props);
      };
      // A function's name cannot be assigned but can be redefined; this keeps the component's own
      // name on the wrapper.
      Object.defineProperty(counted, 'name', { value: name });
      return actual.observer(counted);
    },
  };
});
jest.mock('@app/modules/home/views/common/carousel', () => {
  const actual = jest.requireActual('@app/modules/home/views/common/carousel');
  const { memo } = jest.requireActual<typeof import('react')>('react');
  // The export is a memo object, and its type is the function inside. The wrapper calls that
  // function and is put in memo again, so equal props still skip the draw and are not counted.
  const inner = actual.Carousel.type;
  return {
    ...actual,
    Carousel: memo(function Carousel(props: object) {
      mockCount('Carousel');
      return inner(props);
    }),
  };
});
jest.mock('@app/modules/home/views/common/drug_item_view', () => {
  const actual = jest.requireActual('@app/modules/home/views/common/drug_item_view');
  const Card = actual.DrugItemView as ComponentType<object>;
  return {
    ...actual,
    // This wrapper has no memo, so it counts each time a parent draws it. The card is rendered as
    // an element, not called, which works for whatever kind of component it is.
    DrugItemView: function DrugItemView(props: object) {
      mockCount('DrugItemView');
      return <Card {...props} />;
    },
  };
});

const banner = (n: number, color: string) => ({
  imgUrl: `https://example.org/banner${n}.png`,
  txt: `banner ${n}`,
  backgroundColor: color,
  jumpPage: '0',
  linkAddress: { id: 4 },
});
const products = Array.from({ length: 4 }, (_, i) => ({
  commodityId: 100 + i,
  commonName: '阿莫西林胶囊',
  commodityName: `药品${i}`,
  sellingPrice: '12.50',
  mainImg: `https://example.org/p${i}.png`,
}));

it('counts the home components drawn for one banner turn', async () => {
  // Must come before the screen is rendered, so that the timers it starts are fake ones. The two
  // exceptions stay real so that work queued through them runs without moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  held(MineApiService, 'appNewVersion');
  answer(
    HomeService,
    'getCurTemplate',
    ok({
      template: {
        list: [
          { identifier: 'banner', data: [banner(1, '#2A9D8F'), banner(2, '#E76F51')] },
          { identifier: 'icon', data: [{ txt: '领券', imgUrl: 'https://example.org/i.png' }] },
          {
            identifier: 'commodity1',
            name: 'm',
            isComplete: true,
            data: [{ imgUrl: 'https://example.org/h.png', list: products }],
          },
        ],
      },
    }),
  );
  answer(HomeService, 'oftenSearchKey', ok({ rows: ['感冒'] }));
  answer(HomeService, 'cmsHeadline', ok({ rows: [{ id: 1, title: '头条', createTime: 't' }] }));
  answer(HomeService, 'seckill', ok({ rows: [] }));
  answer(HomeService, 'getNewPeopleCoupon', ok({ data: { discountType: 1, useRule: '20' } }));

  const rendered = renderScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(HomeController, () => new HomeController()) },
    HomeView,
  );
  // Settles the replies, moves the clock a little for short timers, then settles what those
  // started.
  await act(async () => {
    await settleAll();
    jest.advanceTimersByTime(100);
    await settleAll();
  });
  // Records that the first banner was the active one before the turn; it goes into the figures and
  // is not asserted.
  const before = screen.queryAllByTestId('carousel-dot-active-0').length > 0;
  // Drops the draws of the first load, leaving only those of the turn.
  mockDrawn.clear();
  // 5000 ms of wait, 300 ms of turn, and a few frames to spare; the product module waits 7200.
  await act(async () => {
    // With the 100 ms above, the two advances come to 5500 ms, past the banner's 5300 and short of
    // the product module's 7200.
    jest.advanceTimersByTime(5400);
    await settleAll();
  });
  const turned = screen.queryAllByTestId('carousel-dot-active-1').length > 0;
  // Copied before the screen closes, so nothing drawn on closing can enter the figures.
  const drawn = Object.fromEntries(mockDrawn);
  rendered.close();
  jest.useRealTimers();
  const figures = { before, turned, drawn };
  // Written ahead of the expectation, so a turn that did not happen still leaves its figures to
  // read.
  if (process.env.QVL_BENCH_OUT) writeFileSync(process.env.QVL_BENCH_OUT, JSON.stringify(figures));
  expect(turned).toBe(true);
}, 60000);
