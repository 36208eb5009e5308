import { createHmac, randomBytes } from 'node:crypto';

import { DAY_MS, marketDate, marketTime } from './clock';
import { encodePng } from './png';
import { SeededRandom } from './random';

export interface CertificateType {
  readonly certificateTypeCode: string;
  readonly certificateName: string;
  readonly alias: string;
}

export interface CompanyType {
  readonly companyTypeCode: string;
  readonly companyTypeName: string;
  /** What the type must or may hand in, in the order the screens list them. */
  readonly certificates: readonly { readonly code: string; readonly required: boolean }[];
}

const CERTIFICATES: readonly CertificateType[] = [
  { certificateTypeCode: 'BL', certificateName: '营业执照', alias: 'yyzz' },
  { certificateTypeCode: 'DL', certificateName: '药品经营许可证', alias: 'ypjyxkz' },
  { certificateTypeCode: 'MI', certificateName: '医疗机构执业许可证', alias: 'yljgzyxkz' },
  { certificateTypeCode: 'GSP', certificateName: '药品经营质量管理规范认证证书', alias: 'gsp' },
  { certificateTypeCode: 'LID', certificateName: '法定代表人身份证', alias: 'frsfz' },
  { certificateTypeCode: 'BID', certificateName: '采购人员身份证', alias: 'cgrysfz' },
  { certificateTypeCode: 'POA', certificateName: '采购委托书', alias: 'cgwts' },
];

export const COMPANY_TYPES: readonly CompanyType[] = [
  {
    companyTypeCode: '1',
    companyTypeName: '单体药店',
    certificates: [
      { code: 'BL', required: true },
      { code: 'DL', required: true },
      { code: 'LID', required: true },
      { code: 'POA', required: false },
    ],
  },
  {
    companyTypeCode: '2',
    companyTypeName: '连锁药店',
    certificates: [
      { code: 'BL', required: true },
      { code: 'DL', required: true },
      { code: 'GSP', required: false },
      { code: 'BID', required: true },
    ],
  },
  {
    companyTypeCode: '3',
    companyTypeName: '诊所',
    certificates: [
      { code: 'BL', required: true },
      { code: 'MI', required: true },
      { code: 'BID', required: true },
      { code: 'POA', required: false },
    ],
  },
  {
    companyTypeCode: '4',
    companyTypeName: '医院',
    certificates: [
      { code: 'MI', required: true },
      { code: 'BID', required: true },
      { code: 'POA', required: true },
    ],
  },
];

export function companyTypeOf(code: string): CompanyType | undefined {
  return COMPANY_TYPES.find((t) => t.companyTypeCode === code);
}

export function certificateTypeOf(code: string): CertificateType | undefined {
  return CERTIFICATES.find((c) => c.certificateTypeCode === code);
}

export const isIdentityCard = (type: CertificateType) => type.certificateName.includes('身份证');

/** A certificate handed in: its pictures are addresses below the server's origin. */
export interface CertificateRecord {
  readonly id: string;
  certificateCode: string;
  /** Paths below the origin ("/uploads/…" or a drawn demo picture), front first. */
  pictures: string[];
  /** "1" from `startTime` to `endTime`, "2" without an end. */
  timeFlag: '1' | '2';
  startTime: string;
  endTime: string;
  updateTime: string;
}

/** Certificates this close to their end count as about to expire. */
export const EXPIRY_WARNING_DAYS = 30;

/** 0 in order, 1 about to expire, 2 expired: the colour of a certificate's tag. */
export function certificateState(
  record: CertificateRecord,
  nowMs = Date.now(),
): { status: 0 | 1 | 2; caption: string } {
  if (record.timeFlag === '2') return { status: 0, caption: '有效' };
  const today = marketDate(nowMs);
  if (record.endTime < today) return { status: 2, caption: '已过期' };
  if (record.endTime <= marketDate(nowMs + EXPIRY_WARNING_DAYS * DAY_MS)) {
    return { status: 1, caption: '即将过期' };
  }
  return { status: 0, caption: '有效' };
}

