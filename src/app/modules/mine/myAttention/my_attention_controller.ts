import { action, computed, makeObservable, observable } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { MineApiService } from '@app/api/mine/mine_api';
import { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { PAGE_LIST_FULL, PageListState } from '@app/modules/common/controllers/page_list_state';
import { applyCartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { applyCartLines, CartSync } from '@app/modules/common/controllers/cart_lines';
import { Controller } from '@app/routes/controller';
import { Toast } from '@app/utils/toast';

export const ATTENTION_PAGE_SIZE = '10';

/** The unfollow button's label: "取消关注（2）". */
export const cancelLabelOf = (checkNum: number): string => `取消关注（${checkNum}）`;

/** The followed products, 10 a page; only the newest load may change the rows. */
export class AttentionList extends PageListState<CommodityList> {
  protected override readonly emptiesOnFirstPage = true;

  protected loadPage(
    onError: () => void,
    onSuccess: (rows: readonly CommodityList[]) => void,
    page: number,
  ): Promise<unknown> {
    return MineApiService.getAttentionList({ pageNum: page, pageSize: ATTENTION_PAGE_SIZE }).then(
      (reply) => {
        const rows = readReply(() =>
          JsonReader.of(reply).defaultedList('rows', CommodityList.fromJson),
        );
        for (const row of rows) row.update({ flag: false });
        onSuccess(rows);
        // A short page is the last one, whatever the rows held before it.
        if (rows.length < PAGE_LIST_FULL && this.page === page) {
          this.refreshController.loadNoData();
        }
      },
      onError,
    );
  }
}

/** The followed products, their steppers, the cart count and the batch unfollow. */
export class MyAttentionController extends Controller<'/myAttention'> {
  readonly list = new AttentionList();
  readonly cartSync = new CartSync(
    (lines) => applyCartLines(this.list.items, lines),
    () => this.isClosed,
  );
  cartCount = 0;
  editing = false;
  private readonly unfollowing = new OneAtATime();

  constructor() {
    super();
    makeObservable<MyAttentionController, 'setCartCount'>(this, {
      cartCount: observable,
      editing: observable,
      checkNum: computed,
      allCheck: computed,
      toggleEdit: action,
      chooseShop: action,
      chooseAll: action,
      carNumChange: action,
      setCartCount: action,
    });
  }

  override onReady(): void {
    // The list loads its first page itself once it is shown.
    this.launch(this.getCartNum());
  }

  override onClose(): void {
    this.list.dispose();
  }

  async getCartNum(): Promise<void> {
    const count = await ShoppingCartService.shoppingNumber();
    if (!this.isClosed) this.setCartCount(count);
  }

  private setCartCount(count: number): void {
    this.cartCount = count;
  }

  get checkNum(): number {
    return this.list.items.filter((row) => row.flag === true).length;
  }

  /** Every row held is ticked; an empty list counts as all ticked. */
  get allCheck(): boolean {
    return this.checkNum === this.list.items.length;
  }

  toggleEdit(): void {
    this.editing = !this.editing;
  }

  chooseShop(row: CommodityList): void {
    row.update({ flag: !row.flag });
  }

  chooseAll(): void {
    const all = !this.allCheck;
    for (const row of this.list.items) row.update({ flag: all });
  }

  /** The ticked products' ids in list order. */
  getAllCheckIds(): number[] {
    return this.list.items
      .filter((row) => row.flag === true && row.commodityId !== undefined)
      .map((row) => row.commodityId!);
  }

  /** A stepper's result goes to the row of its product, wherever that row is now. */
  carNumChange(commodityId: number | undefined, change: CartChange): void {
    const row = this.list.items.find((r) => r.commodityId === commodityId);
    if (row) applyCartChange(row, change);
    this.cartCount = change.cartCountNum;
  }

  cancelAttention(): void {
    if (this.checkNum === 0) {
      Toast.show('请先勾选需要取消关注的商品');
      return;
    }
    const ids = this.getAllCheckIds().join(',');
    this.launch(
      this.unfollowing.run(async () => {
        await MineApiService.removeBatchAttention({ ids });
        if (this.isClosed) return;
        Toast.show('取消成功');
        action(() => (this.editing = false))();
        this.list.loadData(1);
      }),
    );
  }
}
