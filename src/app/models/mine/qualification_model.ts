import {
  encodeList,
  entryIfPresent,
  JsonReader,
  withNulls,
  type JsonObject,
} from '@app/models/decode';

/** A company type the unit may choose. */
export class CompanyTypes {
  /** Sent back when the certificates of a type are asked for. */
  companyTypeCode: string | undefined;
  companyTypeName: string | undefined;

  private constructor(r: JsonReader) {
    this.companyTypeCode = r.text('companyTypeCode');
    this.companyTypeName = r.text('companyTypeName');
  }

  static fromJson(json: unknown): CompanyTypes {
    return new CompanyTypes(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      companyTypeCode: this.companyTypeCode,
      companyTypeName: this.companyTypeName,
    });
  }
}

/** A certificate of the unit, with what the buyer uploaded for it. */
export class CertificateList {
  /** Sent back when the certificate is saved. */
  certificateTypeCode: string | undefined;
  /** An identity card's name contains "身份证". */
  certificateName: string | undefined;
  alias: string | undefined;
  imgList: string | undefined;
  validityType: string | undefined;
  egImg: string | undefined;
  egMsg: string | undefined;
  /** "Y" when required. */
  required: string | undefined;
  certificateCode: string | undefined;
  /** For an identity card: front and back addresses joined by ",". */
  certificateImg: string | undefined;
  /** "yyyy-MM-dd". */
  startTime: string | undefined;
  /** "yyyy-MM-dd". */
  endTime: string | undefined;
  /** "2" valid without an end, "1" with a validity period. */
  timeFlag: string | undefined;
  updateTime: string | undefined;
  /** Text, not a number. */
  id: string | undefined;
  /** 0 valid, 1 expiring, 2 expired. */
  certificateStatus: number | undefined;
  certificateStatusStr: string | undefined;

  private constructor(r: JsonReader) {
    this.certificateTypeCode = r.text('certificateTypeCode');
    this.certificateName = r.text('certificateName');
    this.alias = r.text('alias');
    this.imgList = r.text('imgList');
    this.validityType = r.text('validityType');
    this.egImg = r.text('egImg');
    this.egMsg = r.text('egMsg');
    this.required = r.text('required');
    this.certificateCode = r.text('certificateCode');
    this.certificateImg = r.text('certificateImg');
    this.startTime = r.text('startTime');
    this.endTime = r.text('endTime');
    this.timeFlag = r.text('timeFlag');
    this.updateTime = r.text('updateTime');
    this.id = r.text('id');
    this.certificateStatus = r.int('certificateStatus');
    this.certificateStatusStr = r.text('certificateStatusStr');
  }

  static fromJson(json: unknown): CertificateList {
    return new CertificateList(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      certificateTypeCode: this.certificateTypeCode,
      certificateName: this.certificateName,
      alias: this.alias,
      imgList: this.imgList,
      validityType: this.validityType,
      egImg: this.egImg,
      egMsg: this.egMsg,
      required: this.required,
      certificateCode: this.certificateCode,
      certificateImg: this.certificateImg,
      startTime: this.startTime,
      endTime: this.endTime,
      timeFlag: this.timeFlag,
      updateTime: this.updateTime,
      id: this.id,
      certificateStatus: this.certificateStatus,
      certificateStatusStr: this.certificateStatusStr,
    });
  }
}

/** The unit's qualification. The qualification screens hold an empty one until their reply. */
export class QualificationModel {
  companyTypeCode: string | undefined;
  companyTypeName: string | undefined;
  /** "0" unverified, "1" in review, "2" verified, "3" rejected, "4" shown as in review. */
  authStatus: string | undefined;
  authStatusStr: string | undefined;
  /** Why the qualification was rejected. */
  authRemark: string | undefined;
  authTime: string | undefined;
  companyTypes: CompanyTypes[] | undefined;
  certificateList: CertificateList[] | undefined;

  /** Without a reader every field is absent. */
  constructor(r?: JsonReader) {
    this.companyTypeCode = r?.text('companyTypeCode');
    this.companyTypeName = r?.text('companyTypeName');
    this.authStatus = r?.text('authStatus');
    this.authStatusStr = r?.text('authStatusStr');
    this.authRemark = r?.text('authRemark');
    this.authTime = r?.text('authTime');
    this.companyTypes = r?.optionalList('companyTypes', CompanyTypes.fromJson);
    this.certificateList = r?.optionalList('certificateList', CertificateList.fromJson);
  }

  static fromJson(json: unknown): QualificationModel {
    return new QualificationModel(JsonReader.of(json));
  }

  toJson(): JsonObject {
    return withNulls({
      companyTypeCode: this.companyTypeCode,
      companyTypeName: this.companyTypeName,
      authStatus: this.authStatus,
      authStatusStr: this.authStatusStr,
      authRemark: this.authRemark,
      authTime: this.authTime,
      ...entryIfPresent('companyTypes', this.companyTypes && encodeList(this.companyTypes)),
      ...entryIfPresent(
        'certificateList',
        this.certificateList && encodeList(this.certificateList),
      ),
    });
  }
}
