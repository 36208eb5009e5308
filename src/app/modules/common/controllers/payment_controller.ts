import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@app/routes/controller';
import { PayAttempts } from './pay_attempt';

/**
 * The payment sheet's state on an order screen: the chosen channel and the payment under way.
 * The order list and the order details register one, and share it while both are open, so the
 * last choice stays marked.
 */
export class PaymentController extends Controller {
  payChannel: string;
  readonly attempts = new PayAttempts();

  constructor(payChannel: string) {
    super();
    this.payChannel = payChannel;
    makeObservable(this, { payChannel: observable, changePayChannel: action });
  }

  override onClose(): void {
    this.attempts.close();
  }

  changePayChannel(channel: string): void {
    this.payChannel = channel;
  }

  /** `onPaid` runs once the server holds the order as paid. */
  toSubmitPay(orderId: string, onPaid: () => void): void {
    this.launch(this.attempts.pay(orderId, this.payChannel, onPaid));
  }

  weixinPays(orderId: string, onPaid: () => void): void {
    this.launch(this.attempts.pay(orderId, '1', onPaid));
  }

  aliPays(orderId: string, onPaid: () => void): void {
    this.launch(this.attempts.pay(orderId, '2', onPaid));
  }

  /** Asks the server again about a payment being confirmed. */
  refresh(orderId: string, onPaid: () => void): void {
    this.launch(this.attempts.refresh(orderId, onPaid));
  }
}