interface Qualification {
  /** Why the last review refused it; empty otherwise. */
  authRemark: string;
  /** The company type of the last save, until a submission makes it the unit's. */
  pendingTypeCode?: string;
  /** By certificate type: one business licence serves every company type. */
  readonly certificates: Map<string, CertificateRecord>;
}

/** Each account's certificates and the reason of its last refusal. */
export class Qualifications {
  private readonly byUser = new Map<number, Qualification>();
  private nextId = 1;

  private of(userId: number): Qualification {
    let q = this.byUser.get(userId);
    if (!q) this.byUser.set(userId, (q = { authRemark: '', certificates: new Map() }));
    return q;
  }

  remarkOf(userId: number): string {
    return this.byUser.get(userId)?.authRemark ?? '';
  }

  setRemark(userId: number, remark: string): void {
    this.of(userId).authRemark = remark;
  }

  pendingTypeOf(userId: number): string | undefined {
    return this.byUser.get(userId)?.pendingTypeCode;
  }

  setPendingType(userId: number, companyTypeCode: string | undefined): void {
    this.of(userId).pendingTypeCode = companyTypeCode;
  }

  record(userId: number, certificateTypeCode: string): CertificateRecord | undefined {
    return this.byUser.get(userId)?.certificates.get(certificateTypeCode);
  }

  save(
    userId: number,
    certificateTypeCode: string,
    fields: Omit<CertificateRecord, 'id' | 'updateTime'>,
    nowMs = Date.now(),
  ): CertificateRecord {
    const certificates = this.of(userId).certificates;
    const id = certificates.get(certificateTypeCode)?.id ?? String(this.nextId++);
    const record: CertificateRecord = { ...fields, id, updateTime: marketTime(nowMs) };
    certificates.set(certificateTypeCode, record);
    return record;
  }

  /** The worst state among the certificates the company type asks for, of those on file. */
  overallState(userId: number, companyTypeCode: string, nowMs = Date.now()): 0 | 1 | 2 {
    let worst: 0 | 1 | 2 = 0;
    for (const { code } of companyTypeOf(companyTypeCode)?.certificates ?? []) {
      const record = this.record(userId, code);
      if (record) worst = Math.max(worst, certificateState(record, nowMs).status) as 0 | 1 | 2;
    }
    return worst;
  }
}

// Demo certificate pictures carry a tag only this process can make, so no one reads another
// unit's identity card by guessing an address: images load without the session's token.
export const CERTIFICATE_PICTURE_PATH = '/pictures/certificate/';
const SECRET = randomBytes(16);

export interface CertificatePictureName {
  readonly userId: number;
  readonly certificateTypeCode: string;
  /** 0 the only picture or the front, 1 the back. */
  readonly side: number;
}

const tagOf = ({ userId, certificateTypeCode, side }: CertificatePictureName) =>
  createHmac('sha256', SECRET)
    .update(`${userId}:${certificateTypeCode}:${side}`)
    .digest('hex')
    .slice(0, 16);

export function certificatePicturePath(name: CertificatePictureName): string {
  const { userId, certificateTypeCode, side } = name;
  return `${CERTIFICATE_PICTURE_PATH}${userId}-${certificateTypeCode}-${side}-${tagOf(name)}.png`;
}

export function certificatePictureOf(file: string): CertificatePictureName | undefined {
  const match = /^(\d{1,9})-([A-Z]{1,5})-([01])-([0-9a-f]{16})\.png$/.exec(file);
  if (!match) return undefined;
  const name = { userId: Number(match[1]), certificateTypeCode: match[2], side: Number(match[3]) };
  return tagOf(name) === match[4] ? name : undefined;
}

const WIDTH = 400;
const HEIGHT = 280;
type Rgb = readonly [number, number, number];

