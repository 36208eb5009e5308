/*
 * Carries a unit's qualification from saved certificates through submission to a verdict. Saving
 * checks one certificate and stores it together with the company type being worked on, leaving the
 * account itself alone. Committing checks the stored records against the chosen type, writes that
 * type to the account and sets `authStatus` to '1'; `reviewQualification`, called from the control
 * endpoint, then moves it to '2' or '3'. Records, remarks and pending types are shared through
 * `store.qualifications`. Pictures are stored as paths without the origin, which replies put back
 * in front.
 */
import { AUTH_STATUS_NAMES, type UserAccount } from '../data/accounts';
import {
  certificatePictureOf,
  certificatePicturePng,
  certificateState,
  certificateTypeOf,
  companyTypeOf,
  COMPANY_TYPES,
  isIdentityCard,
  type CertificateRecord,
  type CertificateType,
  type CompanyType,
} from '../data/qualifications';
import type { DemoStore } from '../data/store';
import { fail, ok } from '../http/envelope';
import { isStoredName } from '../http/uploads';
import type { EndpointDeps, FeatureHandlers, JsonBody } from './types';

/** The validity a range may cover, as the screens offer it. */
const FIRST_DAY = '2000-01-01';
const LAST_DAY = '2050-01-01';
const MAX_PICTURES = 4;

/**
 * Acts as a lock: in these two states saving and committing are refused, and `reviewQualification`
 * accepts an answer in no other. `commitAuth` closes the lock with '1'; a verdict opens it again.
 */
const inReview = (user: UserAccount) => user.authStatus === '1' || user.authStatus === '4';

/**
 * Turns a missing or non-string value into '', so the handlers' own checks refuse it: a `timeFlag`
 * sent as the number 1 gets the same answer as none at all.
 */
function text(body: JsonBody, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // The round trip catches days the pattern lets through. For 2023-02-30 the date is either
  // invalid or rolls over to 2023-03-02, which no longer starts with the input.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(value);
}

/** A certificate of the type's list, with what the unit handed in for it. */
function certificateJson(
  type: CertificateType,
  required: boolean,
  record: CertificateRecord | undefined,
  origin: string,
): Record<string, unknown> {
  const base = {
    certificateTypeCode: type.certificateTypeCode,
    certificateName: type.certificateName,
    alias: type.alias,
    required: required ? 'Y' : 'N',
    validityType: '1',
  };
  if (!record) return base;
  const state = certificateState(record);
  // Empty sides stay empty between the commas, so each picture keeps its position: ['/a', '',
  // '/c'] becomes an address, nothing, then an address. `picturePaths` reads the same form back
  // when the client returns it.
  return {
    ...base,
    id: record.id,
    certificateCode: record.certificateCode,
    certificateImg: record.pictures.map((path) => (path ? `${origin}${path}` : '')).join(','),
    timeFlag: record.timeFlag,
    startTime: record.startTime,
    endTime: record.endTime,
    updateTime: record.updateTime,
    certificateStatus: state.status,
    certificateStatusStr: state.caption,
  };
}

/**
 * With `onFileOnly`, types without a record are skipped; otherwise they come as bare rows with no
 * `id`. Rows follow the order of `companyType.certificates`.
 */
function certificatesOf(
  store: DemoStore,
  userId: number,
  companyType: CompanyType,
  origin: string,
  onFileOnly: boolean,
): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (const { code, required } of companyType.certificates) {
    const record = store.qualifications.record(userId, code);
    if (onFileOnly && !record) continue;
    // The assertion relies on each code a company type lists having a certificate type;
    // `certificateJson` would throw on an undefined one.
    rows.push(certificateJson(certificateTypeOf(code)!, required, record, origin));
  }
  return rows;
}

/**
 * Why a number does not fit the certificate: digits, capital letters and Chinese characters (a
 * drug-trade licence starts with its province, "浙AA5710001"); an identity card 17 digits and a
 * digit or X.
 */
