import { action, makeObservable, observable, runInAction } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { Controller } from '@app/routes/controller';

/** The cart tab's controller: its lists, count, ticks and the two order amounts. */
export class CartController extends Controller {
  /** Edit mode: the bottom bar offers follow and delete instead of the total. */
  isEdit = false;
  cartCount = 0;
  chosenCount = 0;
  chosenTotal = '0.00';
  allChosen = false;
  orderPriceStart = '';
  freeLogisticsPrice = '';

  constructor() {
    super();
    makeObservable(this, {
      isEdit: observable,
      cartCount: observable,
      chosenCount: observable,
      chosenTotal: observable,
      allChosen: observable,
      orderPriceStart: observable,
      freeLogisticsPrice: observable,
      setEdit: action,
      resetAllFlag: action,
    });
  }

  override onReady(): void {
    this.resetAllFlag();
    this.launch(this.getInit());
    this.launch(this.priceStart());
    this.launch(this.getCartNum());
  }

  setEdit(isEdit: boolean): void {
    this.isEdit = isEdit;
  }

  /** Clears every tick: nothing chosen, total "0.00". */
  resetAllFlag(): void {
    this.chosenCount = 0;
    this.chosenTotal = '0.00';
    this.allChosen = false;
  }

  /** Reloads the cart's lines. */
  async getInit(): Promise<void> {
    await ShoppingCartService.trolleyList({});
  }

  async getCartNum(): Promise<void> {
    const count = await ShoppingCartService.shoppingNumber();
    if (this.isClosed) return;
    runInAction(() => {
      this.cartCount = count;
    });
  }

  /** The minimum order amount and the free-delivery amount. */
  async priceStart(): Promise<void> {
    const reply = await ShoppingCartService.priceStart();
    if (this.isClosed) return;
    const amounts = JsonReader.of(reply).optionalObject('data', JsonReader.of) ?? JsonReader.of({});
    runInAction(() => {
      this.orderPriceStart = amounts.shownText('orderPriceStart');
      this.freeLogisticsPrice = amounts.shownText('freeLogisticsPrice');
    });
  }
}
