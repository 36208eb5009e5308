/*
 * Checks the bundle texts as plain functions, then drives SetMealController through an opened
 * screen with scripted service replies. Each addCart case opens the screen, scripts one cart
 * reply, taps once and lets the work settle. The number of list calls then tells whether a reload
 * followed.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { SetMealService } from '@app/api/setMeal/set_meal_api';
import { SetMeal } from '@app/models/setMeal/set_meal_molder';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { SetMealBinding } from '@app/modules/setMeal/bindings/set_meal_binding';
import {
  isInCart,
  setMealLimitText,
  SetMealController,
} from '@app/modules/setMeal/controllers/set_meal_controller';

describe('set meal texts', () => {
  // A cart count sent as the string "1" counts as in the cart, while "x" is no whole number and
  // falls back to 0. Missing figures leave gaps in the sentence.
  it.each([
    [{ limitNumber: 2, stockNumber: 50 }, '每人限购2套，库存50套', false],
    [{ limitNumber: 1, stockNumber: 0, trolleyNum: '1' }, '每人限购1套，库存0套', true],
    [{ trolleyNum: 'x' }, '每人限购套，库存套', false],
  ])('%j', (json, text, added) => {
    const meal = SetMeal.fromJson(json);
    expect(setMealLimitText(meal)).toBe(text);
    expect(isInCart(meal)).toBe(added);
  });
});

describe('SetMealController.addCart', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  // The list reply is scripted before onReady, which starts the first load. Settling here means
  // each test begins with exactly one list call made.
  async function open() {
    const list = answer(SetMealService, 'setmealList', ok({ data: [{ setmealActivityId: 301 }] }));
    const opened = openScreen(Routes.setMeal, new SetMealBinding(), SetMealController);
    closers.push(opened.close);
    opened.controller.onReady();
    await settleAll();
    return { ...opened, list };
  }

  it('adds a bundle not in the cart, then reloads and says so', async () => {
    const { controller, list } = await open();
    const add = answer(ShoppingCartService, 'addShoppingTrolley', ok({ data: {} }));
    controller.addCart(301, '');
    await settleAll();
    expect(add).toHaveBeenCalledWith({ setmealActivityId: 301, changeNum: 1 });
    // One call from opening and one from the reload after the add.
    expect(list).toHaveBeenCalledTimes(2);
    expect(shownToast()).toBe('添加成功');
  });

  it('raises a bundle already in the cart by one', async () => {
    const { controller } = await open();
    const change = answer(ShoppingCartService, 'changeShoppingCommodity', ok({ data: {} }));
    controller.addCart(301, 'st9');
    await settleAll();
    expect(change).toHaveBeenCalledWith({
      setmealActivityId: 301,
      changeNum: 1,
      stId: 'st9',
      changeFlag: 'add',
    });
  });

  // The rejection ends addCart before its reload and toast, so the list count stays at 1. An
  // undefined stId takes the same path as an empty one.
  it('a refused add neither reloads nor says it was added', async () => {
    const { controller, list } = await open();
    answer(ShoppingCartService, 'addShoppingTrolley', { rejects: NO_RESULT });
    controller.addCart(301, undefined);
    await settleAll();
    expect(list).toHaveBeenCalledTimes(1);
    expect(shownToast()).toBeUndefined();
  });
});
