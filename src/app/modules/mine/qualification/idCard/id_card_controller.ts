import { action, computed, makeObservable, observable } from 'mobx';

import { MineApiService, type CertificateBody } from '@app/api/mine/mine_api';
import type { CertificateList } from '@app/models/mine/qualification_model';
import { pickDateRange } from '@app/modules/common/views/date_range_picker';
import { formatDate, parseDate } from '@app/modules/home/common/home_dates';
import { failsCheck, type FormCheck } from '@app/modules/common/form_check';
import { OneAtATime } from '@app/modules/common/one_at_a_time';
import { Controller } from '@app/routes/controller';
import { Nav } from '@app/routes/navigation';
import { settle } from '@app/services/no_result';
import { Toast } from '@app/utils/toast';
import { UploadImageView } from '@app/utils/upload_image_view';
import {
  certificateNumberInput,
  isIdentityCardName,
} from '@app/modules/mine/qualification/certificate_texts';

/** The days the validity picker offers. */
export const FIRST_VALID_DAY = '2000-01-01';
export const LAST_VALID_DAY = '2050-01-01';

/** 1 the only photo or an identity card's front, 2 its back. */
export type PhotoSlot = 1 | 2;

/** What the save checks read, so they can be tried without a screen. */
export interface CertificateDraft {
  readonly identityCard: boolean;
  readonly frontImg: string;
  readonly backImg: string;
  readonly certificateCode: string;
  readonly startTime: string;
  readonly timeFlag: string;
}

/**
 * The save's checks in the order they run: a validity is asked for first, then the photos (both
 * sides of an identity card), the number and a range's start. The number's form is the server's
 * to judge: stored numbers are kept as they are.
 */
export function certificateChecks(d: CertificateDraft): FormCheck[] {
  const noPhoto = d.frontImg === '' || (d.identityCard && d.backImg === '');
  return [
    [d.timeFlag !== '1' && d.timeFlag !== '2', '请选择证件有效期'],
    [noPhoto, '请上传资质照片'],
    [d.certificateCode === '', '请输入证件号码'],
    [d.timeFlag === '1' && d.startTime === '', '请选择证件有效期'],
  ];
}

/**
 * One certificate being edited on "/idCard". The qualification screen fills it before each
 * opening; the number and photos stay in these fields only and are never logged.
 */
export class IdCardController extends Controller<'/idCard'> implements CertificateDraft {
  certificateName = '';
  companyTypeCode = '';
  certificateTypeCode = '';
  certificateCode = '';
  startTime = '';
  endTime = '';
  timeFlag = '';
  frontImg = '';
  backImg = '';
  /** The number field's text. */
  codeInput = '';
  /**
   * Counts the openings of "/idCard": this controller outlives each one, so a reply that an
   * earlier opening waited for must not land on the certificate shown now.
   */
  private opening = 0;
  private readonly saving = new OneAtATime();

  constructor() {
    super();
    makeObservable<IdCardController, 'setImg'>(this, {
      certificateName: observable,
      companyTypeCode: observable,
      certificateTypeCode: observable,
      certificateCode: observable,
      startTime: observable,
      endTime: observable,
      timeFlag: observable,
      frontImg: observable,
      backImg: observable,
      codeInput: observable,
      identityCard: computed,
      fill: action,
      changeCode: action,
      setImg: action,
      removeImg: action,
      changeTime: action,
      setRange: action,
    });
  }

  get identityCard(): boolean {
    return isIdentityCardName(this.certificateName);
  }

  /** Starts an opening from the tapped certificate; absent values become empty text. */
  fill(companyTypeCode: string, certificate: CertificateList): void {
    this.opening += 1;
    this.companyTypeCode = companyTypeCode;
    this.certificateTypeCode = certificate.certificateTypeCode ?? '';
    this.certificateName = certificate.certificateName ?? '';
    this.startTime = certificate.startTime ?? '';
    this.endTime = certificate.endTime ?? '';
    this.timeFlag = certificate.timeFlag ?? '';
    // Only the photos shown are kept: a save sends those and drops any other stored part.
    const parts = (certificate.certificateImg ?? '').split(',');
    this.frontImg = parts[0];
    this.backImg = this.identityCard ? (parts[1] ?? '') : '';
    // Shown as stored; the field's rule applies from the first edit.
    this.codeInput = certificate.certificateCode ?? '';
    this.certificateCode = this.codeInput;
  }

