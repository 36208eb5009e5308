/*
 * Sends the requests behind the followed products, invoice details, qualifications, version check
 * and file upload, each as one call with no state kept here. Pictures take two steps: `uploadOSS`
 * stores the file first, and the address from its reply then goes as text into a later body. The
 * cart's `IdsBody` is imported as a type only, so it adds no runtime dependency on the cart
 * module.
 */
import type { ApiReply, UploadFile } from '@app/services/api_reply';
import { ApiRequest } from '@app/services/api_request';
import type { IdsBody } from '@app/api/cart/shopping_cart_api';

/**
 * The page number is a number but the page size is text; nothing converts either on the way out.
 */
export type AttentionListBody = { pageNum: number; pageSize: string };
type InvoiceBankDetails = {
  dutyNumber: string;
  contactWay: string;
  depositBank: string;
  bankAccount: string;
};
/**
 * The literal `invoiceType` tells the two bodies apart: testing it for 2 narrows the union in
 * `editInvoice` to the variant in which `invoiceFile` is compulsory.
 */
export type PlainInvoiceBody = { invoiceType: 1 } & InvoiceBankDetails;
/** `invoiceFile`: the uploaded picture's address. */
export type SpecialInvoiceBody = { invoiceType: 2; invoiceFile: string } & InvoiceBankDetails;
export type CompanyTypeBody = { companyTypeCode: string };
/** Dates "yyyy-MM-dd"; `timeFlag` "1" with a validity period, "2" without end. */
export type CertificateBody = {
  companyTypeCode: string;
  certificateTypeCode: string;
  certificateCode: string;
  certificateImg: string;
  /**
   * Both dates remain required strings when `timeFlag` is "2", so the caller must supply some text
   * for each even without an end.
   */
  startTime: string;
  endTime: string;
  timeFlag: '1' | '2';
};

/** Followed products, saved invoice details, qualifications, app version, file upload. */
export class MineApiService {
  static getAttentionList(body: AttentionListBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/attention/list', body);
  }

  static removeBatchAttention(body: IdsBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobile/attention/removeBatch', body);
  }

  static getInvoice(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/invoice');
  }

  static editInvoice(body: PlainInvoiceBody | SpecialInvoiceBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/editInvoice', body);
  }

  static certificateAuthInfo(): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/certificateAuthInfo');
  }

  static certificateListByCompanyType(body: CompanyTypeBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/certificateListByCompanyType', body);
  }

  static updateCertificateAuthInfo(body: CertificateBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/updateCertificateAuthInfo', body);
  }

  /**
   * Carries only the company type. Certificate details travel separately, one certificate per
   * `updateCertificateAuthInfo` call.
   */
  static commitAuth(body: CompanyTypeBody): Promise<ApiReply> {
    return ApiRequest.getInstance().post('/mobileUser/commitAuth', body);
  }

  /**
   * The reply type names `version` as a field of its own, so it is not looked up under `data`.
   */
  static appNewVersion(): Promise<ApiReply<'version'>> {
    return ApiRequest.getInstance().post('/mobileNoAuth/appNewVersion');
  }

  /** Multipart, one part `file`; the reply's `msg` is the stored file's address. */
  static uploadOSS(file: UploadFile): Promise<ApiReply> {
    return ApiRequest.getInstance().upload('/uploadOSS', file);
  }
}
