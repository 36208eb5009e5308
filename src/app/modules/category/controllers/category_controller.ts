import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CategoryService, type CategorySearchBody } from '@app/api/category/category_api';
import {
  CategoryModel,
  type categoryItem,
  type LevelTwoNavigation,
} from '@app/models/category/category_model';
import { DecodeError, decodeList, JsonReader } from '@app/models/decode';
import { DrugsModel } from '@app/models/drugs_model';
import { Controller } from '@app/routes/controller';
import { settle, type Settled } from '@app/services/no_result';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { RefreshController } from '@app/modules/common/controllers/refresh_controller';

export const CATEGORY_PAGE_SIZE = 10;

/** The drawer's confirm map; an absent key counts as empty. */
export type FilterChoice = Partial<
  Record<'recipeType' | 'specifications' | 'minPrice' | 'maxPrice', string>
>;

type SearchReply = Awaited<ReturnType<typeof CategoryService.commoditySearch>>;

interface Page {
  readonly total: number;
  readonly rows: DrugsModel[];
}

function readPage(reply: SearchReply): Page {
  return {
    total: JsonReader.of(reply).int('total') ?? 0,
    rows: decodeList(reply.rows, DrugsModel.fromJson),
  };
}

/**
 * The category tab: the two-level category tree, the toggles and applied filters, and the
 * products of the chosen category page by page. Every change of the query empties the list and
 * asks for page 1; a reply to a query that has since changed is dropped, so pages never mix.
 */
export class CategoryController extends Controller {
  topCategoryIndex = 0;
  categoryIndex = 0;
  topCategoryList: categoryItem[] = [];
  categoryList: LevelTwoNavigation[] = [];
  drugsList: DrugsModel[] = [];
  /** The next page to ask for. */
  pageNum = 1;
  /** 1: only products bought before; 2: all. */
  buyFlag = 2;
  isActivity = false;
  recipeTypeList: string[] = [];
  recipeType = '';
  specifications = '';
  minPrice = '';
  maxPrice = '';
  /** A page is on its way. */
  loading = false;
  /** The end drawer with the filter. */
  drawerOpen = false;

  readonly refreshController = new RefreshController();
  private readonly generations = new LoadGeneration();

  constructor() {
    super();
    makeObservable<CategoryController, 'applyNavigation' | 'applyPage' | 'applyFailure'>(this, {
      topCategoryIndex: observable,
      categoryIndex: observable,
      topCategoryList: observableShallow,
      categoryList: observableShallow,
      drugsList: observableShallow,
      buyFlag: observable,
      isActivity: observable,
      recipeTypeList: observableShallow,
      recipeType: observable,
      specifications: observable,
      minPrice: observable,
      maxPrice: observable,
      loading: observable,
      drawerOpen: observable,
      topCategoryIndexChange: action,
      categoryIndexChange: action,
      isActivityChange: action,
      buyFlagChange: action,
      conditionChange: action,
      conditionIndexChange: action,
      closeFilterCriteriDrawer: action,
      resetDrugData: action,
      getDrugData: action,
      applyNavigation: action,
      applyPage: action,
      applyFailure: action,
    });
  }

  override onInit(): void {
    this.launch(this.initData());
  }

  override onClose(): void {
    this.generations.invalidate();
    this.refreshController.dispose();
  }

  /** The categories, then the first page. A failed category request asks for no page. */
  async initData(): Promise<void> {
    await this.getNavigationList();
    if (this.isClosed) return;
    await this.getDrugData();
  }

  /** The category tree and the drawer's classes; loaded once, at start-up. */
  async getNavigationList(): Promise<void> {
    const reply = await CategoryService.navigation();
    if (this.isClosed) return;
    this.applyNavigation(CategoryModel.fromJson(reply.data ?? {}));
  }

  /** Pull-up (or a tap on the failed footer): the next page. Nothing while one is on its way. */
  getDrugData(): Promise<void> {
    if (this.loading) {
      this.refreshController.loadComplete();
      return Promise.resolve();
    }
    return this.fetchPage();
  }

  /** A new query: the list empties and page 1 is asked for; earlier replies are dropped. */
  resetDrugData(): Promise<void> {
    this.pageNum = 1;
    this.drugsList = [];
    this.refreshController.resetNoData();
    return this.fetchPage();
  }

