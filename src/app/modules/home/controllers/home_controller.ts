import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { HomeService } from '@app/api/home/home_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { UserService } from '@app/api/user/user_api';
import { appSettings } from '@app/config/settings';
import { decodeList, JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { DrugsModel } from '@app/models/drugs_model';
import { ActiveDrugsModel, ListItem } from '@app/models/home/active_drugs_model';
import { BannerImageModel, type Data } from '@app/models/home/banner_image_model';
import { NewsModel, type NewsData } from '@app/models/home/news_model';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { deviceInstaller } from '@app/services/installer/device_installer';
import type { AppInstaller } from '@app/services/installer/installer';
import { UpdateOffer } from '@app/services/installer/update_offer';
import { Storage } from '@app/services/storage';
import { RefreshController } from '@app/modules/common/controllers/refresh_controller';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { PageGate } from '@app/modules/common/controllers/page_gate';
import {
  applyCartChange,
  type CartChange,
} from '@app/modules/common/controllers/add_shopping_cart_controller';
import { applyCartLines, CartSync } from '@app/modules/common/controllers/cart_lines';
import { addSearchWord } from '@app/modules/search/search_history';
import { bannerColor, DEFAULT_TOP_COLOR } from '../common/home_colors';
import { currentMonthSoFar, type DateRange } from '../common/home_dates';
import { homeLinkOf } from '../common/home_links';
import { UpdateLog } from '../views/updateLog';

export const OFTEN_BUY_PAGE_SIZE = 30;
export const ACTIVITY_TAB = 0;
export const OFTEN_BUY_TAB = 1;
export const RECOMMEND_TAB = 2;

export type HomeModule = BannerImageModel | ActiveDrugsModel;

/** Asks the user for a range, starting from `initial`; undefined when dismissed. */
export type RangePicker = (initial: DateRange, owner: string) => Promise<DateRange | undefined>;

/** The template's lists, decoded entry by entry: one bad entry does not cost the others. */
export function readTemplate(list: readonly unknown[]): {
  banners: Data[] | undefined;
  icons: Data[] | undefined;
  modules: HomeModule[];
} {
  let banners: Data[] | undefined;
  let icons: Data[] | undefined;
  const modules: HomeModule[] = [];
  for (const entry of list) {
    try {
      const identifier = JsonReader.of(entry).text('identifier');
      if (identifier === 'banner') banners = BannerImageModel.fromJson(entry).data ?? [];
      else if (identifier === 'icon') icons = BannerImageModel.fromJson(entry).data ?? [];
      else if (identifier === 'ad1') modules.push(BannerImageModel.fromJson(entry));
      else if (identifier === 'commodity1') modules.push(ActiveDrugsModel.fromJson(entry));
    } catch (error) {
      if (__DEV__) console.warn('home module skipped', error);
    }
  }
  return { banners, icons, modules };
}

/** Consecutive pages of three; the last holds what is left. */
export function computeActiveDrugs<T>(list: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3));
  return pages;
}

/** The home tab: page data, links, the often-bought and recommended areas, and the overlays. */
export class HomeController extends Controller {
  tabIndex = ACTIVITY_TAB;
  readonly tabList = [
    { id: ACTIVITY_TAB, title: '活动专区' },
    { id: OFTEN_BUY_TAB, title: '常购商品' },
    { id: RECOMMEND_TAB, title: '为你推荐' },
  ] as const;
  templateList: HomeModule[] = [];
  topColor = DEFAULT_TOP_COLOR;
  bannerList: Data[] = [];
  iconList: Data[] = [];
  hotSearchList: string[] = [];
  newsList: NewsData[] = [];
  seckillList: ListItem[] = [];

  buyOftenList: DrugsModel[] = [];
  buyOftenTotal = 0;
  startDate = '';
  endDate = '';
  pageNum = 1;
  hasMore = true;
  /** One often-bought page at a time; none after a failed one until the buyer retries. */
  readonly oftenBuyGate = new PageGate();
  recommendList: DrugsModel[] = [];

  showNewCoupon = false;
  discountType = 0;
  useRule = '';