function numberProblem(type: CertificateType, code: string): string | undefined {
  if (!code) return '请输入证件号码';
  if (isIdentityCard(type)) {
    return /^\d{17}[\dX]$/.test(code) ? undefined : '请输入正确的身份证号码';
  }
  // The two ranges are the basic block of Chinese characters and its Extension A. The sample
  // 浙AA5710001 passes with 10 characters; lower-case letters, spaces and hyphens fail, as does a
  // number longer than 40.
  return /^[0-9A-Z\u3400-\u4DBF\u4E00-\u9FFF]{1,40}$/.test(code)
    ? undefined
    : '证件号码只能包含数字、字母和汉字';
}

/**
 * The pictures as paths below the origin: each one this server's own upload, or one the record
 * already holds (a side the unit did not change). Undefined when one is neither.
 */
function picturePaths(
  value: string,
  origin: string,
  record: CertificateRecord | undefined,
): string[] | undefined {
  const paths: string[] = [];
  for (const address of value.split(',')) {
    if (address === '') {
      paths.push('');
      continue;
    }
    // The slash matters: without it an origin on port 80 would also match an address on port 8080
    // of the same host. The slice below leaves that slash on the path.
    if (!address.startsWith(`${origin}/`)) return undefined;
    const path = address.slice(origin.length);
    const upload = path.startsWith('/uploads/') && isStoredName(path.slice('/uploads/'.length));
    // A path that is not an upload, such as a drawn picture under /pictures/certificate/, passes
    // only when this same certificate's record holds it. With no record yet, each non-empty
    // address must be an upload.
    if (!upload && !record?.pictures.includes(path)) return undefined;
    paths.push(path);
  }
  return paths;
}

export interface QualificationReview {
  readonly phone: string;
  readonly verdict: 'pass' | 'reject';
  /** Why it was refused, shown to the unit. */
  readonly remark: string;
}

/** A reviewer's answer to a unit in review; a problem text when there is nothing to review. */
export function reviewQualification(
  store: DemoStore,
  { phone, verdict, remark }: QualificationReview,
): string | undefined {
  const account = store.accounts.byPhone(phone);
  if (!account) return `no account "${phone}"`;
  if (!inReview(account)) return `account "${phone}" is not in review`;
  // Either verdict leaves the review states, so a second answer to the same submission is refused.
  account.authStatus = verdict === 'pass' ? '2' : '3';
  // A pass clears the remark; a refusal with an empty one gets a stock reason, so the unit still
  // has something to read.
  store.qualifications.setRemark(account.id, verdict === 'pass' ? '' : remark || '资质信息不符');
  return undefined;
}

/** Serves a drawn demo certificate while the unit's record still holds it. */
export function certificatePictureFile(store: DemoStore, file: string): Buffer | undefined {
  const name = certificatePictureOf(file);
  if (!name) return undefined;
  const record = store.qualifications.record(name.userId, name.certificateTypeCode);
  const path = `/pictures/certificate/${file}`;
  return record?.pictures.includes(path) ? certificatePicturePng(name) : undefined;
}

