import { action, makeObservable, observable } from 'mobx';

import { ShoppingCartService } from '@app/api/cart/shopping_cart_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';

/** How the report of the scan went: under way, accepted by the server, or not. */
export type ScanReport = 'reporting' | 'reported' | 'refused';

export const REPORTED_FALLBACK = '扫码成功，请确认登录';
/** The client has shown the server's reason as a toast; the screen says what it means. */
export const REFUSED_NOTE = '该二维码不能用于登录，请在电脑端刷新二维码后重新扫码';

/**
 * Reports the scanned code to the server, then signs the web page in or cancels it. Confirming
 * is open only once the server accepted the report, and one decision is sent at a time.
 */
export class ScanSuccessController extends Controller<'/scanSuccess'> {
  twoDimensionCode = '';
  report: ScanReport = 'reporting';
  /** What the server answered, as the screen shows it. */
  answer = '';
  /** The decision on its way, if any. */
  deciding: 1 | 2 | undefined = undefined;
  private readonly decisions = new OneAtATime();
  /** The report on its way; a cancel meanwhile waits for it. */
  private reporting: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable<ScanSuccessController, 'setReport' | 'setDeciding'>(this, {
      twoDimensionCode: observable,
      report: observable,
      answer: observable,
      deciding: observable,
      setReport: action,
      setDeciding: action,
    });
  }

  override onReady(): void {
    action(() => (this.twoDimensionCode = this.args.twoDimensionCode ?? ''))();
    this.reporting = this.getInit();
    this.launch(this.reporting);
  }

  /** Sent once per screen: the server learns which account scanned the web page's code. */
  async getInit(): Promise<void> {
    const outcome = await settle(
      ShoppingCartService.twoDimensionCodeLogin({ twoDimensionCode: this.twoDimensionCode }),
    );
    if (this.isClosed) return;
    if (outcome.kind === 'reply') {
      const msg = readReply(() => JsonReader.of(outcome.reply).shownText('msg'));
      this.setReport('reported', msg || REPORTED_FALLBACK);
    } else {
      this.setReport('refused', REFUSED_NOTE);
    }
  }

  get canConfirm(): boolean {
    return this.report === 'reported' && this.deciding === undefined;
  }

  login(): void {
    if (this.report !== 'reported') return;
    this.decide(1, '登录成功');
  }

  /**
   * Nothing was reported to cancel after a refused report: just leave. While the report is out,
   * the cancel waits for it, since an accepted report leaves the code scanned on the server.
   */
  cancel(): void {
    if (this.report === 'refused') {
      Nav.back();
      return;
    }
    this.decide(2, '取消登录');
  }

  private decide(flag: 1 | 2, done: string): void {
    this.launch(
      this.decisions.run(async () => {
        this.setDeciding(flag);
        try {
          await this.reporting;
          if (this.isClosed) return;
          if (this.report !== 'reported') {
            Nav.back();
            return;
          }
          await ShoppingCartService.twoDimensionCodeConfirm({
            twoDimensionCode: this.twoDimensionCode,
            flag,
          });
          if (this.isClosed) return;
          Toast.show(done);
          Nav.back();
        } finally {
          this.setDeciding(undefined);
        }
      }),
    );
  }

  private setReport(report: ScanReport, answer: string): void {
    this.report = report;
    this.answer = answer;
  }

  private setDeciding(flag: 1 | 2 | undefined): void {
    this.deciding = flag;
  }
}
