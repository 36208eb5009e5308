/*
 * Mounts the home screen against canned HomeService replies and checks what reaches the page:
 * template areas, the new-customer coupon, hot words, the tab areas and the load states. openHome
 * registers the replies, renders HomeView under the tabs route and waits until everything has
 * settled. A test that wants its own template replies registers them first and passes a null
 * template. The mounted screen is kept in a module-level variable, so that the cleanup can close
 * it whichever way a test ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, RefreshControl, StyleSheet } from 'react-native';

import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { Storage } from '@app/services/storage';
import { fakeNavigator } from '@testing/navigation';
import { answer, held, ok, type Canned } from '@testing/replies';
import { NO_RESULT } from '@app/services/no_result';
import { ColorUtil } from '@app/utils/color_util';
import { ScreenAdapter } from '@app/services/screen_adapter';
import { renderScreen, type RenderedScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { HomeView } from '@app/modules/home/views/home_view';

/**
 * Set by openHome and emptied after each test, so a test that fails before mounting does not close
 * an old screen again.
 */
let opened: RenderedScreen | undefined;
beforeEach(async () => {
  fakeNavigator();
  // The coupon test saves userInfo here; clearing keeps it from reaching the tests after it.
  await Storage.clear();
  // The returned handle is dropped, so no test here ever answers this request.
  held(MineApiService, 'appNewVersion');
});
afterEach(() => {
  // Closing comes before the mocks are restored, so the screen goes away while its service calls
  // are still replaced.
  opened?.close();
  opened = undefined;
  jest.restoreAllMocks();
});

/**
 * Overrides for openHome's last argument. It takes them as a Partial, and a field left out gets
 * the default written there.
 */
interface HomeReplies {
  /** Null: the test serves the template itself. */
  readonly template: Canned | null;
  /**
   * These become the rows of the oftenSearchKey reply in this order, which the hot-word-N test ids
   * follow.
   */
  readonly hotWords: readonly string[];
}

/** Every text the screen shows. */
function texts(): string[] {
  const out: string[] = [];
  type Node = { children?: (Node | string)[] | null } | Node[] | string | null;
  // Walks depth first, so texts come out in tree order. toJSON gives null for an empty render and
  // an array for several roots, and a node's children can be null too, hence the separate
  // branches.
  const walk = (node: Node) => {
    if (node === null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Node);
  return out;
}

/**
 * Replies are registered before rendering, so that they are in place for requests made on mount.
 * The default template is built from list, so list counts only when no template is passed. Null is
 * not undefined: it skips that default and leaves getCurTemplate to what the test set up before.
 */
async function openHome(
  list: unknown[],
  coupon = ok({ data: {} }),
  { template = ok({ template: { list } }), hotWords = ['感冒'] }: Partial<HomeReplies> = {},
): Promise<void> {
  if (template) answer(HomeService, 'getCurTemplate', template);
  answer(HomeService, 'oftenSearchKey', ok({ rows: hotWords }));
  // The headline and the seckill row are the same for each test, which is why tests can look for
  // 头条一 and home-seckill without preparing them.
  answer(HomeService, 'cmsHeadline', ok({ rows: [{ id: 1, title: '头条一', createTime: 't' }] }));
  answer(HomeService, 'seckill', ok({ rows: [{ commodityId: 3 }] }));
  answer(HomeService, 'getNewPeopleCoupon', coupon);
  opened = renderScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.lazyPut(HomeController, () => new HomeController());
        r.lazyPut(AddShoopingCartController, () => new AddShoopingCartController());
      },
    },
    HomeView,
  );
  // Running the wait inside act applies the state updates from the replies to the tree before a
  // test looks at it.
  await act(settleAll);
}