/** A drawn certificate: a framed document with a seal, or either side of an identity card. */
export function certificatePicturePng({
  userId,
  certificateTypeCode,
  side,
}: CertificatePictureName): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 3);
  const dot = (x: number, y: number, rgb: Rgb) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    pixels.set(rgb, (y * WIDTH + x) * 3);
  };
  const rect = (l: number, t: number, w: number, h: number, rgb: Rgb) => {
    for (let y = t; y < t + h; y++) for (let x = l; x < l + w; x++) dot(x, y, rgb);
  };
  const ring = (cx: number, cy: number, outer: number, inner: number, rgb: Rgb) => {
    for (let y = cy - outer; y <= cy + outer; y++) {
      for (let x = cx - outer; x <= cx + outer; x++) {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d <= outer * outer && d >= inner * inner) dot(x, y, rgb);
      }
    }
  };
  const random = new SeededRandom(userId * 131 + certificateTypeCode.charCodeAt(0) * 7 + side);
  const lines = (left: number, top: number, width: number, count: number, rgb: Rgb) => {
    for (let r = 0; r < count; r++) {
      let x = left;
      while (x < left + width - 12) {
        const w = Math.min(random.int(10, 40), left + width - x);
        rect(x, top + r * 20, w, 6, rgb);
        x += w + random.int(5, 9);
      }
    }
  };
  const card = certificateTypeOf(certificateTypeCode);
  if (card && isIdentityCard(card)) {
    const blue: Rgb = [70, 130, 190];
    rect(0, 0, WIDTH, HEIGHT, [226, 238, 248]);
    rect(12, 12, WIDTH - 24, HEIGHT - 24, [242, 248, 253]);
    if (side === 0) {
      rect(WIDTH - 140, 40, 110, 140, [200, 214, 230]);
      ring(WIDTH - 85, 90, 26, 0, [150, 170, 195]);
      rect(WIDTH - 125, 124, 80, 56, [150, 170, 195]);
      lines(32, 44, 200, 5, [80, 90, 110]);
      rect(32, 220, 300, 10, blue);
    } else {
      ring(64, 70, 34, 28, [214, 60, 60]);
      rect(120, 48, 220, 14, blue);
      lines(40, 140, 320, 4, [80, 90, 110]);
    }
  } else {
    const brown: Rgb = [160, 110, 50];
    rect(0, 0, WIDTH, HEIGHT, [253, 249, 238]);
    for (let i = 0; i < 4; i++) {
      rect(14 + i, 14 + i, WIDTH - 28 - 2 * i, 1, brown);
      rect(14 + i, HEIGHT - 15 - i, WIDTH - 28 - 2 * i, 1, brown);
      rect(14 + i, 14 + i, 1, HEIGHT - 28 - 2 * i, brown);
      rect(WIDTH - 15 - i, 14 + i, 1, HEIGHT - 28 - 2 * i, brown);
    }
    rect(WIDTH / 2 - 80, 36, 160, 14, brown);
    lines(40, 80, WIDTH - 80, 6, [90, 80, 70]);
    ring(WIDTH - 80, HEIGHT - 66, 34, 28, [214, 40, 40]);
  }
  return encodePng(WIDTH, HEIGHT, pixels);
}

/** Demo records: a verified unit's complete set, ending `endInDays` from now (none: no end). */
export function seedCertificates(
  qualifications: Qualifications,
  userId: number,
  companyTypeCode: string,
  endInDays: number | undefined,
  nowMs = Date.now(),
): void {
  let n = 0;
  for (const { code } of companyTypeOf(companyTypeCode)?.certificates ?? []) {
    const type = certificateTypeOf(code)!;
    const sides = isIdentityCard(type) ? [0, 1] : [0];
    n += 1;
    const ranged = endInDays !== undefined && n === 2;
    qualifications.save(
      userId,
      code,
      {
        certificateCode: isIdentityCard(type)
          ? `33010619850${n}1${String(userId).padStart(2, '0')}23X`.slice(0, 18)
          : `QV${code}${String(20260000 + userId * 100 + n)}`,
        pictures: sides.map((side) =>
          certificatePicturePath({ userId, certificateTypeCode: code, side }),
        ),
        // One certificate of the set carries the range; the rest are valid without an end or
        // for years.
        timeFlag: ranged || n === 1 ? '1' : '2',
        startTime: ranged || n === 1 ? marketDate(nowMs - 700 * DAY_MS) : '',
        endTime: ranged
          ? marketDate(nowMs + endInDays * DAY_MS)
          : n === 1
            ? marketDate(nowMs + 1500 * DAY_MS)
            : '',
      },
      nowMs,
    );
  }
}
