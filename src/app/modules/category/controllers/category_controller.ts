import { action, makeObservable, observable, observableShallow } from 'mobx';

import { CategoryService, type CategorySearchBody } from '@app/api/category/category_api';
import {
  CategoryModel,
  type categoryItem,
  type LevelTwoNavigation,
} from '@app/models/category/category_model';
import { readReply } from '@app/models/read_reply';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { ScreenLoad, type ListLoad } from '@app/modules/common/controllers/load_status';
import { ProductListController } from '@app/modules/common/controllers/product_list_controller';

export const CATEGORY_PAGE_SIZE = 10;

/**
 * The category tab: the two-level category tree, the toggles and applied filters, and the
 * products of the chosen category page by page. Every change of the query empties the list and
 * asks for page 1; a reply to a query that has since changed is dropped, so pages never mix.
 */
export class CategoryController extends ProductListController {
  topCategoryIndex = 0;
  categoryIndex = 0;
  topCategoryList: categoryItem[] = [];
  categoryList: LevelTwoNavigation[] = [];
  /** 1: only products bought before; 2: all. */
  buyFlag = 2;
  isActivity = false;
  /** The category tree's load: the list waits for it. */
  readonly navigationLoad = new ScreenLoad();
  recipeTypeList: string[] = [];
  /** The end drawer with the filter. */

  constructor() {
    super();
    makeObservable<CategoryController, 'applyNavigation'>(this, {
      topCategoryIndex: observable,
      categoryIndex: observable,
      topCategoryList: observableShallow,
      categoryList: observableShallow,
      buyFlag: observable,
      isActivity: observable,
      recipeTypeList: observableShallow,
      topCategoryIndexChange: action,
      categoryIndexChange: action,
      isActivityChange: action,
      buyFlagChange: action,
      resetDrugData: action,
      getDrugData: action,
      applyNavigation: action,
    });
  }

  override onInit(): void {
    this.launch(this.initData());
  }

  override onClose(): void {
    this.pages.close();
    this.navigationLoad.dispose();
  }

  /** The categories, then the first page. A failed category request asks for no page. */
  async initData(): Promise<void> {
    const loaded = await this.navigationLoad.run(() => this.getNavigationList());
    if (!loaded || this.isClosed) return;
    await this.getDrugData();
  }

  /** The list's state: until the categories have come, theirs. */
  get listLoad(): ListLoad {
    if (this.navigationLoad.answered) {
      return { status: this.pages.status, retry: () => void this.pages.reset() };
    }
    return {
      status: this.navigationLoad.status(false),
      retry: () => this.launch(this.initData()),
    };
  }

  /** The category tree and the drawer's classes; loaded once, at start-up. */
  async getNavigationList(): Promise<void> {
    const reply = await CategoryService.navigation();
    if (this.isClosed) return;
    this.applyNavigation(readReply(() => CategoryModel.fromJson(reply.data ?? {})));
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

  /**
   * A stepper's result goes to the rows of its product, found by id: the list may have been
   * reloaded since the tap. The tab shows no cart count.
   */
  carNumChange(commodityId: number | undefined, change: CartChange): void {
    this.pages.cartChanged(commodityId, change);
  }

  /** The category code of the query: the chosen second level, else the first, else "". */
  typeCode(): string {
    const second = this.categoryList[this.categoryIndex];
    if (second) return second.typeCode ?? '';
    const first = this.topCategoryList[this.topCategoryIndex];
    return first?.typeCode ?? '';
  }

  override searchBody(): CategorySearchBody {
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

  private applyNavigation(model: CategoryModel): void {
    this.topCategoryList = model.typeList ?? [];
    this.categoryList = this.topCategoryList[this.topCategoryIndex]?.levelTwoNavigation ?? [];
    this.recipeTypeList = model.recipeTypeList;
  }
}
