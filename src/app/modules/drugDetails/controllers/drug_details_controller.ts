import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CouponCenterService } from '@app/api/couponCenter/coupon_center_api';
import { DrugDetailsService } from '@app/api/drugDetails/drug_details_api';
import { CouponModel } from '@app/models/coupon/coupon_model';
import { decodeList, JsonReader } from '@app/models/decode';
import { DrugsModel } from '@app/models/drugs_model';
import { readReply } from '@app/models/read_reply';
import { CartSync, type CartLines } from '@app/modules/common/controllers/cart_lines';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import {
  readDetailData,
  type DetailData,
  type FullReduction,
  type SetMealId,
  type SetMealItem,
} from './set_meal_items';

export interface InfoTab {
  readonly id: number;
  readonly title: string;
}

/** What one add puts into the cart: the product by its id, or one of its set meals. */
export type CartTarget =
  | { readonly isSetMeal: false; readonly id: number }
  | { readonly isSetMeal: true; readonly id: SetMealId };

/** The quantity one add puts in: the package the product sells by. */
export function packageStep(drug: DrugsModel): number {
  if (drug.isRetail === '1') return drug.mediumPackage ?? 1;
  if (drug.isRetail === '0') return drug.largePackage ?? 1;
  return 1;
}

/**
 * One product's page: its details, set meals, follow state, coupons and cart count. Each opening
 * of the route has its own controller, which loads its product once.
 */
export class DrugDetailsController extends Controller<'/drug-details'> {
  /** The route argument as the opener passed it; "" when there was none. */
  commodityId: number | string = '';
  drugsInfo: DrugsModel = DrugsModel.fromJson({});
  readonly infoTabs: readonly InfoTab[] = [
    { id: 0, title: '商品参数' },
    { id: 1, title: '商品说明书' },
  ];
  infoTabIndex = 0;
  setmealItems: SetMealItem[] = [];
  setmealIndex = 0;
  druglist: readonly DrugsModel[] = [];
  attentionFlag = 0;
  /** After a load: the coupons the buyer can receive, then those the buyer can use. */
  couponLists: CouponModel[][] = [];
  fullReductionList: FullReduction[] = [];
  cartCount = 0;

  readonly followLock = new OneAtATime();
  readonly addLock = new OneAtATime();
  readonly setMealAddLock = new OneAtATime();
  readonly couponLock = new OneAtATime();
  /** Shown again after a cart change, the page takes the cart's line ids and count. */
  readonly cartSync = new CartSync(
    (lines) => {
      this.applyCartLines(lines);
      this.launch(this.getCartNum());
    },
    () => this.isClosed,
  );
  /** The product's load and its retries. */
  readonly firstLoad = new ScreenLoad();
  /** The latest coupon load: an older reply that comes in later changes nothing. */
  private couponGeneration = 0;

  constructor() {
    super();
    makeObservable<DrugDetailsController, 'applyDetail' | 'applyCartLines'>(this, {
      drugsInfo: observableRef,
      infoTabIndex: observable,
      setmealItems: observableShallow,
      setmealIndex: observable,
      druglist: observableRef,
      attentionFlag: observable,
      couponLists: observableRef,
      fullReductionList: observableRef,
      cartCount: observable,
      applyDetail: action,
      applyCartLines: action,
      drugPackageChange: action,
      tabChange: action,
    });
  }