  /** Replaced in tests. */
  installer: () => AppInstaller = deviceInstaller;
  /** The newest version and its dialog; here the store build's button opens our store page. */
  readonly updateOffer = new UpdateOffer({
    installer: () => this.installer(),
    storePage: () => appSettings().iosStoreUrl,
    owner: () => this.route.key,
    dialog: UpdateLog,
  });

  /** The steppers of both product areas follow the cart when the tab is shown again. */
  readonly cartSync = new CartSync(
    (lines) => applyCartLines([...this.buyOftenList, ...this.recommendList], lines),
    () => this.isClosed,
  );
  /** The page's pull-down; it closes as soon as the reload has started. */
  readonly refresh = new RefreshController();
  /** The clock of the range defaults; tests set it. */
  now: () => Date = () => new Date();
  /** The range sheet; the view installs the real one. */
  rangePicker: RangePicker | undefined;

  private readonly pageLoads = new LoadGeneration();
  private pageGeneration = 0;
  private readonly recommendLoads = new LoadGeneration();
  /** The load-more listener, installed at the first often-bought load. */
  private scrollListening = false;

  constructor() {
    super();
    makeObservable<HomeController, 'applyTemplate' | 'resetOftenBuy' | 'dropOftenBuyLoad'>(this, {
      tabIndex: observable,
      templateList: observableShallow,
      topColor: observable,
      bannerList: observableShallow,
      iconList: observableShallow,
      hotSearchList: observableShallow,
      newsList: observableShallow,
      seckillList: observableShallow,
      buyOftenList: observableShallow,
      buyOftenTotal: observable,
      startDate: observable,
      endDate: observable,
      hasMore: observable,
      recommendList: observableShallow,
      showNewCoupon: observable,
      discountType: observable,
      useRule: observable,
      applyTemplate: action,
      resetOftenBuy: action,
      dropOftenBuyLoad: action,
      RefreshData: action,
      tabChange: action,
      retryBuyOften: action,
      getStarDateAndEndDate: action,
      setTopColorFrom: action,
      closeNewCoupon: action,
      buyDrugsCarNumChange: action,
      recommendCarNumChange: action,
    });
  }

  override onInit(): void {
    this.launch(this.getInit());
    this.launch(this.initData());
  }

  override onClose(): void {
    this.updateOffer.stop();
    this.refresh.dispose();
    this.pageLoads.invalidate();
    this.oftenBuyGate.dispose();
    this.recommendLoads.invalidate();
  }

  // ---- loading ----

  /** The template first; the side requests only once it applied. */
  async initData(): Promise<void> {
    const generation = this.nextPageLoad();
    if (!(await this.getHomeData(generation))) return;
    this.launch(this.getHotSearchData(generation));
    this.launch(this.getNesData(generation));
    this.launch(this.getSeckillData(generation));
    this.launch(this.getNewCoupon(generation));
  }

  /** True when the template was applied. */
  async getHomeData(generation = this.nextPageLoad()): Promise<boolean> {
    const reply = await HomeService.getCurTemplate();
    if (!this.isCurrentPage(generation)) return false;
    const list = readReply(() => {
      const template = JsonReader.of(reply).optionalObject('template', JsonReader.of);
      return template?.optionalList('list', (entry) => entry) ?? [];
    });
    this.applyTemplate(readTemplate(list));
    return true;
  }

  async getHotSearchData(generation = this.pageGeneration): Promise<void> {
    const reply = await HomeService.oftenSearchKey();
    if (!this.isCurrentPage(generation)) return;
    const words = readReply(() =>
      decodeList(reply.rows, (word) => (typeof word === 'string' ? word : '')),
    );
    runInAction(() => {
      this.hotSearchList = words;
    });
  }

  async getNesData(generation = this.pageGeneration): Promise<void> {
    const reply = await HomeService.cmsHeadline({ pageNum: '1', pageSize: '10' });
    if (!this.isCurrentPage(generation)) return;
    const rows = readReply(() => NewsModel.fromJson(reply).rows);
    runInAction(() => {
      this.newsList = rows;
    });
  }

  async getSeckillData(generation = this.pageGeneration): Promise<void> {
    const reply = await HomeService.seckill({ pageNum: '1', pageSize: '12' });
    if (!this.isCurrentPage(generation)) return;
    const rows = readReply(() => decodeList(reply.rows, ListItem.fromJson));
    runInAction(() => {
      this.seckillList = rows;
    });
  }

