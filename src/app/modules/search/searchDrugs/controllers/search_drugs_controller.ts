import { action, computed, makeObservable, observable, observableShallow } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CategoryService, type ResultsSearchBody } from '@app/api/category/category_api';
import { CategoryModel, type categoryItem } from '@app/models/category/category_model';
import { readReply } from '@app/models/read_reply';
import { ScreenAdapter } from '@app/services/screen_adapter';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { ProductListController } from '@app/modules/common/controllers/product_list_controller';
import { addSearchWord } from '@app/modules/search/search_history';
import { groupManufacturers, tickedNames, type ManufacturerGroup } from './manufacturer_groups';

export const RESULTS_PAGE_SIZE = 30;

/** The tab indexes; the display order is 默认, 分类, 价格, 厂家, 筛选. */
export const TabIndex = { all: 0, category: 1, price: 2, filter: 3, manufacturer: 4 } as const;

/** The chip positions. */
export const Chip = { activity: 0, bought: 1, topSales: 2 } as const;

export interface FilterTab {
  readonly index: number;
  readonly val: string;
  /** "type": opens a panel; "sort": the price order; "open": the drawer. */
  readonly flag: '' | 'type' | 'sort' | 'open';
  /** The price tab's direction. */
  sort?: '' | 'asc' | 'desc';
}

export interface SubFilter {
  readonly val: string;
  checked: boolean;
}

function argText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The cart button's badge: none below 1, the count up to 100, "99+" above. */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count > 100 ? '99+' : String(count);
}

/**
 * The search results: the products the server finds for a keyword, a category, a coupon or a
 * promotion, page by page, with the tabs, chips, panels and drawer that narrow and order them.
 * Every change of the query empties the list and asks for page 1; a reply to a query that has
 * since changed is dropped, so pages never mix.
 */
export class SearchDrugsController extends ProductListController<'/search-drugs'> {
  searchValue = '';
  typeCode = '';
  couponActivityId = '';
  fullreductionActivityId = '';
  filterIndex = 0;
  filterList: FilterTab[] = [
    { index: TabIndex.all, val: '默认', flag: '' },
    { index: TabIndex.category, val: '分类', flag: 'type' },
    { index: TabIndex.price, val: '价格', flag: 'sort', sort: '' },
    { index: TabIndex.manufacturer, val: '厂家', flag: 'type' },
    { index: TabIndex.filter, val: '筛选', flag: 'open' },
  ];
  subFilterList: SubFilter[] = [
    { val: '有活动', checked: false },
    { val: '买过', checked: false },
    { val: '销量最高', checked: false },
  ];
  categoryList: categoryItem[] = [];
  showCategory = false;
  recipeTypeList: string[] = [];
  /** Kept from the server; nothing shows it. */
  specificationsList: string[] = [];
  orderByColumn: '' | 'sellingPrice' | 'sales_volume' = '';
  isAsc: '' | 'asc' | 'desc' = '';
  manufacturerList: ManufacturerGroup[] = [];
  allManufacturers: string[] = [];
  /** The applied manufacturer filter: names joined by ",". */
  manufacturer = '';
  showManufacturer = false;
  cartCount = 0;
  scrollOffset = 0;
  /** The end drawer with the filter. */

  constructor() {
    super();
    makeObservable<SearchDrugsController, 'applyNavigation'>(this, {
      searchValue: observable,
      typeCode: observable,
      couponActivityId: observable,
      fullreductionActivityId: observable,
      filterIndex: observable,
      filterList: observable,
      subFilterList: observable,
      categoryList: observableShallow,
      showCategory: observable,
      recipeTypeList: observableShallow,
      specificationsList: observableShallow,
      manufacturerList: observable,
      showManufacturer: observable,
      cartCount: observable,
      scrollOffset: observable,
      floatingShown: computed,
      readArguments: action,
      resetDrugData: action,
      getDrugData: action,
      filterValChange: action,
      subFilterValChange: action,
      typeCodeChange: action,
      searchaValueChange: action,
      clearSearchValue: action,
      carNumChange: action,
      scrollChanged: action,
      manufacturerData: action,
      selectedManufacturer: action,
      searchManufacturer: action,
      resetManufacturerData: action,
      confirmManufacturerData: action,
      applyNavigation: action,
    });
  }

  override onInit(): void {
    this.readArguments();
    this.launch(this.getDrugData());
    this.launch(this.getNavigationList());
    this.launch(this.getCartNum());
  }

  override onClose(): void {
    this.pages.close();
  }

  readArguments(): void {
    const args = (this.route.args ?? {}) as Record<string, unknown>;
    this.searchValue = argText(args.searchValue);
    this.couponActivityId = argText(args.couponActivityId);
    this.fullreductionActivityId = argText(args.fullreductionActivityId);
    this.typeCode = argText(args.typeCode);
    if (this.typeCode !== '') this.filterIndex = TabIndex.category;
  }

  async getCartNum(): Promise<void> {
    const count = await ShoppingCartService.shoppingNumber();
    if (this.isClosed) return;
    action(() => (this.cartCount = count))();
  }

  /** The list's scroll events; listened to from the start, whatever the cart count does. */
  scrollChanged(offset: number): void {
    this.scrollOffset = offset;
  }

  /**
   * Whether the floating cart and to-top buttons show: past one screen height. Their view reads
   * this rather than the offset, so a scroll redraws them only when it crosses that line.
   */
  get floatingShown(): boolean {
    return this.scrollOffset > ScreenAdapter.getScreenHeight();
  }

