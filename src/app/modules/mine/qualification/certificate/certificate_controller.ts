import { action, makeObservable, observableRef } from 'mobx';

import { MineApiService } from '@app/api/mine/mine_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import { QualificationModel } from '@app/models/mine/qualification_model';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { Toast } from '@app/utils/toast';

const IN_REVIEW_TEXT = '你的资质信息已提交审核，请耐心等待审核结果。';

/** The qualification overview: where the unit's review stands and the certificates on file. */
export class CertificateController extends Controller<'/certificate'> {
  /** By `authStatus` "0" to "4". */
  readonly statusImages: readonly string[] = [
    'assets/images/cart/wrz.png',
    'assets/images/cart/shz.png',
    'assets/images/cart/yrz.png',
    'assets/images/cart/ybh.png',
    'assets/images/cart/shz.png',
  ];
  readonly statusTexts: readonly string[] = [
    '请尽快完善以下信息',
    IN_REVIEW_TEXT,
    '你的资质已审核通过，你可以在平台上进行药品采购。',
    '你的资质信息被驳回，请重新提交！',
    IN_REVIEW_TEXT,
  ];
  qualification = new QualificationModel();
  /** The first load and its retries: no bare page before it has come. */
  readonly firstLoad = new ScreenLoad();

  constructor() {
    super();
    // `apply` is private, so it has to be named in the type argument before it can be listed here.
    makeObservable<CertificateController, 'apply'>(this, {
      qualification: observableRef,
      apply: action,
    });
  }

  override onReady(): void {
    this.retry();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, and a tap on its failure. */
  retry(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  async getInit(): Promise<void> {
    const reply = await MineApiService.certificateAuthInfo();
    if (this.isClosed) return;
    const model = readReply(() =>
      JsonReader.of(reply).optionalObject('data', QualificationModel.fromJson),
    );
    if (model) this.apply(model);
  }

  /**
   * Code after an `await` no longer runs inside an action, so the assignment has its own.
   */
  private apply(model: QualificationModel): void {
    this.qualification = model;
  }

  /** The index into the status lists; a state outside "0" to "4" has none. */
  get statusIndex(): number | undefined {
    const status = this.qualification.authStatus;
    // The text is tested before conversion because `Number('')` is 0 and would pass for the first
    // state.
    return status !== undefined && /^[0-4]$/.test(status) ? Number(status) : undefined;
  }

  /** "变更" is refused only while the first review code is on. */
  get changeRefused(): boolean {
    return this.qualification.authStatus === '1';
  }

  toChange(): void {
    if (this.changeRefused) {
      Toast.show('认证中无法变更');
      return;
    }
    void Nav.open(Routes.qualification, { flag: true });
  }
}
