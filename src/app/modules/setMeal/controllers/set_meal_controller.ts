import { action, makeObservable, observableShallow } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { SetMealService } from '@app/api/setMeal/set_meal_api';
import { wholeNumberOf } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { LoadGeneration } from '@app/modules/common/controllers/load_generation';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { SetMeal, SetMealModel } from '@app/models/setMeal/set_meal_molder';
import { readReply } from '@app/models/read_reply';
import { Controller } from '@app/routes/controller';
import { Toast } from '@app/utils/toast';

/** "每人限购2套，库存50套"; an absent figure reads as nothing. */
export function setMealLimitText(meal: SetMeal): string {
  return `每人限购${meal.limitNumber ?? ''}套，库存${meal.stockNumber ?? ''}套`;
}

/** Whether the cart holds the bundle, as the server last said. */
export const isInCart = (meal: SetMeal): boolean => (wholeNumberOf(meal.trolleyNum) ?? 0) >= 1;

/**
 * The set meals on offer. Whether a bundle is in the cart, and how many, only ever comes from the
 * server: every add is followed by a reload.
 */
export class SetMealController extends Controller<'/set-meal'> {
  meals: SetMeal[] = [];
  /** The bundles' loads: the first, a tap on its failure, and the reload after an add. */
  readonly firstLoad = new ScreenLoad();
  private readonly generations = new LoadGeneration();

  constructor() {
    super();
    makeObservable<SetMealController, 'applyMeals'>(this, {
      meals: observableShallow,
      applyMeals: action,
    });
  }

  override onReady(): void {
    this.load();
  }

  override onClose(): void {
    this.generations.invalidate();
    this.firstLoad.dispose();
  }

  load(): void {
    this.launch(this.firstLoad.run(() => this.getSetMealData()));
  }

  async getSetMealData(): Promise<void> {
    const generation = this.generations.next();
    const reply = await SetMealService.setmealList();
    if (this.isClosed || !this.generations.isCurrent(generation)) return;
    this.applyMeals(readReply(() => SetMealModel.fromJson(reply)).data);
  }

  private applyMeals(meals: readonly SetMeal[]): void {
    this.meals = [...meals];
  }

  /** One more of the bundle; a refusal shows the server's message and changes nothing. */
  addCart(setmealActivityId: number, stId: string | undefined): void {
    this.launch(async () => {
      if (stId === undefined || stId === '') await this.add(setmealActivityId);
      else await this.changeCartNum(setmealActivityId, stId);
      if (this.isClosed) return;
      this.load();
      Toast.show('添加成功');
    });
  }

  add(setmealActivityId: number): Promise<unknown> {
    return ShoppingCartService.addShoppingTrolley({ setmealActivityId, changeNum: 1 });
  }

  changeCartNum(setmealActivityId: number, stId: string): Promise<unknown> {
    return ShoppingCartService.changeShoppingCommodity({
      setmealActivityId,
      changeNum: 1,
      stId,
      changeFlag: 'add',
    });
  }
}