  /** The field keeps only what a number may hold. */
  changeCode(text: string): void {
    const kept = certificateNumberInput(text, this.identityCard);
    this.codeInput = kept;
    this.certificateCode = kept;
  }

  /** The value a save sends: the one photo, or an identity card's front and back. */
  get certificateImg(): string {
    return this.identityCard ? `${this.frontImg},${this.backImg}` : this.frontImg;
  }

  imgOf(slot: PhotoSlot): string {
    return slot === 2 ? this.backImg : this.frontImg;
  }

  private setImg(slot: PhotoSlot, address: string): void {
    if (slot === 2) this.backImg = address;
    else this.frontImg = address;
  }

  /** The camera-or-album sheet for a slot; the photo goes up as taken, without scaling. */
  choosePhoto(slot: PhotoSlot): Promise<void> {
    const opening = this.opening;
    return UploadImageView.SelectUploadFile((address) => this.uploaded(slot, address, opening), {
      fit: false,
    });
  }

  /** An upload started in `opening`; one of an opening that has ended changes nothing. */
  uploaded(slot: PhotoSlot, address: string, opening = this.opening): void {
    if (this.isClosed || opening !== this.opening) return;
    this.setImg(slot, address);
    Toast.show('上传成功');
  }

  removeImg(slot: PhotoSlot): void {
    this.setImg(slot, '');
    Toast.show('删除成功');
  }

  /** Long-term validity on, emptying the dates; off again leaves no validity chosen. */
  changeTime(): void {
    if (this.timeFlag === '2') {
      this.timeFlag = '1';
      return;
    }
    this.timeFlag = '2';
    this.startTime = '';
    this.endTime = '';
  }

  setRange(startTime: string, endTime: string): void {
    this.startTime = startTime;
    this.endTime = endTime;
    this.timeFlag = '1';
  }

  /**
   * The range picker over the screen of `owner`. It starts on the stored range when both days
   * read and lie in the offered span, else on the last offered day.
   */
  async showDateTime(owner: string): Promise<void> {
    const first = parseDate(FIRST_VALID_DAY)!;
    const last = parseDate(LAST_VALID_DAY)!;
    const start = parseDate(this.startTime);
    const end = parseDate(this.endTime);
    const inSpan = (d: Date | undefined): d is Date => !!d && d >= first && d <= last;
    const initial =
      inSpan(start) && inSpan(end) && start <= end ? { start, end } : { start: last, end: last };
    const opening = this.opening;
    const picked = await pickDateRange({ initial, first, last, title: '证件有效期' }, owner);
    if (picked && !this.isClosed && opening === this.opening)
      this.setRange(formatDate(picked.start), formatDate(picked.end));
  }

  /** Closes "/idCard" with `true`, saved or not, so the qualification screen reloads. */
  close(): void {
    this.opening += 1;
    Nav.back<'/idCard'>(true);
  }

  toSave(): Promise<void> {
    if (this.saving.busy || failsCheck(certificateChecks(this))) return Promise.resolve();
    const longTerm = this.timeFlag === '2';
    const body: CertificateBody = {
      companyTypeCode: this.companyTypeCode,
      certificateTypeCode: this.certificateTypeCode,
      certificateCode: this.certificateCode,
      certificateImg: this.certificateImg,
      startTime: longTerm ? '' : this.startTime,
      endTime: longTerm ? '' : this.endTime,
      timeFlag: longTerm ? '2' : '1',
    };
    const opening = this.opening;
    return this.saving.run(async () => {
      const outcome = await settle(() => MineApiService.updateCertificateAuthInfo(body));
      if (this.isClosed || opening !== this.opening || outcome.kind !== 'reply') return;
      Toast.show('保存成功');
      this.close();
    });
  }
}
