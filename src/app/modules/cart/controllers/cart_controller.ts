import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { ShoppingCartService, type ChangeFlag } from '@app/api/cart/shopping_cart_api';
import {
  CommodityList,
  type FullReductionActivityShopModel,
  type FullReductionList,
} from '@app/models/cart/full_reduction_activity_shop_model';
import type { SetmealActivityItemModel } from '@app/models/cart/set_meal_active_model';
import { readReply, UNREADABLE_REPLY } from '@app/models/read_reply';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import {
  loadStatus,
  ScreenLoad,
  type LoadStatus,
} from '@app/modules/common/controllers/load_status';
import { RefreshController } from '@app/modules/common/controllers/refresh_controller';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { readConfirmation } from '@app/modules/confirmOrder/controllers/confirmation_reply';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { ApiTransportError } from '@app/services/api_error';
import { NO_RESULT, settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { readCart, readChangedNumber, readPriceStart, type CartLists } from './cart_reply';
import { gatherIds, lineQuantity, stepOf, totalOf, typedQuantity, type IdMode } from './cart_rules';

const CANNOT_REDUCE = '不能再减了';

/** A count that is no integer: the operation refuses it without a toast of its own. */
function isUnreadable(error: unknown): boolean {
  return error instanceof ApiTransportError && error.kind === 'malformed-reply';
}

/**
 * The cart tab: the five lists of the last load, the ticks and their running count and total,
 * edit mode, the banner amounts and the cart count; and every cart action. One instance lives
 * with the tab shell.
 */
export class CartController extends Controller {
  cartCount = 0;
  /** Entries that can be ticked: set meals, the groups' lines and the plain lines. */
  entryCount = 0;
  invalidCount = 0;
  /** Edit mode: the bottom bar offers follow and delete instead of the total. */
  isEdit = false;
  allChosen = false;
  chosenCount = 0;
  totalPrice = '0.00';
  orderPriceStart = '0';
  freeLogisticsPrice = '0';
  fullReductionActivityList: FullReductionActivityShopModel[] = [];
  commodityList: CommodityList[] = [];
  setmealActivityList: SetmealActivityItemModel[] = [];
  invalidCommodityList: CommodityList[] = [];
  invalidSetmealActivityList: SetmealActivityItemModel[] = [];
  /** The promotion picked in the promotion sheet. */
  chosenActivityId = 0;
  /** The line whose promotion is being changed. */
  currentCommodity: CommodityList = CommodityList.fromJson({});
  chosenIds: string[] = [];
  readonly refreshController = new RefreshController();
  /** The one order confirmation, filled by `submitOrder`. */
  confirmController!: CofirmController;
  private readonly loads = new LoadGeneration();
  /** The lists' and the count's loads: the body waits for both. */
  readonly listsLoad = new ScreenLoad();
  readonly countLoad = new ScreenLoad();
  /** The last change sent per set meal: an older reply arriving later changes nothing. */
  private readonly mealChanges = new Map<string, number>();
  private readonly following = new OneAtATime();
  private readonly confirming = new OneAtATime();

  constructor() {
    super();
    makeObservable<CartController, 'applyCart'>(this, {
      cartCount: observable,
      entryCount: observable,
      invalidCount: observable,
      isEdit: observable,
      allChosen: observable,
      chosenCount: observable,
      totalPrice: observable,
      orderPriceStart: observable,
      freeLogisticsPrice: observable,
      fullReductionActivityList: observableShallow,
      commodityList: observableShallow,
      setmealActivityList: observableShallow,
      invalidCommodityList: observableShallow,
      invalidSetmealActivityList: observableShallow,
      chosenActivityId: observable,
      currentCommodity: observableRef,
      chosenIds: observableShallow,
      setEdit: action,
      toggleEdit: action,
      resetAllFlag: action,
      calculationAll: action,
      chooserShop: action,
      chooserSetMeal: action,
      chooseAll: action,
      getAllCheckIds: action,
      applyCart: action,
      pullDown: action,
      changeActivity: action,
      selectShop: action,
    });
  }

  override onInit(): void {
    // The shell registered it lazily: this makes it now, or takes the one already made.
    this.confirmController = this.put(CofirmController, () => new CofirmController());
  }

  override onReady(): void {
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.priceStart());
    this.launch(this.getCartNum());
  }

  override onClose(): void {
    this.loads.invalidate();
    this.listsLoad.dispose();
    this.countLoad.dispose();
    this.refreshController.dispose();
  }

  /** Filled once the lists and the count have come; before that a spinner or the failure. */
  get bodyStatus(): LoadStatus {
    const loads = [this.listsLoad, this.countLoad];
    return loadStatus({
      hasData: loads.every((load) => load.answered),
      loading: loads.some((load) => load.loading),
      failed: loads.some((load) => load.failed),
      answered: false,
    });
  }

  setEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  /** "编辑" / "保存": the mode flips and the cart reloads, unticked. */
  toggleEdit(): void {
    this.isEdit = !this.isEdit;
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.getCartNum());
  }

  /** A pull-down on the cart list: unticked, the lists, the banner and the count again. */
  pullDown(): void {
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.priceStart());
    this.launch(this.getCartNum());
  }

  /** Reloads the five lists; the pull-down indicator is released however the load ends. */
  async getInit(): Promise<void> {
    await this.listsLoad.run(() => this.readLists());
  }

  private async readLists(): Promise<void> {
    const generation = this.loads.next();
    const outcome = await settle(() => ShoppingCartService.trolleyList({}));
    // A newer load replaced this one: its reply decides.
    if (this.isClosed || !this.loads.isCurrent(generation)) return;
    if (outcome.kind !== 'reply') {
      this.refreshController.refreshFailed();
      throw NO_RESULT;
    }
    let lists: CartLists;
    try {
      lists = readReply(() => readCart(outcome.reply));
    } catch (error) {
      this.refreshController.refreshFailed();
      throw error;
    }
    this.applyCart(lists);
  }

  async getCartNum(): Promise<void> {
    await this.countLoad.run(() => this.readCount());
  }

  private async readCount(): Promise<void> {
    const outcome = await settle(() => ShoppingCartService.shoppingNumber());
    if (this.isClosed) return;
    if (outcome.kind === 'failure' && isUnreadable(outcome.error)) Toast.show(UNREADABLE_REPLY);
    if (outcome.kind !== 'reply') throw NO_RESULT;
    runInAction(() => {
      this.cartCount = outcome.reply;
    });
  }

  /** The minimum order amount and the free-delivery amount of the banner. */
  async priceStart(): Promise<void> {
    const outcome = await settle(() => ShoppingCartService.priceStart());
    if (this.isClosed || outcome.kind !== 'reply') return;
    const amounts = readReply(() => readPriceStart(outcome.reply));
    runInAction(() => {
      this.orderPriceStart = amounts.orderPriceStart;
      this.freeLogisticsPrice = amounts.freeLogisticsPrice;
    });
  }

  /** Unticks every entry that can be ticked; invalid entries keep their marks. */
  resetAllFlag(): void {
    this.chosenCount = 0;
    this.totalPrice = '0.00';
    this.allChosen = false;
    for (const entry of this.tickable()) entry.update({ flag: false });
  }

  /** Recounts the ticked entries and their total. */
  calculationAll(): void {
    const lines = this.validLines().filter((line) => line.flag);
    const meals = this.setmealActivityList.filter((meal) => meal.flag);
    this.chosenCount = lines.length + meals.length;
    this.totalPrice = totalOf([
      ...lines.map((line) => ({ number: line.number, price: line.sellingPrice })),
      ...meals.map((meal) => ({ number: meal.number, price: meal.setmealTotalPrice })),
    ]);
    this.allChosen = this.chosenCount === this.entryCount;
  }

  chooserShop(line: CommodityList): void {
    line.update({ flag: !line.flag });
    this.calculationAll();
  }

  chooserSetMeal(meal: SetmealActivityItemModel): void {
    meal.update({ flag: !meal.flag });
    this.calculationAll();
  }

  chooseAll(): void {
    this.allChosen = !this.allChosen;
    for (const entry of this.tickable()) entry.update({ flag: this.allChosen });
    this.calculationAll();
  }

  /**
   * A line's "+" ("add"), "-" ("sub"), or its typed quantity ("change", with the quantity the
   * typed-number rule worked out). "+" and "-" move by one package step.
   */
  submitCartNum(line: CommodityList, flag: ChangeFlag, quantity?: number): Promise<void> {
    const step = stepOf(line);
    if (flag === 'sub' && (line.number ?? 0) <= step) {
      Toast.show(CANNOT_REDUCE);
      return Promise.resolve();
    }
    const changeNum = flag === 'change' ? quantity : step;
    if (changeNum === undefined) return Promise.resolve();
    return this.toSubmit(line, flag, changeNum);
  }

  /** Sends a line's change; only the quantity the server answers reaches the line. */
  async toSubmit(line: CommodityList, flag: ChangeFlag, changeNum: number): Promise<void> {
    const { stId, commodityId } = line;
    if (stId === undefined || commodityId === undefined) return;
    const outcome = await settle(() =>
      ShoppingCartService.changeShoppingCommodity({
        commodityId,
        setmealActivityId: line.setmealActivityId ?? '',
        changeNum,
        stId,
        changeFlag: flag,
      }),
    );
    if (this.isClosed || outcome.kind !== 'reply') return;
    const number = readReply(() => readChangedNumber(outcome.reply));
    runInAction(() => {
      // A reload while the change was out holds new objects: the line is found by its id.
      this.validLines()
        .filter((l) => l.stId === stId)
        .forEach((l) => l.update({ number }));
      this.calculationAll();
    });
  }

  /** A line's number field, submitted: whole package steps, at least one. */
  changeShop(line: CommodityList, text: string): Promise<void> {
    const typed = typedQuantity(text);
    if (typed === undefined) return Promise.resolve();
    return this.submitCartNum(line, 'change', lineQuantity(typed, stepOf(line)));
  }

  /** A set meal's "+", "-" or typed quantity; a set meal moves by 1. */
  async submitCartNum2(
    meal: SetmealActivityItemModel,
    flag: ChangeFlag,
    quantity?: number,
  ): Promise<void> {
    if (flag === 'sub' && (meal.number ?? 0) < 2) {
      Toast.show(CANNOT_REDUCE);
      return;
    }
    const changeNum = flag === 'change' ? quantity : 1;
    const { stId } = meal;
    if (changeNum === undefined || stId === undefined) return;
    const sent = (this.mealChanges.get(stId) ?? 0) + 1;
    this.mealChanges.set(stId, sent);
    const outcome = await settle(() =>
      ShoppingCartService.changeShoppingCommodity({
        commodityId: '',
        setmealActivityId: meal.setmealActivityId ?? '',
        changeNum,
        stId,
        changeFlag: flag,
      }),
    );
    if (this.isClosed || outcome.kind !== 'reply' || this.mealChanges.get(stId) !== sent) return;
    const number = readReply(() => readChangedNumber(outcome.reply));
    runInAction(() => {
      this.setmealActivityList.filter((m) => m.stId === stId).forEach((m) => m.update({ number }));
      this.calculationAll();
    });
  }

  /** A set meal's number field, at every change of its text; the latest reply wins. */
  changeShop2(meal: SetmealActivityItemModel, text: string): Promise<void> {
    const typed = typedQuantity(text);
    if (typed === undefined) return Promise.resolve();
    return this.submitCartNum2(meal, 'change', typed);
  }

  /** Mode 1: cart-line ids (delete, checkout); mode 2: product ids (follow). */
  getAllCheckIds(mode: IdMode): string[] {
    this.chosenIds = gatherIds(this.validLines(), this.setmealActivityList, mode);
    return this.chosenIds;
  }

  /** "删除": the ticked entries leave the cart. */
  async removeAll(): Promise<void> {
    if (this.chosenCount === 0) {
      Toast.show('请先勾选要删除的商品');
      return;
    }
    const ids = this.getAllCheckIds(1).join(',');
    const outcome = await settle(() => ShoppingCartService.deleteTrolley({ ids }));
    if (this.isClosed || outcome.kind !== 'reply') return;
    Toast.show('删除成功');
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.getCartNum());
  }

  /** "移入关注": the ticked products are followed and stay in the cart. */
  followAll(): Promise<void> {
    if (this.following.busy) return Promise.resolve();
    if (this.chosenCount === 0) {
      Toast.show('请先勾选要关注的商品');
      return Promise.resolve();
    }
    const ids = this.getAllCheckIds(2).join(',');
    return this.following.run(async () => {
      const outcome = await settle(() => ShoppingCartService.followTrolley({ ids }));
      if (this.isClosed || outcome.kind !== 'reply') return;
      Toast.show('关注成功');
      runInAction(() => {
        this.isEdit = false;
        this.resetAllFlag();
      });
    });
  }

  /** "清空": removes the invalid entries, then reloads the lists and the count. */
  async clearInvalidItem(): Promise<void> {
    if (this.invalidCount === 0) return;
    const outcome = await settle(() => ShoppingCartService.clearInvalidShoppingTrolley());
    if (this.isClosed || outcome.kind !== 'reply') return;
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.getCartNum());
    Toast.show('清空成功');
  }

  /**
   * "提交订单": the server prices the ticked entries; an accepted confirmation fills the order
   * confirmation, which then opens. One request at a time.
   */
  submitOrder(): Promise<void> {
    if (this.confirming.busy) return Promise.resolve();
    if (this.chosenCount === 0) {
      Toast.show('请先勾选要购买的商品');
      return Promise.resolve();
    }
    const ids = this.getAllCheckIds(1).join(',');
    return this.confirming.run(async () => {
      const outcome = await settle(() => ShoppingCartService.orderConfirm({ ids }));
      if (this.isClosed || outcome.kind !== 'reply') return;
      const read = readReply(() => readConfirmation(outcome.reply));
      if (read.kind === 'refused') {
        Toast.show('存在过期商品～');
        return;
      }
      this.confirmController.takeConfirmation(read.confirmation, ids);
      void Nav.open(Routes.confirm, { ids });
    });
  }

  /**
   * "改促销" on a line: the sheet shows this line, with the activity the line marks as in use
   * chosen, or none. A choice made for another line never carries over.
   */
  changeActivity(line: CommodityList): void {
    this.currentCommodity = line;
    const marked = line.fullReductionList.find((activity) => activity.chooseFlag === 1);
    this.chosenActivityId = marked?.fullreductionActivityId ?? 0;
  }

  /** A tick in the promotion sheet: that activity alone is marked on the line. */
  selectShop(activity: FullReductionList): void {
    for (const each of this.currentCommodity.fullReductionList) {
      each.update({ chooseFlag: each === activity ? 1 : 0 });
    }
    this.chosenActivityId = activity.fullreductionActivityId ?? 0;
  }

  /**
   * "确定" in the promotion sheet: the line uses the chosen activity, and the cart reloads.
   * Answers whether the server took it (the sheet then closes); nothing chosen sends nothing.
   */
  async submitActivity(): Promise<boolean> {
    const { stId, commodityId } = this.currentCommodity;
    const fullreductionActivityId = this.chosenActivityId;
    if (stId === undefined || commodityId === undefined || fullreductionActivityId === 0) {
      return false;
    }
    const outcome = await settle(() =>
      ShoppingCartService.setCommodityFullReductionUse({
        stId,
        commodityId,
        fullreductionActivityId,
      }),
    );
    if (this.isClosed || outcome.kind !== 'reply') return false;
    Toast.show('保存成功');
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.priceStart());
    this.launch(this.getCartNum());
    return true;
  }

  private applyCart(lists: CartLists): void {
    this.fullReductionActivityList = lists.fullReductionActivityList;
    this.commodityList = lists.commodityList;
    this.invalidCommodityList = lists.invalidCommodityList;
    this.invalidSetmealActivityList = lists.invalidSetmealActivityList;
    this.setmealActivityList = lists.setmealActivityList;
    this.entryCount =
      this.setmealActivityList.length +
      this.fullReductionActivityList.reduce((n, g) => n + (g.commodityList?.length ?? 0), 0) +
      this.commodityList.length;
    this.invalidCount = this.invalidSetmealActivityList.length + this.invalidCommodityList.length;
    // Nothing stays ticked across a load.
    this.resetAllFlag();
    this.refreshController.refreshCompleted();
  }

  /** The groups' lines in group order, then the plain lines. */
  private validLines(): CommodityList[] {
    return [
      ...this.fullReductionActivityList.flatMap((group) => group.commodityList ?? []),
      ...this.commodityList,
    ];
  }

  private tickable(): (CommodityList | SetmealActivityItemModel)[] {
    return [...this.validLines(), ...this.setmealActivityList];
  }
}
