import { action, makeObservable, observable } from 'mobx';

import {
  MineApiService,
  type PlainInvoiceBody,
  type SpecialInvoiceBody,
} from '@app/api/mine/mine_api';
import { JsonReader } from '@app/models/decode';
import { readReply } from '@app/models/read_reply';
import type { RouteName } from '@app/routes/app_routes';
import { ScreenLoad } from '@app/modules/common/controllers/load_status';
import { Controller } from '@app/routes/controller';
import { settle } from '@app/services/no_result';
import { UploadImageView } from '@app/utils/upload_image_view';
import { Toast } from '@app/utils/toast';
import { failsCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { plainInvoiceChecks, specialInvoiceChecks, type InvoiceFields } from './invoice_checks';

/** The six texts a saved set fills, in the order the forms show them. */
const SET_KEYS = [
  'companyName',
  'companyAddress',
  'dutyNumber',
  'depositBank',
  'bankAccount',
  'contactWay',
] as const;

/** 1 ordinary electronic invoice, 2 special invoice, 3 none. */
export type InvoiceType = 1 | 2 | 3;

/**
 * The state and operations both invoice screens share: the tab row, the two forms over the
 * unit's saved sets, the special invoice's picture and the two saves. The bank details stay in
 * these fields only: nothing here stores or logs them.
 */
export abstract class InvoiceFormController<R extends RouteName>
  extends Controller<R>
  implements InvoiceFields
{
  abstract readonly tabs: readonly string[];
  tabIndex: number;
  invoiceFile = '';
  companyName = '';
  companyAddress = '';
  dutyNumber = '';
  depositBank = '';
  bankAccount = '';
  contactWay = '';
  /** Set once the user uploads or removes a picture: loads then keep the form's own. */
  private pictureChanged = false;
  private readonly saving = new OneAtATime();
  /** The saved sets' loads: the forms open only once one has answered, so no typing is lost. */
  readonly firstLoad = new ScreenLoad();

  constructor(startTab: number) {
    super();
    this.tabIndex = startTab;
    makeObservable<InvoiceFormController<R>, 'fill' | 'setPicture' | 'selectTab'>(this, {
      tabIndex: observable,
      invoiceFile: observable,
      companyName: observable,
      companyAddress: observable,
      dutyNumber: observable,
      depositBank: observable,
      bankAccount: observable,
      contactWay: observable,
      changeDutyNumber: action,
      changeDepositBank: action,
      changeBankAccount: action,
      changeContactWay: action,
      removeImg: action,
      fill: action,
      setPicture: action,
      selectTab: action,
    });
  }

  /** The invoice type of the selected tab. */
  get invoiceType(): InvoiceType {
    return (this.tabIndex + 1) as InvoiceType;
  }

  /** What follows a saved form: the screen closes with its choice, or says so and stays. */
  protected abstract saved(invoiceId: string): void;

  override onReady(): void {
    this.load();
  }

  override onClose(): void {
    this.firstLoad.dispose();
  }

  /** The first load, a tap on its failure and each tab switch. */
  load(): void {
    this.launch(this.firstLoad.run(() => this.getInit()));
  }

  /** Fills the form with the saved set of the tab selected when the reply arrives. */
  async getInit(): Promise<void> {
    const reply = await MineApiService.getInvoice();
    if (this.isClosed) return;
    const type = this.invoiceType;
    if (type === 3) return;
    readReply(() => {
      const data = JsonReader.of(reply.data);
      const set = data.optionalObject(`invoice${type}`, (json) => JsonReader.of(json));
      if (set) this.fill(set, type);
    });
  }

  private fill(set: JsonReader, type: InvoiceType): void {
    const texts = SET_KEYS.map((key) => [key, set.shownText(key)] as const);
    const picture = type === 2 ? set.shownText('invoiceFile') : '';
    for (const [key, text] of texts) this[key] = text;
    // The stored picture comes back with its set, unless this visit changed the picture.
    if (type === 2 && !this.pictureChanged) this.invoiceFile = picture;
  }

  changeTab(index: number): void {
    this.selectTab(index);
    this.load();
  }

  protected selectTab(index: number): void {
    this.tabIndex = index;
  }

  changeDutyNumber(text: string): void {
    this.dutyNumber = text;
  }

  changeDepositBank(text: string): void {
    this.depositBank = text;
  }

  changeBankAccount(text: string): void {
    this.bankAccount = text;
  }

  changeContactWay(text: string): void {
    this.contactWay = text;
  }

  /** The camera-or-album sheet; the picture goes up as taken, without scaling. */
  choosePicture(): Promise<void> {
    return UploadImageView.SelectUploadFile((address) => this.uploaded(address), { fit: false });
  }

  /** A picture reached the server: the form holds its address. */
  uploaded(address: string): void {
    if (this.isClosed) return;
    this.setPicture(address);
    Toast.show('上传成功');
  }

  private setPicture(address: string): void {
    this.invoiceFile = address;
    this.pictureChanged = true;
  }

  removeImg(): void {
    this.setPicture('');
    Toast.show('删除成功');
  }

  /** A tap while a save runs does nothing. */
  submitPlainInvoice(): Promise<void> {
    if (this.saving.busy || failsCheck(plainInvoiceChecks(this))) return Promise.resolve();
    const body: PlainInvoiceBody = {
      invoiceType: 1,
      dutyNumber: this.dutyNumber,
      contactWay: this.contactWay,
      depositBank: this.depositBank,
      bankAccount: this.bankAccount,
    };
    return this.save(body);
  }

  submitSpecialInvoice(): Promise<void> {
    if (this.saving.busy || failsCheck(specialInvoiceChecks(this))) return Promise.resolve();
    const body: SpecialInvoiceBody = {
      invoiceType: 2,
      invoiceFile: this.invoiceFile,
      dutyNumber: this.dutyNumber,
      contactWay: this.contactWay,
      depositBank: this.depositBank,
      bankAccount: this.bankAccount,
    };
    return this.save(body);
  }

  private save(body: PlainInvoiceBody | SpecialInvoiceBody): Promise<void> {
    return this.saving.run(async () => {
      // A save that ended without a reply has been toasted by the client; the form stays.
      const outcome = await settle(() => MineApiService.editInvoice(body));
      if (this.isClosed || outcome.kind !== 'reply') return;
      const reply = outcome.reply;
      this.saved(readReply(() => JsonReader.of(reply.data).shownText('invoiceId')));
    });
  }
}