  /** The new-customer overlay: asked for every user, shown only for a stored `isNew` of "1". */
  async getNewCoupon(generation = this.pageGeneration): Promise<void> {
    const profile = await Storage.getMap('userInfo');
    const reply = await HomeService.getNewPeopleCoupon();
    if (!this.isCurrentPage(generation) || profile.isNew !== '1') return;
    const [type, rule] = readReply(() => {
      const data = JsonReader.of(reply).optionalObject('data', JsonReader.of);
      return [data?.int('discountType'), data?.text('useRule')] as const;
    });
    if (type === undefined || rule === undefined || rule.trim() === '') return;
    runInAction(() => {
      this.discountType = type;
      this.useRule = rule;
      this.showNewCoupon = true;
    });
  }

  closeNewCoupon(): void {
    this.showNewCoupon = false;
  }

  /** Pull-down: back to the activity area and a fresh load; the indicator closes at once. */
  RefreshData(): void {
    this.tabIndex = ACTIVITY_TAB;
    this.resetOftenBuy();
    this.recommendLoads.invalidate();
    this.launch(this.initData());
    this.refresh.refreshCompleted();
  }

  /** The carousel turned to banner `index`: its colour, when it has a readable one. */
  setTopColorFrom(index: number): void {
    const color = bannerColor(this.bannerList[index]?.backgroundColor);
    if (color !== undefined) this.topColor = color;
  }

  // ---- links ----

  jumpPage(item: Data): void {
    const link = homeLinkOf(item);
    switch (link.kind) {
      case 'open-search':
        void Nav.open(Routes.searchDrugs, { searchValue: link.searchValue });
        break;
      case 'open-category':
        void Nav.open(Routes.searchDrugs, { typeCode: link.typeCode });
        break;
      case 'often-bought-tab':
        runInAction(() => {
          this.tabIndex = OFTEN_BUY_TAB;
        });
        break;
      case 'open':
        void Nav.open(link.route);
        break;
      case 'open-topic':
        void Nav.open(Routes.topicPage, { activityId: link.activityId });
        break;
      case 'open-web':
        void Nav.open(Routes.webview, { url: link.url, title: link.title });
        break;
      case 'open-details':
        void Nav.open(Routes.drugDetails, { commodityId: link.commodityId });
        break;
      case 'none':
        break;
    }
  }

  /** A hot word: into the history (once), then its results. */
  async clickSearchButton(word: string): Promise<void> {
    try {
      await addSearchWord(word);
    } finally {
      void Nav.open(Routes.searchDrugs, { searchValue: word });
    }
  }

  /** The scanner needs a signed-in user: the client sends anyone else to sign-in (401). */
  async toScan(): Promise<void> {
    await UserService.userCenterInfo();
    if (this.isClosed) return;
    void Nav.open(Routes.scaning);
  }

  // ---- often bought and recommended ----

  tabChange(id: number): void {
    this.tabIndex = id;
    // A page on its way for an area left behind is dropped; coming back asks again.
    if (id !== OFTEN_BUY_TAB) this.dropOftenBuyLoad();
    if (id !== RECOMMEND_TAB) this.recommendLoads.invalidate();
    if (id === OFTEN_BUY_TAB && this.buyOftenList.length === 0) {
      // A tap while page 1 is on its way waits for it.
      if (this.oftenBuyGate.loading) return;
      // The range goes back to this month, so the list is read again for it.
      this.getStarDateAndEndDate();
      this.resetOftenBuy();
      this.scrollListening = true;
      this.launch(this.getBuyOftenData());
    } else if (id === RECOMMEND_TAB && this.recommendList.length === 0) {
      this.launch(this.getDrugRecommendData());
    }
  }

  getStarDateAndEndDate(): void {
    const range = currentMonthSoFar(this.now());
    this.startDate = range.startDate;
    this.endDate = range.endDate;
  }

