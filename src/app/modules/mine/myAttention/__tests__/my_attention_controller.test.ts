/*
 * Drives MyAttentionController without its view, against canned API replies. Each test opens the
 * screen through the helper below, registers its close function for cleanup, then acts on the
 * controller and checks rows, toasts and API calls. Work that waits on a reply has to be settled
 * before its result is checked.
 */
import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { Routes } from '@app/routes/app_routes';
import { NO_RESULT } from '@app/services/no_result';
import { answer, ok, type Canned } from '@testing/replies';
import { openScreen } from '@testing/screen';
import { settleAll, useScreenTimers } from '@testing/timers';
import { shownToast } from '@testing/toasts';
import { useScreenTest } from '@testing/screen_test';
import { MyAttentionBinding } from '@app/modules/mine/myAttention/my_attention_binding';
import {
  cancelLabelOf,
  MyAttentionController,
} from '@app/modules/mine/myAttention/my_attention_controller';

/**
 * Builds a successful page reply with one row per id, in the given order; rows() with no ids gives
 * an empty page.
 */
const rows = (...ids: number[]) =>
  ok({ total: ids.length, rows: ids.map((commodityId) => ({ commodityId, trolleyNum: '0' })) });

/**
 * The first reply serves the opening load and the others serve later loads in order.
 */
async function open(...pages: Canned[]) {
  jest.spyOn(ShoppingCartService, 'shoppingNumber').mockResolvedValue(7);
  const list = answer(MineApiService, 'getAttentionList', pages[0], ...pages.slice(1));
  const opened = openScreen(Routes.myAttention, new MyAttentionBinding(), MyAttentionController);
  opened.controller.onReady();
  // No view is mounted to start the list, so page 1 is requested by hand.
  opened.controller.list.loadData(1);
  await settleAll();
  return { ...opened, list };
}

describe('MyAttentionController', () => {
  useScreenTimers();
  const kit = useScreenTest();
  const closers = kit.closers;

  it('ticks rows and gives their ids in list order, with the button label', async () => {
    const { controller, close, list } = await open(rows(205, 101, 7));
    closers.push(close);
    expect(list).toHaveBeenCalledWith({ pageNum: 1, pageSize: '10' });
    expect(controller.cartCount).toBe(7);
    const [a, b, c] = controller.list.items;
    // Ticked last row first, to prove that the ids follow the list and not the order of ticking: 7
    // then 205 still gives 205, 7.
    controller.chooseShop(c);
    controller.chooseShop(a);
    expect(controller.getAllCheckIds()).toEqual([205, 7]);
    expect(cancelLabelOf(controller.checkNum)).toBe('取消关注（2）');
    expect(controller.allCheck).toBe(false);
    controller.chooseShop(b);
    expect(controller.allCheck).toBe(true);
    // With all three rows ticked, chooseAll clears them; with any row unticked it would tick them
    // all.
    controller.chooseAll();
    expect(controller.checkNum).toBe(0);
    expect(cancelLabelOf(controller.checkNum)).toBe('取消关注（0）');
  });

  it('a pull-down empties the list at once and spins until page 1 comes; a failed one says so', async () => {
    const { controller, close } = await open(rows(101, 205), { rejects: NO_RESULT }, rows(7));
    closers.push(close);
    controller.list.refresh();
    expect(controller.list.items).toEqual([]);
    expect(controller.list.status).toBe('loading');
    // The second canned reply is the rejection, so this refresh fails and the next one gets row 7.
    await settleAll();
    expect(controller.list.status).toBe('failed');
    controller.list.refresh();
    await settleAll();
    expect(controller.list.items.map((row) => row.commodityId)).toEqual([7]);
  });

  it('unfollows nothing without ticks, and the ticked ones with a reload', async () => {
    const { controller, close, list } = await open(rows(101, 205), rows());
    closers.push(close);
    const remove = answer(MineApiService, 'removeBatchAttention', ok());
    controller.toggleEdit();
    controller.cancelAttention();
    expect(shownToast()).toBe('请先勾选需要取消关注的商品');
    expect(remove).not.toHaveBeenCalled();
    controller.chooseAll();
    // Both rows are ticked by now, so the ids are joined to '101,205'; the empty second page then
    // answers the reload.
    controller.cancelAttention();
    await settleAll();
    expect(remove).toHaveBeenCalledWith({ ids: '101,205' });
    expect(shownToast()).toBe('取消成功');
    expect(controller.editing).toBe(false);
    // One call comes from opening, the other from the reload after the unfollow.
    expect(list).toHaveBeenCalledTimes(2);
    expect(controller.list.items).toEqual([]);
  });

  it('writes a stepper result into its product’s row and the badge', async () => {
    const { controller, close } = await open(ok({ rows: [{ commodityId: 5, stId: 's5' }] }));
    closers.push(close);
    // The number 3 is stored in the row as the string '3', while the badge takes cartCountNum.
    controller.carNumChange(5, { cartNum: 3, stId: '', cartCountNum: 120 });
    expect(controller.list.items[0].trolleyNum).toBe('3');
    expect(controller.list.items[0].stId).toBe('s5');
    expect(controller.cartCount).toBe(120);
  });

  it('a short second page ends the list', async () => {
    // Ten rows make a full page, so the list stays open to more; the two rows after them fall
    // short and end it.
    const ten = rows(...Array.from({ length: 10 }, (_, i) => i + 1));
    const { controller, close } = await open(ten, rows(11, 12));
    closers.push(close);
    expect(controller.list.refreshController.footerState).not.toBe('noMore');
    controller.list.loadMore();
    await settleAll();
    expect(controller.list.items).toHaveLength(12);
    expect(controller.list.refreshController.footerState).toBe('noMore');
  });
});