  override onInit(): void {
    const value = this.args.commodityId;
    this.commodityId = typeof value === 'number' || typeof value === 'string' ? value : '';
    this.launch(this.initData());
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  async initData(): Promise<void> {
    const loaded = await this.firstLoad.run(() => this.getCommodityDetailData());
    if (!loaded || this.isClosed) return;
    await this.getCartNum();
  }

  async getCommodityDetailData(): Promise<void> {
    const reply = await DrugDetailsService.commodityDetail({ commodityId: this.commodityId });
    if (this.isClosed) return;
    const data = reply.data;
    if (data === undefined || data === null || data === '') return;
    this.applyDetail(readReply(() => readDetailData(data)));
  }

  async getCartNum(): Promise<void> {
    const count = await ShoppingCartService.shoppingNumber();
    if (this.isClosed) return;
    action(() => (this.cartCount = count))();
  }

  /** The follow cell: follows or unfollows, and shows what the server then holds. */
  drugConcerns(): Promise<void> {
    return this.followLock.run(async () => {
      const following = this.attentionFlag !== 0;
      const body = { commodityId: this.commodityId };
      if (following) await DrugDetailsService.cancelFollow(body);
      else await DrugDetailsService.follow(body);
      if (this.isClosed) return;
      // The answered request decides: a second tap that raced ahead cannot invert the state.
      action(() => (this.attentionFlag = following ? 0 : 1))();
      Toast.show(following ? '取消关注' : '关注成功');
    }) as Promise<void>;
  }

  /**
   * Loads both coupon lists; true once they are in. The coupon row opens its sheet on true, a
   * card reloads through here after receiving.
   */
  async getCouponData(): Promise<boolean> {
    const generation = ++this.couponGeneration;
    const reply = await CouponCenterService.goodsCoupon({ commodityId: this.commodityId });
    if (this.isClosed || generation !== this.couponGeneration) return false;
    if (reply.data === undefined || reply.data === null) return false;
    const data = reply.data;
    const lists = readReply(() => {
      const r = JsonReader.of(data);
      return [
        r.defaultedList('receiveList', CouponModel.fromJson),
        r.defaultedList('useList', CouponModel.fromJson),
      ];
    });
    action(() => (this.couponLists = lists))();
    return true;
  }

  /** The coupon row's tap; a tap while its load is out does nothing. */
  async openCoupons(): Promise<boolean> {
    return (await this.couponLock.run(() => this.getCouponData())) ?? false;
  }

  assemblyCouponData(list: unknown): CouponModel[] {
    return decodeList(list, CouponModel.fromJson);
  }

  /** "加入购物车" of the bottom bar: the product of the reply; nothing before it came. */
  addProduct(): Promise<void> {
    const id = this.drugsInfo.commodityId;
    if (id === undefined) return Promise.resolve();
    return this.addCart({ isSetMeal: false, id }, this.drugsInfo.stId);
  }

  /** "加购物车" of the set-meal section: the meal selected now. */
  addSetMeal(): Promise<void> {
    const meal = this.setmealItems[this.setmealIndex];
    if (meal?.setmealActivityId === undefined) return Promise.resolve();
    return this.addCart({ isSetMeal: true, id: meal.setmealActivityId }, meal.stId);
  }

  /** A new line when there is no `stId` yet, else the line grows by one step. */
  addCart(target: CartTarget, stId: string | undefined): Promise<void> {
    const lock = target.isSetMeal ? this.setMealAddLock : this.addLock;
    return lock.run(async () => {
      const step = target.isSetMeal ? 1 : packageStep(this.drugsInfo);
      const done =
        stId === undefined || stId === ''
          ? await this.add(target, step)
          : await this.changeCartNum(target, stId, step);
      if (done && !this.isClosed) Toast.show('添加成功');
    }) as Promise<void>;
  }

  /** True once the line is in and the count reloaded. */
  async add(target: CartTarget, step: number): Promise<boolean> {
    // The meal is taken now: the buyer may pick another while the request is out.
    const meal = target.isSetMeal ? this.mealOf(target.id) : undefined;
    const reply = await ShoppingCartService.addShoppingTrolley(
      target.isSetMeal
        ? { commodityId: '', setmealActivityId: target.id, changeNum: 1 }
        : { commodityId: target.id, setmealActivityId: '', changeNum: step },
    );
    if (this.isClosed || reply.data === undefined || reply.data === null) return false;
    const data = reply.data;
    const stId = readReply(() => {
      // Kept as text whatever the reply's type: it is only ever sent back.
      const r = JsonReader.of(data);
      return r.has('stId') ? r.shownText('stId') : undefined;
    });
    if (stId !== undefined) {
      if (meal) action(() => (meal.stId = stId))();
      else if (!target.isSetMeal) this.drugsInfo.update({ stId });
    }
    await this.getCartNum();
    return true;
  }

  /** A refused change reads the cart again: a line deleted elsewhere is added anew next time. */
  async changeCartNum(target: CartTarget, stId: string, step: number): Promise<boolean> {
    const outcome = await settle(() =>
      ShoppingCartService.changeShoppingCommodity(
        target.isSetMeal
          ? { commodityId: '', setmealActivityId: target.id, changeNum: 1, stId, changeFlag: 'add' }
          : {
              commodityId: target.id,
              setmealActivityId: '',
              changeNum: step,
              stId,
              changeFlag: 'add',
            },
      ),
    );
    if (outcome.kind === 'failure') throw outcome.error;
    if (outcome.kind === 'no-result') {
      if (!this.isClosed) await this.cartSync.reread();
      return false;
    }
    if (this.isClosed) return false;
    await this.getCartNum();
    return true;
  }

  drugPackageChange(index: number): void {
    const meal = this.setmealItems[index];
    if (!meal) return;
    this.setmealIndex = index;
    this.druglist = meal.druglist;
  }

  tabChange(id: number): void {
    this.infoTabIndex = id;
  }

  /** The line ids the cart holds now; a line gone leaves none, so the next add is a new line. */
  private applyCartLines(lines: CartLines): void {
    const id = this.drugsInfo.commodityId;
    if (id !== undefined) this.drugsInfo.update({ stId: lines.products.get(id)?.stId ?? '' });
    for (const meal of this.setmealItems) {
      if (meal.setmealActivityId === undefined) continue;
      meal.stId = lines.setMeals.get(Number(meal.setmealActivityId))?.stId ?? '';
    }
  }

  private mealOf(id: SetMealId): SetMealItem | undefined {
    return this.setmealItems.find((meal) => meal.setmealActivityId === id);
  }

  /** The set meals before the product: the body shows once the product is there. */
  private applyDetail(detail: DetailData): void {
    if (detail.setmealItems.length > 0) this.druglist = detail.setmealItems[0].druglist;
    this.setmealItems = detail.setmealItems;
    this.attentionFlag = detail.attentionFlag;
    this.fullReductionList = detail.fullReductionList;
    this.drugsInfo = detail.drugsInfo;
  }
}