  /** The next page, unless one is on its way, the last failed or all are read. */
  async getBuyOftenData(): Promise<void> {
    if (!this.hasMore) return;
    await this.oftenBuyGate.run(async (isCurrent) => {
      const reply = await HomeService.oftenBuy({
        pageNum: this.pageNum,
        pageSize: String(OFTEN_BUY_PAGE_SIZE),
        startDate: this.startDate,
        endDate: this.endDate,
      });
      if (this.isClosed || !isCurrent()) return;
      const [total, rows] = readReply(() => {
        const r = JsonReader.of(reply);
        return [r.int('total') ?? 0, r.defaultedList('rows', DrugsModel.fromJson)] as const;
      });
      runInAction(() => {
        this.buyOftenList.push(...rows);
        if (this.buyOftenList.length >= total) this.hasMore = false;
        this.buyOftenTotal = total;
        this.pageNum += 1;
      });
    });
  }

  /** The failure's tap: the failed page again. */
  retryBuyOften(): void {
    this.oftenBuyGate.retry();
    this.launch(this.getBuyOftenData());
  }

  /** The scroll listener: within 20 px of the end loads the next page. */
  onHomeScroll(offset: number, maxExtent: number): void {
    // Only under the often-bought list, once it has a range.
    if (!this.scrollListening || this.tabIndex !== OFTEN_BUY_TAB) return;
    if (offset > maxExtent - 20) this.launch(this.getBuyOftenData());
  }

  /** Opens the range sheet; a picked range reads page 1 of it. */
  async showDateTime(): Promise<void> {
    const picker = this.rangePicker;
    if (!picker) return;
    const initial =
      this.startDate !== '' && this.endDate !== ''
        ? { startDate: this.startDate, endDate: this.endDate }
        : currentMonthSoFar(this.now());
    const picked = await picker(initial, this.route.key);
    if (!picked || this.isClosed) return;
    runInAction(() => {
      this.startDate = picked.startDate;
      this.endDate = picked.endDate;
      this.resetOftenBuy();
    });
    await this.getBuyOftenData();
  }

  async getDrugRecommendData(): Promise<void> {
    const generation = this.recommendLoads.next();
    const reply = await HomeService.recommend();
    if (!this.recommendLoads.isCurrent(generation)) return;
    const rows = readReply(() => JsonReader.of(reply).defaultedList('rows', DrugsModel.fromJson));
    runInAction(() => {
      this.recommendList = rows;
    });
  }

  /** A stepper of an often-bought row reported; the row is found by its product. */
  buyDrugsCarNumChange(commodityId: number | undefined, change: CartChange): void {
    writeCartChange(this.buyOftenList, commodityId, change);
  }

  recommendCarNumChange(commodityId: number | undefined, change: CartChange): void {
    writeCartChange(this.recommendList, commodityId, change);
  }

  /** A page on its way is dropped; a failed one stays failed until the buyer retries. */
  private dropOftenBuyLoad(): void {
    if (this.oftenBuyGate.loading) this.oftenBuyGate.reset();
  }

  private resetOftenBuy(): void {
    this.oftenBuyGate.reset();
    this.pageNum = 1;
    this.hasMore = true;
    this.buyOftenList = [];
  }

  private nextPageLoad(): number {
    this.pageGeneration = this.pageLoads.next();
    return this.pageGeneration;
  }

  private isCurrentPage(generation: number): boolean {
    return !this.isClosed && this.pageLoads.isCurrent(generation);
  }

  private applyTemplate(template: ReturnType<typeof readTemplate>): void {
    const banners = template.banners ?? [];
    this.bannerList = banners;
    const color = bannerColor(banners[0]?.backgroundColor);
    if (color !== undefined) this.topColor = color;
    this.iconList = template.icons ?? [];
    this.templateList = template.modules;
  }

  // ---- update check ----

  /** Asks the server for the newest version; a reply that does not decode changes nothing. */
  async getInit(): Promise<void> {
    const reply = await MineApiService.appNewVersion();
    if (this.isClosed) return;
    this.updateOffer.read(reply);
    this.checkVersion();
  }

  /** Opens the update dialog when the server's build is newer; one dialog at a time. */
  checkVersion(): void {
    this.updateOffer.check();
  }
}

function writeCartChange(
  rows: readonly DrugsModel[],
  commodityId: number | undefined,
  change: CartChange,
): void {
  const row = rows.find((r) => r.commodityId === commodityId);
  if (row) applyCartChange(row, change);
}
