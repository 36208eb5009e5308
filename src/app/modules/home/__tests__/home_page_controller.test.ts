/*
 * Exercises the home controller from opening to paging: the template and its side requests, links,
 * the new-customer card, and the product areas behind the tabs. Requests are stubbed before the
 * controller opens, because opening starts the load. Many tests hold replies and release them by
 * index, out of order, to show that a reply is dropped once its load, date range or area has been
 * replaced. Navigation goes to a fake that records calls, and storage is real but cleared before
 * each test.
 */
import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { UserService } from '@app/api/user/user_api';
import { Data } from '@app/models/home/banner_image_model';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { Storage } from '@app/services/storage';
import { fakeNavigator, type FakeNavigator } from '@testing/navigation';
import { answer, held, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { computeActiveDrugs, HomeController } from '@app/modules/home/controllers/home_controller';
import { currentMonthSoFar } from '@app/modules/home/common/home_dates';

let nav: FakeNavigator;

// Stored searches and the stored profile would otherwise carry over into the next test. The
// version request is held without an answer, so no update check completes and interferes.
beforeEach(async () => {
  nav = fakeNavigator();
  await Storage.clear();
  held(MineApiService, 'appNewVersion');
});
afterEach(() => jest.restoreAllMocks());

/**
 * An undefined colour leaves the key out altogether, as a reply without it would. The link with id
 * 4 is one that leads nowhere, so it cannot disturb a test about loading.
 */
const banner = (id: number, color?: string) => ({
  imgUrl: `b${id}.png`,
  txt: `b${id}`,
  ...(color === undefined ? {} : { backgroundColor: color }),
  jumpPage: '0',
  linkAddress: { id: 4 },
});
const ad = (name: string) => ({ identifier: 'ad1', data: [{ imgUrl: `${name}.png` }] });
/**
 * isComplete belongs to a readable module; the template test leaves it out to get one that fails
 * to decode.
 */
const products = (name: string) => ({
  identifier: 'commodity1',
  name,
  isComplete: true,
  data: [{ imgUrl: `${name}.png`, list: [{ commodityId: 1 }] }],
});
const template = (...list: unknown[]): Canned => ok({ template: { list } });

/** Stubs every home request; the template answers as given. */
function serveHome(templateReply: Canned = template()) {
  // The spies are returned by name so that a test can count requests. A test that needs another
  // reply stubs the same method again after this call.
  return {
    template: answer(HomeService, 'getCurTemplate', templateReply),
    hot: answer(HomeService, 'oftenSearchKey', ok({ rows: ['感冒', '', '维生素'] })),
    news: answer(
      HomeService,
      'cmsHeadline',
      ok({ rows: [{ id: 1, title: 't', createTime: 'c' }] }),
    ),
    seckill: answer(
      HomeService,
      'seckill',
      ok({ rows: [{ commodityId: 9, activityPrice: '1.00' }] }),
    ),
    coupon: answer(
      HomeService,
      'getNewPeopleCoupon',
      ok({ data: { discountType: 1, useRule: '20' } }),
    ),
  };
}

/**
 * Settling runs the template load and the side requests that follow it, so the lists are filled
 * when the controller is returned.
 */
async function openHome(): Promise<HomeController> {
  const { controller } = openScreen(
    Routes.tabs,
    { dependencies: (r) => r.lazyPut(HomeController, () => new HomeController()) },
    HomeController,
  );
  await settleAll();
  return controller;
}

describe('loading the home template', () => {
  it('interleaves ads and product modules, keeps the last banner list and skips what does not decode', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    serveHome(
      template(
        { identifier: 'banner', data: [banner(1, '#112233')] },
        ad('a0'),
        { identifier: 'banner', data: [banner(2, '#445566'), banner(3)] },
        products('p1'),
        { identifier: 'weather', data: [] },
        // No "isComplete": the module cannot be read, the rest of the page still shows.
        { identifier: 'commodity1', name: 'broken', data: [] },
        { identifier: 'icon', data: [{ txt: '领券' }] },
        ad('a2'),
      ),
    );
    const home = await openHome();
    // The second banner module replaces the first instead of adding to it, so b1 is gone. The bar
    // colour comes from the first banner of the surviving list, hence #445566.
    expect(home.bannerList.map((b) => b.txt)).toEqual(['b2', 'b3']);
    expect(home.topColor).toBe('#445566');
    expect(home.iconList.map((i) => i.txt)).toEqual(['领券']);
    // Ads and product modules share one list in template order. Banners and icons have lists of
    // their own and leave no gap here.
    expect(home.templateList.map((m) => m.identifier)).toEqual(['ad1', 'commodity1', 'ad1']);
    expect(home.hotSearchList).toEqual(['感冒', '', '维生素']);
    expect(home.newsList).toHaveLength(1);
    expect(home.seckillList.map((s) => s.commodityId)).toEqual([9]);
    // Two entries are left out, the weather module and the incomplete product module, but just one
    // warning is logged.
    expect(warned).toHaveBeenCalledTimes(1);
  });

  // #12345 has five digits, and #12345g has the right length but a letter outside a to f. A bad
  // colour costs the banner nothing else: it is still listed, and the bar stays #ffffff.
  it.each([
    ['no colour', undefined],
    ['a word', 'red'],
    ['too short', '#12345'],
    ['not hexadecimal', '#12345g'],
  ])('a first banner with %s keeps the bar colour', async (_, color) => {
    serveHome(template({ identifier: 'banner', data: [banner(1, color)] }));
    const home = await openHome();
    expect(home.topColor).toBe('#ffffff');
    expect(home.bannerList).toHaveLength(1);
  });

  it('an empty template still loads the side requests; a failed one loads nothing else', async () => {
    const served = serveHome(ok({ template: { list: [] } }));
    const home = await openHome();
    expect(home.bannerList).toEqual([]);
    expect(served.hot).toHaveBeenCalledTimes(1);

    // Restoring removes the stub of the version request as well, so it has to be held again before
    // the second controller opens.
    jest.restoreAllMocks();
    held(MineApiService, 'appNewVersion');
    const again = serveHome({ rejects: NO_RESULT });
    await openHome();
    expect(again.hot).not.toHaveBeenCalled();
    expect(again.coupon).not.toHaveBeenCalled();
  });

  it('drops the template reply of a load that a refresh replaced', async () => {
    serveHome();
    const home = await openHome();
    const slow = held(HomeService, 'getCurTemplate');
    home.RefreshData();
    home.RefreshData();
    // Index 1 is the request of the second refresh and is answered first. The reply to index 0
    // comes later, yet must not overwrite it, although it carries more banners.
    slow.reply(template({ identifier: 'banner', data: [banner(1)] }), 1);
    await settleAll();
    slow.reply(template({ identifier: 'banner', data: [banner(7), banner(8)] }), 0);
    await settleAll();
    expect(home.bannerList.map((b) => b.txt)).toEqual(['b1']);
  });
});

