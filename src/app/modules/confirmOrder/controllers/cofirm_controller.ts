import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { ShoppingCartService, type CommitOrderBody } from '@app/api/cart/shopping_cart_api';
import { AddressModel } from '@app/models/cart/address_model';
import type { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import type { PayWayListModel } from '@app/models/cart/pay_way_list_model';
import type {
  SetmealActivityItemModel,
  SetmealCommodityList,
} from '@app/models/cart/set_meal_active_model';
import type { CouponModel } from '@app/models/coupon/coupon_model';
import { amountText } from '@app/modules/common/controllers/order_reply';
import { readReply, UNREADABLE_REPLY } from '@app/models/read_reply';
import { asObject } from '@app/models/decode';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { ApiTransportError } from '@app/services/api_error';
import { settle } from '@app/services/no_result';
import { MessageBoxView } from '@app/utils/message_box_view';
import { Toast } from '@app/utils/toast';
import { NO_INVOICE, type Confirmation } from './confirmation_reply';
import { marksAfterTap } from './coupon_choice';

export const REMARK_LIMIT = 200;
/** The order list's tab of orders awaiting payment. */
const UNPAID_TAB = '1';

/**
 * The order confirmation: what the cart's last "提交订单" wrote, plus the buyer's choices since.
 * One instance lives with the tab shell; the remark, and the invoice choice when a reply brings
 * none, carry over from one confirmation to the next.
 */
export class CofirmController extends Controller {
  invoiceStr = '不需要发票';
  /** 1 ordinary electronic invoice, 2 special invoice, 3 none. */
  invoiceType = NO_INVOICE;
  invoiceId = '';
  userRemark = '';
  payWayCode = '';
  /** The ticked cart-line ids, joined by ",". */
  ids = '';
  commodityKindNumber = '';
  commodityNumber = '';
  commodityPayPrice = '';
  freeLogisticsPrice = '';
  logisticsPrice = '';
  deliveryPayPrice = '';
  couponOrderPrice = '';
  payTotalPrice = '';
  userCouponIds = '';
  userCouponIdList: number[] = [];
  payWayList: PayWayListModel[] = [];
  /** The groups' lines in group order, then the plain lines. */
  commodityList: CommodityList[] = [];
  setmealList: SetmealActivityItemModel[] = [];
  /** The products of every set meal, meal by meal. */
  setmealCommodityList: SetmealCommodityList[] = [];
  availableCouponList: CouponModel[] = [];
  notAvailableCouponList: CouponModel[] = [];
  address: AddressModel = AddressModel.fromJson({});
  readonly couponLabelList: readonly string[] = ['平台券', '品牌券', '新人券'];
  /** The current confirmation has produced its order: it cannot produce another. */
  ordered = false;
  /** The current confirmation's order went out and its answer was lost: it may exist. */
  answerLost = false;
  /** True while the order is being placed; "确认" shows it is busy. */
  submitting = false;
  private readonly commit = new OneAtATime();
  /** The coupon choice's pricing; its "确认" shows it is busy. */
  private readonly pricingLock = new OneAtATime();
  /** The coupons the shown totals price: what a choice closed without "确认" goes back to. */
  private pricedCouponIds: readonly number[] = [];
  /** Bumped when a pricing stops counting: a reply of an older one changes nothing. */
  private pricingGeneration = 0;
  /** Counts the confirmations the cart wrote, so a late order reply marks only its own. */
  private confirmation = 0;

  constructor() {
    super();
    makeObservable<CofirmController, 'markOrdered' | 'markAnswerLost' | 'applyPrice'>(this, {
      invoiceStr: observable,
      invoiceType: observable,
      invoiceId: observable,
      userRemark: observable,
      remarkLength: computed,
      payWayCode: observable,
      ids: observable,
      commodityKindNumber: observable,
      commodityNumber: observable,
      commodityPayPrice: observable,
      freeLogisticsPrice: observable,
      logisticsPrice: observable,
      deliveryPayPrice: observable,
      couponOrderPrice: observable,
      payTotalPrice: observable,
      userCouponIds: observable,
      userCouponIdList: observable,
      payWayList: observableShallow,
      commodityList: observableShallow,
      setmealList: observableShallow,
      setmealCommodityList: observableShallow,
      availableCouponList: observableShallow,
      notAvailableCouponList: observableShallow,
      address: observableRef,
      ordered: observable,
      submitting: observable,
      selectCoupon: action,
      selectNoUseCoupon: action,
      restoreCouponChoice: action,
      applyPrice: action,
      takeConfirmation: action,
      calcFlag: action,
      changeWay: action,
      inputUserRemark: action,
      setInvoice: action,
      markOrdered: action,
      answerLost: observable,
      markAnswerLost: action,
    });
  }

  /** The cart's hand-over: every field of a confirmation, in the order the page builds on. */
  takeConfirmation(c: Confirmation, ids: string): void {
    this.confirmation += 1;
    this.ordered = false;
    this.answerLost = false;
    this.payWayList = [...c.payWayList];
    if (c.payWayList.length > 0) this.payWayCode = c.payWayList[0].code ?? '';
    this.address = c.address;
    this.setmealList = [...c.setmealList];
    this.setmealCommodityList = c.setmealList.flatMap((meal) => meal.setmealCommodityList ?? []);
    for (const coupon of c.availableCouponList) coupon.update({ flag: false });
    this.availableCouponList = [...c.availableCouponList];
    this.calcFlag();
    this.pricedCouponIds = [...this.userCouponIdList];
    this.pricingGeneration += 1;
    this.pricingLock.release();
    for (const coupon of c.notAvailableCouponList) coupon.update({ flag: false });
    this.notAvailableCouponList = [...c.notAvailableCouponList];
    this.commodityList = [...c.groupLines, ...c.commodityList];
    this.commodityKindNumber = c.commodityKindNumber;
    this.commodityNumber = c.commodityNumber;
    this.freeLogisticsPrice = c.freeLogisticsPrice;
    this.logisticsPrice = c.logisticsPrice;
    this.couponOrderPrice = c.couponOrderPrice;
    this.commodityPayPrice = c.commodityPayPrice;
    this.deliveryPayPrice = c.deliveryPayPrice;
    this.payTotalPrice = c.payTotalPrice;
    this.ids = ids;
    if (c.invoice) this.setInvoice(c.invoice);
  }

  /** The chosen coupons, in the order of the usable list. */
  calcFlag(): void {
    this.userCouponIdList = this.availableCouponList
      .filter((coupon) => coupon.selectStatus === '1' && coupon.userCouponId !== undefined)
      .map((coupon) => coupon.userCouponId as number);
    this.userCouponIds = this.userCouponIdList.join(',');
  }

  /** A tap on a usable coupon's mark, by the stacking rule. */
  selectCoupon(coupon: CouponModel): void {
    const list = this.availableCouponList;
    const index = list.indexOf(coupon);
    if (index < 0) return;
    marksAfterTap(list, index).forEach((mark, i) => list[i].update({ selectStatus: mark }));
    this.calcFlag();
  }

  /** "不使用优惠券": clears the choice; nothing happens when none is chosen. */
  selectNoUseCoupon(): void {
    if (this.userCouponIdList.length === 0) return;
    for (const coupon of this.availableCouponList) coupon.update({ selectStatus: '0' });
    this.calcFlag();
  }

  /**
   * The coupon choice's "确认": prices the chosen coupons, one request at a time. Answers true
   * once the new totals are in, so the sheet may close; a reply that stopped counting (the sheet
   * closed, a new confirmation came) changes nothing and answers false.
   */
  async submitCoupon(): Promise<boolean> {
    const sent = [...this.userCouponIdList];
    const generation = this.pricingGeneration;
    const priced = await this.pricingLock.run(async () => {
      const outcome = await settle(() =>
        ShoppingCartService.orderPrice({
          ids: this.ids,
          userPayBalancePrice: '',
          payWayCode: this.payWayCode,
          userCouponIds: sent.join(','),
        }),
      );
      if (outcome.kind !== 'reply' || generation !== this.pricingGeneration) return false;
      const price = readReply(() => readPrice(outcome.reply.data));
      this.applyPrice(price, sent);
      return true;
    });
    return priced ?? false;
  }

  /** True while the coupon choice is being priced. */
  get pricing(): boolean {
    return this.pricingLock.busy;
  }

  /**
   * The coupon choice closed: the marks go back to the priced choice, so the totals shown always
   * price the coupons an order would carry. A pricing still out no longer counts.
   */
  restoreCouponChoice(): void {
    this.pricingGeneration += 1;
    this.pricingLock.release();
    const priced = new Set(this.pricedCouponIds);
    for (const coupon of this.availableCouponList) {
      const chosen = coupon.userCouponId !== undefined && priced.has(coupon.userCouponId);
      coupon.update({ selectStatus: chosen ? '1' : '0' });
    }
    this.calcFlag();
  }

  private applyPrice(price: { payTotalPrice: string; couponOrderPrice: string }, sent: number[]) {
    this.payTotalPrice = price.payTotalPrice;
    this.couponOrderPrice = price.couponOrderPrice;
    this.pricedCouponIds = sent;
  }

  changeWay(payWay: PayWayListModel): void {
    this.payWayCode = payWay.code ?? '';
  }

  get remarkLength(): string {
    return String(this.userRemark.length);
  }

  /** A longer text than the limit (in UTF-16 units) stores nothing. */
  inputUserRemark(text: string): void {
    if (text.length > REMARK_LIMIT) return;
    this.userRemark = text;
  }

  /** Opens the invoice choice; closing it without a choice changes nothing. */
  async getInvoice(): Promise<void> {
    const choice = await Nav.open(Routes.invoice, { invoiceType: this.invoiceType });
    if (choice) this.setInvoice(choice);
  }

  setInvoice(choice: {
    readonly invoiceStr: string;
    readonly invoiceId: string;
    readonly invoiceType: number;
  }): void {
    this.invoiceStr = choice.invoiceStr;
    this.invoiceId = choice.invoiceId;
    this.invoiceType = choice.invoiceType;
  }

  /** "确认": places the order once; a tap while it is out, or after it succeeded, sends nothing. */
  submitOrder(): Promise<void> {
    if (this.commit.busy) return Promise.resolve();
    if (this.answerLost) {
      this.pointToUnpaidOrders();
      return Promise.resolve();
    }
    if (this.ordered) {
      Toast.show('订单已提交，请勿重复提交');
      return Promise.resolve();
    }
    if (this.invoiceType === 0) {
      Toast.show('请选择发票～');
      return Promise.resolve();
    }
    if (this.payWayList.length === 0) {
      Toast.show('暂无可用的支付方式');
      return Promise.resolve();
    }
    const body = this.commitBody();
    const confirmation = this.confirmation;
    return this.commit.run(async () => {
      runInAction(() => (this.submitting = true));
      try {
        const outcome = await settle(() => ShoppingCartService.commitOrder(body));
        // The request went out and no answer came back: the server may have placed it, so no
        // second one goes from here; the buyer finds it among the unpaid orders.
        if (outcome.kind === 'failure' && outcome.error instanceof ApiTransportError) {
          if (this.markAnswerLost(confirmation)) this.pointToUnpaidOrders();
          return;
        }
        if (outcome.kind !== 'reply') return;
        // The order exists now, whatever its reply holds: this confirmation is spent.
        this.markOrdered(confirmation);
        const orderId = orderIdOf(outcome.reply.data);
        if (orderId === undefined) {
          Toast.show(UNREADABLE_REPLY);
          return;
        }
        void Nav.open(Routes.orderSubmission, { orderId });
      } finally {
        runInAction(() => (this.submitting = false));
      }
    });
  }

  /** The body's keys in the order the server's records list them. */
  commitBody(): CommitOrderBody {
    return {
      ids: this.ids,
      userPayBalancePrice: '',
      payWayCode: this.payWayCode,
      userCouponIds: this.userCouponIds,
      invoiceId: this.invoiceId,
      userRemark: this.userRemark,
      invoiceType: this.invoiceType,
      deliveryAddressId: this.address.id ?? null,
    };
  }

  private markOrdered(confirmation: number): void {
    if (confirmation === this.confirmation) this.ordered = true;
  }

  /** True when the lost answer belongs to the confirmation on show. */
  private markAnswerLost(confirmation: number): boolean {
    if (confirmation !== this.confirmation) return false;
    this.answerLost = true;
    return true;
  }

  /** Says the order may have been placed; "确定" leaves for the unpaid orders. */
  private pointToUnpaidOrders(): void {
    void new MessageBoxView({
      title: '提示',
      content: '订单可能已提交，请到待付款订单中查看并支付',
      showCancel: true,
      onConfirm: (close) => {
        close();
        Nav.replaceCurrent(Routes.myOrderList, { orderStatusTab: UNPAID_TAB });
      },
    }).openMessageBox();
  }
}

/** The two totals of an `orderPrice` reply. Throws `DecodeError`. */
function readPrice(data: unknown): { payTotalPrice: string; couponOrderPrice: string } {
  const fields = asObject(data ?? null);
  return {
    payTotalPrice: amountText(fields, 'payTotalPrice', ['data']),
    couponOrderPrice: amountText(fields, 'couponOrderPrice', ['data']),
  };
}

/** The new order's id: text, or a whole number taken as its text. */
function orderIdOf(data: unknown): string | undefined {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' && Number.isSafeInteger(data)) return String(data);
  return undefined;
}
