import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { MineApiService } from '@app/api/mine/mine_api';
import { decodeList } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import {
  CertificateList,
  QualificationModel,
  type CompanyTypes,
} from '@app/models/mine/qualification_model';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Routes } from '@app/routes/app_routes';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { IdCardController } from './idCard/id_card_controller';

/**
 * "资质管理": the unit's company type, the certificates that type needs, and the submission
 * for review. A certificate is edited on "/idCard" through the shared `IdCardController`.
 */
export class QualificationController extends Controller<'/qualification'> {
  idCardController!: IdCardController;
  model = new QualificationModel();
  typeNames: string[] = [];
  typeIndex = 0;
  certificates: CertificateList[] = [];
  /** The company types with the first type's certificates, and their retries. */
  readonly firstLoad = new ScreenLoad();
  private readonly submitting = new OneAtATime();

  constructor() {
    super();
    makeObservable<QualificationController, 'applyModel' | 'applyList'>(this, {
      model: observableRef,
      typeNames: observableRef,
      typeIndex: observable,
      certificates: observableRef,
      selectedType: computed,
      applyModel: action,
      applyList: action,
      changeIndex: action,
    });
  }

  override onInit(): void {
    // The binding has registered it already; the instance made now belongs to this route.
    this.lazyPut(IdCardController, () => new IdCardController());
    this.idCardController = this.find(IdCardController);
  }

  override onReady(): void {
    this.load();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, a tap on its failure, and the reload after a certificate was saved. */
  load(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  /** The company type at `typeIndex`, if there is one. */
  get selectedType(): CompanyTypes | undefined {
    return this.model.companyTypes?.[this.typeIndex];
  }

  async getInit(): Promise<void> {
    const reply = await MineApiService.certificateAuthInfo();
    if (this.isClosed) return;
    const model = readReply(() => QualificationModel.fromJson(reply.data));
    this.applyModel(model);
    await this.getList();
  }

  private applyModel(model: QualificationModel): void {
    this.model = model;
    const types = model.companyTypes ?? [];
    this.typeNames = types.map((t) => t.companyTypeName ?? '');
    types.forEach((t, i) => {
      if (t.companyTypeCode === model.companyTypeCode) this.typeIndex = i;
    });
  }

  async getList(): Promise<void> {
    const type = this.selectedType;
    if (!type) return;
    const code = type.companyTypeCode ?? '';
    const reply = await MineApiService.certificateListByCompanyType({ companyTypeCode: code });
    // A list of a type chosen before the current one is no longer wanted.
    if (this.isClosed || (this.selectedType?.companyTypeCode ?? '') !== code) return;
    this.applyList(readReply(() => decodeList(reply.data, CertificateList.fromJson)));
  }

  private applyList(list: CertificateList[]): void {
    this.certificates = list;
  }

  /** The old type's rows go at once, so none of them can be opened under the new type. */
  changeIndex(index: number): void {
    this.typeIndex = index;
    this.certificates = [];
    this.launch(this.getList());
  }

  /** Hands the certificate to "/idCard"; its `true` on closing reloads everything. */
  async toDetail(certificate: CertificateList): Promise<void> {
    const type = this.selectedType;
    if (!type) return;
    this.idCardController.fill(type.companyTypeCode ?? '', certificate);
    const result = await Nav.open(Routes.idCard);
    if (result === true && !this.isClosed) this.load();
  }

  submit(): Promise<void> {
    const type = this.selectedType;
    if (!type || this.submitting.busy) return Promise.resolve();
    const companyTypeCode = type.companyTypeCode ?? '';
    return this.submitting.run(async () => {
      const outcome = await settle(() => MineApiService.commitAuth({ companyTypeCode }));
      if (this.isClosed || outcome.kind !== 'reply') return;
      Toast.show('提交成功');
      Nav.replaceAll(Routes.tabs, { index: 3 });
    });
  }
}