  topCategoryIndexChange(index: number): Promise<void> {
    this.topCategoryIndex = index;
    this.categoryList = this.topCategoryList[index]?.levelTwoNavigation ?? [];
    return this.categoryIndexChange(0);
  }

  /** The category already chosen reloads too. */
  categoryIndexChange(index: number): Promise<void> {
    this.categoryIndex = index;
    return this.resetDrugData();
  }

  isActivityChange(): Promise<void> {
    this.isActivity = !this.isActivity;
    return this.resetDrugData();
  }

  buyFlagChange(): Promise<void> {
    this.buyFlag = this.buyFlag === 1 ? 2 : 1;
    return this.resetDrugData();
  }

  conditionIndexChange(): void {
    this.drawerOpen = true;
  }

  closeFilterCriteriDrawer(): void {
    this.drawerOpen = false;
  }

  /** The drawer's "确定": the filters apply, and the drawer closes once page 1 has ended. */
  async conditionChange(values: FilterChoice): Promise<void> {
    this.recipeType = values.recipeType ?? '';
    this.specifications = values.specifications ?? '';
    this.minPrice = values.minPrice ?? '';
    this.maxPrice = values.maxPrice ?? '';
    try {
      await this.resetDrugData();
    } finally {
      // However the load ended: a failure shows on the footer, not behind an open drawer.
      this.closeFilterCriteriDrawer();
    }
  }

  /**
   * A stepper's result goes to the rows of its product, found by id: the list may have been
   * reloaded since the tap. The tab shows no cart count.
   */
  carNumChange(commodityId: number | undefined, change: CartChange): void {
    if (commodityId === undefined) return;
    for (const row of this.drugsList) {
      if (row.commodityId !== commodityId) continue;
      row.update({
        trolleyNum: String(change.cartNum),
        ...(change.stId !== '' ? { stId: change.stId } : {}),
      });
    }
  }

  /** The category code of the query: the chosen second level, else the first, else "". */
  typeCode(): string {
    const second = this.categoryList[this.categoryIndex];
    if (second) return second.typeCode ?? '';
    const first = this.topCategoryList[this.topCategoryIndex];
    return first?.typeCode ?? '';
  }

  searchBody(): CategorySearchBody {
    return {
      pageNum: this.pageNum,
      pageSize: CATEGORY_PAGE_SIZE,
      typeCode: this.typeCode(),
      buyFlag: this.buyFlag,
      isActivity: this.isActivity,
      recipeType: this.recipeType,
      specifications: this.specifications,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
    };
  }

  private async fetchPage(): Promise<void> {
    const generation = this.generations.next();
    const body = this.searchBody();
    this.loading = true;
    const outcome = await settle(() => CategoryService.commoditySearch(body));
    if (this.isClosed || !this.generations.isCurrent(generation)) return;
    this.settlePage(outcome);
  }

  private settlePage(outcome: Settled<SearchReply>): void {
    if (outcome.kind !== 'reply') {
      this.applyFailure();
      return;
    }
    let page: Page;
    try {
      page = readPage(outcome.reply);
    } catch (error) {
      this.applyFailure();
      if (!(error instanceof DecodeError)) throw error;
      if (__DEV__) console.warn(error.message);
      return;
    }
    this.applyPage(page);
  }

  private applyNavigation(model: CategoryModel): void {
    this.topCategoryList = model.typeList ?? [];
    this.categoryList = this.topCategoryList[this.topCategoryIndex]?.levelTwoNavigation ?? [];
    this.recipeTypeList = model.recipeTypeList;
  }

  private applyPage(page: Page): void {
    this.loading = false;
    this.refreshController.refreshCompleted();
    this.refreshController.loadComplete();
    this.drugsList.push(...page.rows);
    // The stop rule: every product of the query is held.
    if (this.drugsList.length >= page.total) this.refreshController.loadNoData();
    this.pageNum += 1;
  }

  private applyFailure(): void {
    // The rows held stay and `pageNum` is unchanged: the retry asks for the same page.
    this.loading = false;
    this.refreshController.refreshFailed();
    this.refreshController.loadFailed();
  }
}