describe('links', () => {
  const entry = (jumpPage: string | undefined, linkAddress: unknown, txt = '标题') =>
    Data.fromJson({ jumpPage, linkAddress, txt });

  // The first column picks how the link is read: 0 uses the id for a page inside the app, 1 and 3
  // open the hint as a web page under the entry's own text, and 2 opens a product. For 0 the
  // meaning of keywords depends on the id: search text, type code or activity id.
  it.each([
    ['0', { id: 1, keywords: '感冒' }, Routes.searchDrugs, { searchValue: '感冒' }],
    ['0', { id: 3 }, Routes.myAttention, undefined],
    ['0', { id: 5, keywords: '0102' }, Routes.searchDrugs, { typeCode: '0102' }],
    ['0', { id: 6 }, Routes.couponCenter, undefined],
    ['0', { id: 7, keywords: '12' }, Routes.topicPage, { activityId: '12' }],
    [
      '1',
      { hint: 'https://example.org/a' },
      Routes.webview,
      { url: 'https://example.org/a', title: '标题' },
    ],
    [
      '3',
      { hint: 'https://example.org/b' },
      Routes.webview,
      { url: 'https://example.org/b', title: '标题' },
    ],
    ['2', { commodityId: 42 }, Routes.drugDetails, { commodityId: 42 }],
  ])('kind %p with %j opens %s', async (kind, link, route, args) => {
    serveHome();
    const home = await openHome();
    home.jumpPage(entry(kind, link));
    expect(nav.calls).toEqual([{ kind: 'open', name: route, args }]);
  });

  // Web links must be https, so both a script address and plain http are ignored. An unknown id, a
  // link that is an empty string, a product link without a commodityId, and an unknown or absent
  // kind are ignored too, with no error thrown.
  it.each([
    ['0', { id: 4 }],
    ['0', { id: 99 }],
    ['0', ''],
    ['1', { hint: 'javascript:alert(1)' }],
    ['1', { hint: 'http://example.org/plain' }],
    ['2', { keywords: 'no product' }],
    ['9', { id: 1 }],
    [undefined, { id: 1 }],
  ])('kind %p with %j does nothing', async (kind, link) => {
    serveHome();
    const home = await openHome();
    home.jumpPage(entry(kind, link));
    expect(nav.calls).toEqual([]);
    expect(home.tabIndex).toBe(0);
  });

  it('an in-app link 2 selects the often-bought area without loading it', async () => {
    serveHome();
    const oftenBuy = answer(HomeService, 'oftenBuy', ok());
    const home = await openHome();
    // The link only switches the area. Loading starts with tabChange, so no request may go out
    // here.
    home.jumpPage(entry('0', { id: 2 }));
    expect(home.tabIndex).toBe(1);
    expect(oftenBuy).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it('a hot word is stored once and opens its results; an empty one stores nothing', async () => {
    serveHome();
    const home = await openHome();
    // The repeated word must not be stored twice, and the empty one not at all, yet each of the
    // three calls still opens the results page.
    await home.clickSearchButton('感冒');
    await home.clickSearchButton('感冒');
    await home.clickSearchButton('');
    await settleAll();
    expect(await Storage.getList('search')).toEqual(['感冒']);
    // A call of another kind would map to false and fail the comparison, so this checks the kind
    // along with the arguments.
    expect(nav.calls.map((c) => c.kind === 'open' && c.args)).toEqual([
      { searchValue: '感冒' },
      { searchValue: '感冒' },
      { searchValue: '' },
    ]);
  });

  it('the scanner opens for a signed-in user', async () => {
    serveHome();
    answer(UserService, 'userCenterInfo', ok());
    const home = await openHome();
    await home.toScan();
    expect(nav.calls).toEqual([{ kind: 'open', name: Routes.scaning, args: undefined }]);
  });
});

describe('the new-customer card', () => {
  // The card needs the stored isNew to be the text 1; the number 1 does not count. It also needs
  // both a type and a value in the coupon reply. A discountType of 0 is a valid type, so testing
  // it for truthiness would wrongly hide the card.
  it.each([
    ['"1"', { isNew: '1' }, ok({ data: { discountType: 1, useRule: '20' } }), true],
    [
      '"1" with a discount',
      { isNew: '1' },
      ok({ data: { discountType: 0, useRule: '9.5' } }),
      true,
    ],
    ['the number 1', { isNew: 1 }, ok({ data: { discountType: 1, useRule: '20' } }), false],
    ['"0"', { isNew: '0' }, ok({ data: { discountType: 1, useRule: '20' } }), false],
    ['no profile', undefined, ok({ data: { discountType: 1, useRule: '20' } }), false],
    ['"1" with no type', { isNew: '1' }, ok({ data: { useRule: '20' } }), false],
    ['"1" with no value', { isNew: '1' }, ok({ data: { discountType: 1 } }), false],
  ])('a stored isNew of %s shows it: %p', async (_, profile, reply, shown) => {
    if (profile) await Storage.setMap('userInfo', profile);
    serveHome();
    // Stubbed after serveHome so that this reply takes the place of the default coupon. The
    // request goes out in each case, even when the card stays hidden.
    const coupon = answer(HomeService, 'getNewPeopleCoupon', reply);
    const home = await openHome();
    expect(coupon).toHaveBeenCalledTimes(1);
    expect(home.showNewCoupon).toBe(shown);
  });

  it('comes back after a pull-down once closed', async () => {
    await Storage.setMap('userInfo', { isNew: '1' });
    serveHome();
    const home = await openHome();
    expect([home.showNewCoupon, home.discountType, home.useRule]).toEqual([true, 1, '20']);
    // Closing lasts until the next refresh, which reads the coupon again and brings the card back.
    home.closeNewCoupon();
    home.RefreshData();
    await settleAll();
    expect(home.showNewCoupon).toBe(true);
  });
});

describe('carousel pages and dates', () => {
  // Products are cut into pages of three with the rest on the last: 7 gives 3, 3 and 1. Flattening
  // the pages must return the input, so nothing is lost, repeated or reordered. No products give
  // no page, not one empty page.
  it.each([
    [7, [3, 3, 1]],
    [3, [3]],
    [4, [3, 1]],
    [0, []],
  ])('%i products make pages of %j', (n, sizes) => {
    const pages = computeActiveDrugs(Array.from({ length: n }, (_, i) => i));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    expect(pages.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });

  // Month numbers of Date start at 0, so 2 is March. The times just after and just before midnight
  // check that the range follows the local calendar day; a conversion to UTC could move it to a
  // neighbouring day.
  it.each([
    [new Date(2026, 2, 1, 0, 5), '2026-03-01', '2026-03-01'],
    [new Date(2026, 0, 1, 23, 59), '2026-01-01', '2026-01-01'],
    [new Date(2024, 1, 29, 12), '2024-02-01', '2024-02-29'],
  ])('on %s the range runs from %s to %s', (now, start, end) => {
    expect(currentMonthSoFar(now)).toEqual({ startDate: start, endDate: end });
  });
});

describe('often-bought and recommended products', () => {
  const rows = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ commodityId: from + i, trolleyNum: '0' }));

  async function onOftenTab() {
    serveHome();
    const pages = held(HomeService, 'oftenBuy');
    const home = await openHome();
    // The clock is set before the tab is chosen, because choosing it works out the range. On 1
    // December the month so far is one day, so start and end are equal.
    home.now = () => new Date(2026, 11, 1, 9);
    home.tabChange(1);
    return { home, pages };
  }

  it('pages by 30 to the end, one request at a time near the end of the page', async () => {
    const { home, pages } = await onOftenTab();
    expect(pages.spy).toHaveBeenLastCalledWith({
      pageNum: 1,
      pageSize: '30',
      startDate: '2026-12-01',
      endDate: '2026-12-01',
    });
    // 30 of 31 rows have arrived, so hasMore stays true and a second page is due.
    pages.reply(ok({ total: 31, rows: rows(1, 30) }));
    await settleAll();
    expect([home.buyOftenList.length, home.buyOftenTotal, home.hasMore]).toEqual([30, 31, true]);

    // Halfway down, nothing loads. At 981 of 1000 the next page is requested, and the scroll to
    // 995 finds that request still pending and sends no other.
    home.onHomeScroll(500, 1000);
    expect(pages.calls).toBe(1);
    home.onHomeScroll(981, 1000);
    home.onHomeScroll(995, 1000);
    expect(pages.calls).toBe(2);
    expect(pages.spy).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 2 }));
    pages.reply(ok({ total: 31, rows: rows(31, 1) }), 1);
    await settleAll();
    expect([home.buyOftenList.length, home.hasMore]).toEqual([31, false]);
    // With 31 of 31 rows loaded, even reaching the very end sends nothing.
    home.onHomeScroll(1000, 1000);
    expect(pages.calls).toBe(2);
  });

  // The list is still empty when the taps come, which would normally ask for page 1 again; the
  // pending request prevents it.
  it('taps on the tab while page 1 is on its way send it once', async () => {
    const { home, pages } = await onOftenTab();
    home.tabChange(1);
    home.tabChange(1);
    expect(pages.calls).toBe(1);
    pages.reply(ok({ total: 2, rows: rows(1, 2) }));
    await settleAll();
    expect(home.buyOftenList.map((d) => d.commodityId)).toEqual([1, 2]);
  });

  it('a failed page stays failed through a tab switch; an empty list is read again when its tab is chosen', async () => {
    const { home, pages } = await onOftenTab();
    pages.reply(ok({ total: 31, rows: rows(1, 30) }));
    await settleAll();
    home.onHomeScroll(1000, 1000);
    // The second page fails while 30 rows are on screen. As the list is not empty, neither the tab
    // switch nor another scroll retries it, and the count stays at 2.
    pages.reply({ rejects: NO_RESULT }, 1);
    await settleAll();
    home.tabChange(0);
    home.tabChange(1);
    home.onHomeScroll(1000, 1000);
    expect([pages.calls, home.oftenBuyGate.state]).toEqual([2, 'failed']);

    // After the refresh the list is empty again. Choosing the tab sends request 3, which fails,
    // and choosing it once more sends request 4, again for page 1.
    home.RefreshData();
    home.tabChange(1);
    pages.reply({ rejects: NO_RESULT }, 2);
    await settleAll();
    home.tabChange(1);
    expect(pages.calls).toBe(4);
    expect(pages.spy).toHaveBeenLastCalledWith(expect.objectContaining({ pageNum: 1 }));
  });

  it('drops a page of a range that a refresh or a new range replaced', async () => {
    const { home, pages } = await onOftenTab();
    home.RefreshData();
    // This answers the request sent before the refresh, so its five rows must not appear.
    pages.reply(ok({ total: 5, rows: rows(1, 5) }));
    await settleAll();
    expect(home.buyOftenList).toEqual([]);

    home.rangePicker = async () => ({ startDate: '2026-11-02', endDate: '2026-11-20' });
    home.tabChange(1);
    // Not awaited yet, since the new range's request is still held. Settling lets the picker
    // return and that request go out, which makes index 1 the old range and index 2 the new one.
    const picked = home.showDateTime();
    await settleAll();
    // The old range is answered first with nine rows. They are dropped, and rows 50 and 51 of the
    // picked range fill the list.
    pages.reply(ok({ total: 9, rows: rows(1, 9) }), 1);
    pages.reply(ok({ total: 2, rows: rows(50, 2) }), 2);
    await picked;
    await settleAll();
    expect(pages.spy).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageNum: 1, startDate: '2026-11-02', endDate: '2026-11-20' }),
    );
    expect(home.buyOftenList.map((d) => d.commodityId)).toEqual([50, 51]);
    expect([home.startDate, home.endDate]).toEqual(['2026-11-02', '2026-11-20']);
  });

  it('drops a page of an area left behind, and scrolls elsewhere load nothing', async () => {
    serveHome();
    held(HomeService, 'recommend');
    const pages = held(HomeService, 'oftenBuy');
    const home = await openHome();
    // Scrolling to the end loads nothing in the first area, nor in the often-bought area when a
    // link selected it and no first page was requested.
    home.onHomeScroll(1000, 1000);
    home.jumpPage(Data.fromJson({ jumpPage: '0', linkAddress: { id: 2 } }));
    home.onHomeScroll(1000, 1000);
    expect(pages.calls).toBe(0);

    home.tabChange(1);
    // Leaving the area makes the pending page stale, so its row is dropped. On return the list is
    // still empty and the page is requested afresh, the second call.
    home.tabChange(2);
    pages.reply(ok({ total: 1, rows: rows(1, 1) }));
    await settleAll();
    home.onHomeScroll(1000, 1000);
    expect(home.buyOftenList).toEqual([]);
    home.tabChange(1);
    expect(pages.calls).toBe(2);
  });

  it('a dismissed range sheet changes nothing', async () => {
    const { home, pages } = await onOftenTab();
    pages.reply(ok({ total: 1, rows: rows(1, 1) }));
    await settleAll();
    // An undefined result means the sheet was closed without a choice; the loaded row stays and no
    // request follows.
    home.rangePicker = async () => undefined;
    await home.showDateTime();
    expect(pages.calls).toBe(1);
    expect(home.buyOftenList).toHaveLength(1);
  });

  // An empty result is not remembered as final: total 0 ends paging, but choosing the tab again
  // still reads page 1.
  it('selecting the tab again with an empty list resets the range and reads it again', async () => {
    const { home, pages } = await onOftenTab();
    pages.reply(ok({ total: 0, rows: [] }));
    await settleAll();
    expect(home.hasMore).toBe(false);
    home.tabChange(1);
    expect(pages.calls).toBe(2);
  });

  it('writes a stepper change into the row of that product, wherever it now stands', async () => {
    serveHome();
    const recommend = held(HomeService, 'recommend');
    const home = await openHome();
    home.tabChange(2);
    home.tabChange(0);
    home.tabChange(2);
    // Still empty, so asked again; the first reply is then stale.
    expect(recommend.calls).toBe(2);
    recommend.reply(ok({ rows: [{ commodityId: 5, stId: 's5' }, { commodityId: 6 }] }), 1);
    await settleAll();
    // The late reply has the two products in the opposite order. If it were accepted, the row
    // positions checked below would be swapped.
    recommend.reply(ok({ rows: [{ commodityId: 6 }, { commodityId: 5 }] }), 0);
    await settleAll();
    // Rows are found by commodityId, not by position: 6 stands second and takes the text 3 and the
    // id n6. For product 5 the number becomes 0, while the empty stId leaves s5 in place.
    home.recommendCarNumChange(6, { cartNum: 3, stId: 'n6', cartCountNum: 9 });
    home.recommendCarNumChange(5, { cartNum: 0, stId: '', cartCountNum: 8 });
    const [five, six] = home.recommendList;
    expect([five!.trolleyNum, five!.stId, six!.trolleyNum, six!.stId]).toEqual([
      '0',
      's5',
      '3',
      'n6',
    ]);
  });
});