/** The unit's qualification: company type, certificates on file, review state. */
export function qualificationHandlers({ store }: EndpointDeps): FeatureHandlers {
  const user = (userId: number) => store.accounts.byId(userId);

  return {
    '/mobileUser/certificateAuthInfo': ({ userId, origin }) => {
      const account = user(userId);
      if (!account) return fail('用户不存在');
      // The type the unit is working on, once a save chose one, else the one it holds.
      const typeCode = store.qualifications.pendingTypeOf(userId) ?? account.companyTypeCode;
      // When the code matches no company type the reply still succeeds, with the account's own
      // type name and an empty certificate list.
      const companyType = companyTypeOf(typeCode);
      return ok({
        data: {
          companyTypeCode: typeCode,
          companyTypeName: companyType?.companyTypeName ?? account.companyTypeName,
          authStatus: account.authStatus,
          authStatusStr: AUTH_STATUS_NAMES[account.authStatus] ?? '',
          authRemark: account.authStatus === '3' ? store.qualifications.remarkOf(userId) : '',
          companyTypes: COMPANY_TYPES.map(({ companyTypeCode, companyTypeName }) => ({
            companyTypeCode,
            companyTypeName,
          })),
          certificateList: companyType
            ? certificatesOf(store, userId, companyType, origin, true)
            : [],
        },
      });
    },

    '/mobileUser/certificateListByCompanyType': ({ body, userId, origin }) => {
      const companyType = companyTypeOf(text(body, 'companyTypeCode'));
      if (!companyType) return fail('单位类型不存在');
      return ok({ data: certificatesOf(store, userId, companyType, origin, false) });
    },

    '/mobileUser/updateCertificateAuthInfo': ({ body, userId, origin }) => {
      const account = user(userId);
      if (!account) return fail('用户不存在');
      if (inReview(account)) return fail('资质审核中，暂不可修改');
      const companyType = companyTypeOf(text(body, 'companyTypeCode'));
      if (!companyType) return fail('单位类型不存在');
      const code = text(body, 'certificateTypeCode');
      const type = certificateTypeOf(code);
      // Being a known certificate is not enough: the chosen company type must list it, as required
      // or optional.
      if (!type || !companyType.certificates.some((c) => c.code === code)) {
        return fail('该单位类型无需此证件');
      }
      const timeFlag = text(body, 'timeFlag');
      if (timeFlag !== '1' && timeFlag !== '2') return fail('请选择证件有效期');
      const number = text(body, 'certificateCode');
      const problem = numberProblem(type, number);
      if (problem) return fail(problem);
      // Fetched before the save, because unchanged pictures are recognised by comparing with what
      // the record holds so far.
      const record = store.qualifications.record(userId, code);
      const value = text(body, 'certificateImg');
      const pictures = picturePaths(value, origin, record);
      // The limit counts entries, empty ones included, and applies before trailing blanks are
      // trimmed: one address followed by four commas makes five entries and is refused.
      if (!pictures || pictures.length > MAX_PICTURES) return fail('资质照片无效，请重新上传');
      if (!pictures[0]) return fail('请上传资质照片');
      if (isIdentityCard(type) && !pictures[1]) return fail('请上传身份证反面照片');
      // Both days stay empty for `timeFlag` '2', even if the body sends some; only '1' reads and
      // checks them.
      let startTime = '';
      let endTime = '';
      if (timeFlag === '1') {
        startTime = text(body, 'startTime');
        endTime = text(body, 'endTime');
        // Days in YYYY-MM-DD form sort as text in calendar order, so plain comparison works once
        // `isDay` has confirmed the form. Both limits are included, and a range may start and end
        // on the same day.
        const inRange = (day: string) => isDay(day) && day >= FIRST_DAY && day <= LAST_DAY;
        if (!inRange(startTime) || !inRange(endTime) || startTime > endTime) {
          return fail('证件有效期不正确');
        }
      }
      // Trailing empty sides say nothing.
      while (pictures.length > 1 && pictures[pictures.length - 1] === '') pictures.pop();
      // Nothing is stored until this point, so a refused save leaves the earlier record as it was.
      // The type is only pending here; the account keeps its old one until `commitAuth`.
      store.qualifications.setPendingType(userId, companyType.companyTypeCode);
      store.qualifications.save(userId, code, {
        certificateCode: number,
        pictures,
        timeFlag,
        startTime,
        endTime,
      });
      return ok({}, '保存成功');
    },

    '/mobileUser/commitAuth': ({ body, userId }) => {
      const account = user(userId);
      if (!account) return fail('用户不存在');
      if (inReview(account)) return fail('资质审核中，请勿重复提交');
      const companyType = companyTypeOf(text(body, 'companyTypeCode'));
      if (!companyType) return fail('单位类型不存在');
      // Checks against the type named in this request, not the pending one. A missing optional
      // certificate is passed over, but an expired one blocks the submission even when optional.
      for (const { code, required } of companyType.certificates) {
        const record = store.qualifications.record(userId, code);
        const name = certificateTypeOf(code)!.certificateName;
        if (!record) {
          if (required) return fail(`请上传${name}`);
          continue;
        }
        if (certificateState(record).status === 2) return fail(`${name}已过期，请更新后提交`);
      }
      // The account changes only after the whole list has passed, so a refusal halfway leaves type
      // and status untouched.
      account.companyTypeCode = companyType.companyTypeCode;
      account.companyTypeName = companyType.companyTypeName;
      account.authStatus = '1';
      store.qualifications.setRemark(userId, '');
      // With no pending type left, `certificateAuthInfo` falls back to the account's type, which
      // is now the one just submitted.
      store.qualifications.setPendingType(userId, undefined);
      return ok({}, '提交成功');
    },
  };
}
