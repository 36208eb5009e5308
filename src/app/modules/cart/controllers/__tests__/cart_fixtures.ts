/*
 * Builds cart replies in the server's JSON shape and opens a cart controller on them. The record
 * builders spread `extra` last, so a test can replace or blank a default field. Their records go
 * into the lists of `cartData`, which `openCart` hands to the controller through a stubbed list
 * call, so they pass through the same reading code as a server reply.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { Routes } from '@app/routes/app_routes';
import { ok } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll } from '@testing/timers';
import { CartController } from '@app/modules/cart/controllers/cart_controller';

type Json = Record<string, unknown>;

/** A plain line sold by the medium package of 5, quantity 5 at 1.00, as the server sends it. */
export const line = (stId: string, extra: Json = {}): Json => ({
  stId,
  commodityId: Number(stId.replace(/\D/g, '')) || 1,
  isRetail: '1',
  mediumPackage: 5,
  largePackage: 10,
  number: 5,
  sellingPrice: '1.00',
  flag: true,
  ...extra,
});

/**
 * Makes one product entry per id: `meal('m3', [31, 32])` is a single cart entry that counts once
 * but puts `m3` twice among the checkout ids.
 */
export const meal = (stId: string, products: number[], extra: Json = {}): Json => ({
  setmealActivityId: 70,
  stId,
  number: 1,
  setmealTotalPrice: '30.00',
  flag: true,
  setmealCommodityList: products.map((commodityId) => ({ commodityId, num: '1' })),
  ...extra,
});

export const group = (lines: Json[], extra: Json = {}): Json => ({
  fullreductionActivityId: 3,
  commodityList: lines,
  ...extra,
});

export function cartData(lists: Partial<Record<string, Json[]>> = {}): Json {
  return {
    fullReductionActivityList: [],
    commodityList: [],
    invalidCommodityList: [],
    setmealActivityList: [],
    invalidSetmealActivityList: [],
    ...lists,
  };
}

/**
 * The cart as the tab shell makes it (its ready hook not run), loaded once with the given lists.
 */
export async function openCart(lists: Partial<Record<string, Json[]>> = {}): Promise<{
  cart: CartController;
  confirm: CofirmController;
}> {
  const {
    controller: cart,
    registry,
    key,
  } = openScreen(
    Routes.tabs,
    {
      dependencies: (r) => {
        r.lazyPut(CartController, () => new CartController());
        r.lazyPut(CofirmController, () => new CofirmController());
      },
    },
    CartController,
  );
  const trolley = jest
    .spyOn(ShoppingCartService, 'trolleyList')
    .mockResolvedValueOnce(ok({ data: cartData(lists) }));
  await cart.getInit();
  await settleAll();
  // The stub is removed only after the load has settled, so a test can then set up its own
  // replies.
  trolley.mockRestore();
  return { cart, confirm: registry.find(CofirmController, key) };
}