  /** Categories, the drawer's classes and the manufacturers; once, at start-up. */
  async getNavigationList(): Promise<void> {
    const reply = await CategoryService.navigation();
    if (this.isClosed) return;
    const model = readReply(() => CategoryModel.fromJson(reply.data ?? {}));
    // Without a category list the reply is taken as unreadable: every panel stays empty.
    if (model.typeList === undefined) return;
    this.applyNavigation(model);
  }

  filterValChange(index: number): Promise<void> {
    this.filterIndex = index;
    if (index === TabIndex.category && this.categoryList.length > 0) {
      this.showCategory = !this.showCategory;
      this.showManufacturer = false;
      return Promise.resolve();
    }
    if (index === TabIndex.manufacturer && this.manufacturerList.length > 0) {
      this.showManufacturer = !this.showManufacturer;
      this.showCategory = false;
      return Promise.resolve();
    }
    this.showCategory = false;
    this.showManufacturer = false;
    switch (index) {
      case TabIndex.filter:
        this.conditionIndexChange();
        return Promise.resolve();
      case TabIndex.all:
        if (this.orderByColumn === 'sellingPrice') {
          this.orderByColumn = '';
          this.isAsc = '';
          this.typeCode = '';
          this.recipeType = '';
          this.specifications = '';
          this.minPrice = '';
          this.maxPrice = '';
        }
        return this.resetDrugData();
      case TabIndex.price: {
        const tab = this.priceTab();
        this.orderByColumn = 'sellingPrice';
        this.isAsc = tab.sort === 'asc' ? 'desc' : 'asc';
        tab.sort = this.isAsc;
        this.subFilterList[Chip.topSales].checked = false;
        return this.resetDrugData();
      }
      default:
        // "分类" or "厂家" before their lists came: the same query again.
        return this.resetDrugData();
    }
  }

  subFilterValChange(position: number): Promise<void> {
    const chip = this.subFilterList[position];
    if (!chip) return Promise.resolve();
    chip.checked = !chip.checked;
    if (position === Chip.topSales) {
      this.orderByColumn = chip.checked ? 'sales_volume' : '';
      this.isAsc = chip.checked ? 'desc' : '';
      if (this.filterIndex === TabIndex.price) {
        this.priceTab().sort = '';
        this.filterIndex = -1;
      }
    }
    return this.resetDrugData();
  }

  typeCodeChange(code: string): Promise<void> {
    this.typeCode = code;
    this.showCategory = false;
    return this.resetDrugData();
  }

  /** The keyword box's search key: the text as typed goes into the history and the query. */
  async searchaValueChange(text: string): Promise<void> {
    this.searchValue = text;
    if (text !== '') {
      try {
        await addSearchWord(text);
      } catch (error) {
        // A store that cannot be written still lets the buyer search.
        if (__DEV__) console.warn(error);
      }
      if (this.isClosed) return;
    }
    this.launch(this.resetDrugData());
  }

  /** Empties the box only; the rows of the last query stay until the next load. */
  clearSearchValue(): void {
    this.searchValue = '';
  }

  /**
   * A stepper's result goes to the rows of its product, found by id: the list may have been
   * reloaded since the tap.
   */
  carNumChange(commodityId: number | undefined, change: CartChange): void {
    this.cartCount = change.cartCountNum;
    this.pages.cartChanged(commodityId, change);
  }

  manufacturerData(names: readonly string[]): void {
    this.manufacturerList = groupManufacturers(names);
  }

  selectedManufacturer(group: number, position: number): void {
    const record = this.manufacturerList[group]?.children[position];
    if (record) record.checked = !record.checked;
  }

  /** The panel's own search: narrows the names and drops the applied filter; loads nothing. */
  searchManufacturer(text: string): void {
    this.manufacturerData(this.allManufacturers.filter((name) => name.includes(text)));
    this.manufacturer = '';
  }

  /** "重置": every name back and unticked; the applied filter stays until the next confirm. */
  resetManufacturerData(): void {
    this.manufacturerData(this.allManufacturers);
  }

  /** "确定": the ticked names become the filter (none ticked keeps it), then page 1. */
  confirmManufacturerData(): Promise<void> {
    const names = tickedNames(this.manufacturerList);
    if (names.length > 0) this.manufacturer = names.join(',');
    this.showManufacturer = false;
    return this.resetDrugData();
  }

  override searchBody(): ResultsSearchBody {
    const chips = this.subFilterList;
    return {
      pageNum: this.pageNum,
      pageSize: RESULTS_PAGE_SIZE,
      value: this.searchValue,
      typeCode: this.typeCode,
      buyFlag: chips[Chip.bought].checked ? 1 : 2,
      isActivity: chips[Chip.activity].checked,
      orderByColumn: this.orderByColumn,
      isAsc: this.isAsc,
      manufacturer: this.manufacturer,
      recipeType: this.recipeType,
      specifications: this.specifications,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      couponActivityId: this.couponActivityId,
      fullreductionActivityId: this.fullreductionActivityId,
    };
  }

  private priceTab(): FilterTab {
    return this.filterList.find((tab) => tab.index === TabIndex.price)!;
  }

  private applyNavigation(model: CategoryModel): void {
    this.categoryList = model.typeList ?? [];
    this.recipeTypeList = model.recipeTypeList;
    this.specificationsList = model.specificationsList;
    this.allManufacturers = model.manufacturerList;
    this.manufacturerData(this.allManufacturers);
  }
}