describe('the home page', () => {
  useScreenTimers();

  it('shows what decoded of a bad template, with no absent value in any text', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Usable entries are mixed with broken ones: a colour that is no colour, data that is empty,
    // missing or a string, an unknown identifier and null icon fields. One bad entry must not take
    // the good ones down with it.
    await openHome([
      { identifier: 'banner', data: [{ txt: '无图', backgroundColor: 'zzz' }] },
      { identifier: 'ad1', data: [] },
      { identifier: 'ad1' },
      { identifier: 'commodity1', name: 'empty', isComplete: true, data: [] },
      { identifier: 'commodity1', name: 'bad', data: 'x' },
      { identifier: 'mystery', data: [{}] },
      { identifier: 'icon', data: [{ imgUrl: null, txt: null }] },
      {
        identifier: 'commodity1',
        name: 'm',
        isComplete: true,
        data: [{ list: [{ commodityId: 1 }, { commodityId: 2, commonName: '布洛芬' }] }],
      },
    ]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // A substring match, since the name may share its text with more.
    expect(screen.getByText('布洛芬 ', { exact: false })).toBeTruthy();
    expect(screen.getByText('头条一')).toBeTruthy();
    // The bar keeps neighbouring texts from running together into a false match. Commodity 1 has
    // no commonName, so a plain template string would print "undefined" here.
    const shown = texts().join('|');
    expect(shown).not.toMatch(/undefined|null|NaN/);
  });

  // Type 1 reads as an amount, so '20' becomes ￥, 20 and 元. Types 2 and 0 both read as a discount,
  // so '9.5' becomes 9.5 and 折 with no currency sign.
  it.each([
    [1, '20', ['￥', '20', '元']],
    [2, '9.5', ['9.5', '折']],
    [0, '8', ['8', '折']],
  ])('the new-customer card of type %i reads %j', async (type, rule, parts) => {
    // Saved before openHome, because the page has already settled by the time openHome returns.
    await Storage.setMap('userInfo', { isNew: '1' });
    await openHome([], ok({ data: { discountType: type, useRule: rule } }));
    const value = screen.getByTestId('new-coupon-value');
    // The search stays inside the value element, so the same text elsewhere on the page cannot
    // satisfy it.
    for (const part of parts) expect(within(value).getByText(part)).toBeTruthy();
    if (type !== 1) expect(within(value).queryByText('￥')).toBeNull();
    fireEvent.press(screen.getByTestId('new-coupon-close'));
    // Nothing settles between the press and this check, so closing has to take effect at once.
    expect(screen.queryByTestId('new-coupon-overlay')).toBeNull();
  });

  it('shows the flash-sale badge and the swapped prices on recommended products only', async () => {
    // openHome gives recommend no reply, so it is registered here; the returned spy is used to
    // count the calls.
    const recommend = answer(
      HomeService,
      'recommend',
      ok({
        rows: [
          { commodityId: 7, sellingPrice: '8.00', advicePrice: '10.00', seckillFlag: 2 },
          { commodityId: 8, sellingPrice: '5.00', advicePrice: '6.00', seckillFlag: 0 },
        ],
      }),
    );
    await openHome([]);
    expect(screen.getByTestId('home-seckill')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-area-2'));
    await act(settleAll);
    expect(recommend).toHaveBeenCalledTimes(1);
    // The flash-sale block was on show before the press, so choosing area 2 has to take it away.
    expect(screen.queryByTestId('home-seckill')).toBeNull();
    const flash = screen.getByTestId('recommend-7');
    expect(within(flash).getByTestId('recommend-seckill-badge')).toBeTruthy();
    // With seckillFlag 2 both prices appear, 8.00 and 10.00. With flag 0 below, only the selling
    // price 5.00 does, and the advice price 6.00 stays hidden.
    expect(within(flash).getByText('¥8.00')).toBeTruthy();
    expect(within(flash).getByText('¥10.00')).toBeTruthy();
    const plain = screen.getByTestId('recommend-8');
    expect(within(plain).queryByTestId('recommend-seckill-badge')).toBeNull();
    expect(within(plain).getByText('¥5.00')).toBeTruthy();
    expect(within(plain).queryByText('¥6.00')).toBeNull();
  });

  // The const assertion keeps the request names as literal types, so answer still sees them as
  // service methods and not as plain strings.
  it.each([
    ['often-bought', 1, 'oftenBuy', ok({ total: 0, rows: [] })],
    ['recommended', 2, 'recommend', ok({ rows: [] })],
  ] as const)('an empty %s area shows the white empty marker', async (_, tab, request, reply) => {
    answer(HomeService, request, reply);
    await openHome([]);
    fireEvent.press(screen.getByTestId(`home-area-${tab}`));
    await act(settleAll);
    const marker = screen.getByTestId('no-data');
    expect(within(marker).getByText('暂无数据')).toBeTruthy();
    // A style prop can be a nested array; flattening merges it, with later entries winning, before
    // the comparison.
    expect(StyleSheet.flatten(marker.props.style)).toMatchObject({
      backgroundColor: ColorUtil.css('#ffffff'),
    });
    // The size scales with the screen, so the expected side comes from the same adapter. Height
    // uses the width scale too, which keeps the image square.
    const side = ScreenAdapter.width(158);
    expect(StyleSheet.flatten(within(marker).UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: side,
      height: side,
    });
    // A total of 0 has to be printed as 0, not treated as absent.
    if (tab === 1) expect(within(screen.getByTestId('often-count')).getByText('0')).toBeTruthy();
  });

  it('with no banners the banner area stays empty', async () => {
    await openHome([], undefined, { template: ok({ template: { list: [] } }) });
    const box = screen.getByTestId('banner-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('banner-0')).toBeNull();
  });

  it('shows every hot word it gets, an empty one too, and an empty one opens an empty search', async () => {
    // beforeEach keeps no handle to its navigator, so this test makes its own to read the recorded
    // calls.
    const nav = fakeNavigator();
    await openHome([], undefined, { hotWords: ['感冒', '', '维生素'] });
    // getByTestId throws when an id is missing or doubled, so the lookups do the real checking
    // here.
    expect(
      ['hot-word-0', 'hot-word-1', 'hot-word-2'].map((id) => screen.getByTestId(id)),
    ).toHaveLength(3);
    fireEvent.press(screen.getByTestId('hot-word-1'));
    await act(settleAll);
    // The whole list is compared, so a second navigation would fail as well.
    expect(nav.calls).toEqual([
      { kind: 'open', name: Routes.searchDrugs, args: { searchValue: '' } },
    ]);
  });
});

describe('the home template load', () => {
  useScreenTimers();
  const FAILED = '加载失败，点击重试';
  // Calls the handler directly in place of a pull gesture. The async wrapper makes act await
  // whatever onRefresh returns; the replies still need settleAll afterwards.
  const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

  it.each([
    ['while it is out', null, 'home-load-loading'],
    ['after no result', { rejects: NO_RESULT }, 'home-load-failed'],
    ['after an unreadable reply', ok({ template: 'x' }), 'home-load-failed'],
  ] as const)('%s shows no page areas, only its state', async (_, template, state) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Has to be held before openHome, which leaves getCurTemplate alone when the template is null.
    if (template === null) held(HomeService, 'getCurTemplate');
    await openHome([], undefined, { template });
    expect(screen.getByTestId(state)).toBeTruthy();
    // One check for all three rows: the retry text is there in the failed state and absent while
    // loading.
    expect(screen.queryByText(FAILED) !== null).toBe(state === 'home-load-failed');
    // openHome still answers the headline and seckill requests, so it is the template alone that
    // keeps these areas away.
    for (const area of ['banner-box', 'home-news', 'home-area-1', 'home-seckill'])
      expect(screen.queryByTestId(area)).toBeNull();
    // Bar controls that need no template stay.
    expect(screen.getByTestId('home-search-box')).toBeTruthy();
  });

  it('an empty template shows the page with its areas empty, no state in place', async () => {
    await openHome([]);
    expect(screen.getByTestId('banner-box')).toBeTruthy();
    expect(screen.getByTestId('home-area-1')).toBeTruthy();
    // The icon area disappears when it has no entries, while the banner box stays in place without
    // banners.
    expect(screen.queryByTestId('home-icons')).toBeNull();
    expect(screen.queryByTestId('home-load-loading')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a tap and a pull on the failure load again; a failed reload keeps the page on show', async () => {
    const banners = ok({ template: { list: [{ identifier: 'banner', data: [{ txt: 'b' }] }] } });
    // Replies are used in order: opening fails, the first pull fails, the tap succeeds and the
    // second pull fails.
    answer(HomeService, 'getCurTemplate', { rejects: NO_RESULT }, { rejects: NO_RESULT }, banners, {
      rejects: NO_RESULT,
    });
    await openHome([], undefined, { template: null });
    await pull();
    await act(settleAll);
    fireEvent.press(screen.getByText(FAILED));
    await act(settleAll);
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.getByText('头条一')).toBeTruthy();

    await pull();
    await act(settleAll);
    // One opening, two pulls and one tap make 4. Without this count the checks below would also
    // pass if the last pull had requested nothing.
    expect(HomeService.getCurTemplate).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('banner-0')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
