import { SettingView } from '../modules/setting/views/setting_view';
import { SettingBinding } from '../modules/setting/bindings/setting_binding';
import { EditInfoView } from '../modules/editInfo/views/edit_info_view';
import { EditInfoBinding } from '../modules/editInfo/bindings/edit_info_binding';
import { DrugDetailsView } from '../modules/drugDetails/views/drug_details_view';
import { DrugDetailsBinding } from '../modules/drugDetails/bindings/drug_details_binding';
import { SearchView } from '../modules/search/views/search_view';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { InvoiceMngView } from '../modules/user/invoiceMng/invoice_mng_view';
import { InvoiceMngBinding } from '../modules/user/invoiceMng/invoice_mng_binding';
import { CouponCenterView } from '../modules/couponCenter/views/coupon_center_view';
import { CouponCenterBinding } from '../modules/couponCenter/bindings/coupon_center_binding';
import { MyCouponView } from '../modules/myCoupon/views/my_coupon_view';
import { MyCouponBinding } from '../modules/myCoupon/bindings/my_coupon_binding';
import { SearchDrugsView } from '../modules/search/searchDrugs/views/search_drugs_view';
import { SearchDrugsBinding } from '../modules/search/searchDrugs/bindings/search_drugs_binding';
import { ConfirmScreen } from '../modules/confirmOrder/views/confirm_view';
import { ConfirmBinding } from '../modules/confirmOrder/bindings/confirm_binding';
import { OrderSubmissionView } from '../modules/orderSubmission/views/order_submission_view';
import { OrderSubmissionBinding } from '../modules/orderSubmission/bindings/order_submission_binding';
import { InvoiceScreen } from '../modules/invoice/invoice_view';
import { InvoiceBinding } from '../modules/invoice/invoice_binding';
import { OrderListView } from '../modules/myOrder/orderList/views/order_list_view';
import { OrderListBinding } from '../modules/myOrder/orderList/bindings/order_list_binding';
import { OrderDetailsView } from '../modules/myOrder/orderDetails/views/order_details_view';
import { OrderDetailsBinding } from '../modules/myOrder/orderDetails/bindings/order_details_binding';
import { HeadLineScreen } from '../modules/home/headlines/head_line_view';
import { HeadLineBinding } from '../modules/home/headlines/head_line_binding';
import { HeadLineDetailScreen } from '../modules/home/headlines/headLineDetail/head_line_detail_view';
import { HeadLineDetailBinding } from '../modules/home/headlines/headLineDetail/head_line_detail_binding';
import { MyAttentionScreen } from '../modules/mine/myAttention/my_attention_view';
import { MyAttentionBinding } from '../modules/mine/myAttention/my_attention_binding';
import { MyInvoiceScreen } from '../modules/mine/myInvoice/my_invoice_view';
import { MyInvoiceBinding } from '../modules/mine/myInvoice/my_invoice_binding';
import { QualificationScreen } from '../modules/mine/qualification/qualification_view';
import { QualificationBinding } from '../modules/mine/qualification/qualification_binding';
import { IdCardScreen } from '../modules/mine/qualification/idCard/id_card_view';
import { IdCardBinding } from '../modules/mine/qualification/idCard/id_card_binding';
import { CertificateScreen } from '../modules/mine/qualification/certificate/certificate_view';
import { CertificateBinding } from '../modules/mine/qualification/certificate/certificate_binding';
import { BusinessLicenseScreen } from '../modules/mine/qualification/businessLicense/business_license_view';
import { BusinessLicenseBinding } from '../modules/mine/qualification/businessLicense/business_license_binding';
import { ChangePasswordView } from '../modules/changePassword/views/change_password_view';
import { ChangePasswordBinding } from '../modules/changePassword/bindings/change_password_binding';
import { ChangePhoneStepOneView } from '../modules/changePhone/stepOne/views/change_phone_step_one_view';
import { ChangePhoneStepOneBinding } from '../modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepTwoView } from '../modules/changePhone/stepTwo/views/change_phone_step_two_view';
import { ChangePhoneStepTwoBinding } from '../modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepThreeView } from '../modules/changePhone/stepThree/views/change_phone_step_three_view';
import { ChangePhoneStepThreeBinding } from '../modules/changePhone/stepThree/bindings/change_phone_step_three_binding';
import { ChangePhoneStepFourView } from '../modules/changePhone/stepFour/views/change_phone_step_four_view';
import { ChangePhoneStepFourBinding } from '../modules/changePhone/stepFour/bindings/change_phone_step_four_binding';
import { SetMealView } from '../modules/setMeal/views/set_meal_view';
import { SetMealBinding } from '../modules/setMeal/bindings/set_meal_binding';
import { SeckillView } from '../modules/seckill/views/seckill_view';
import { SeckillBinding } from '../modules/seckill/bindings/seckill_binding';
import { LogisticsView } from '../modules/myOrder/logistics/views/logistics_view';
import { LogisticsBinding } from '../modules/myOrder/logistics/bindings/logistics_binding';
import { InvoiceView } from '../modules/myOrder/invoice/views/invoice_view';
import { ViewInvoiceBinding } from '../modules/myOrder/invoice/bindings/view_invoice_binding';
import { TopicPageView } from '../modules/topicPage/views/topic_page_view';
import { TopicPageBinding } from '../modules/topicPage/bindings/topic_page_binding';
import { ScanSuccessScreen } from '../modules/home/views/scanSuccess/scan_success_view';
import { ScanSuccessBinding } from '../modules/home/views/scanSuccess/scan_success_binding';
import { PaySuccessView } from '../modules/mine/paySuccess/views/pay_success_view';
import { PaySuccessBinding } from '../modules/mine/paySuccess/bindings/pay_success_binding';
import { ScaningScreen } from '../modules/home/views/scan/scaning_view';
import { ScaningBinding } from '../modules/home/views/scan/scaning_binding';
import { ForgetStepOneView } from '../modules/login/forget/views/forget_step_one_view';
import { ForgetStepOneBinding } from '../modules/login/forget/bindings/forget_step_one_binding';
import { ForgetStepTwoView } from '../modules/login/forget/views/forget_step_two_view';
import { ForgetStepTwoBinding } from '../modules/login/forget/bindings/forget_step_two_binding';
import { ForgetStepThreeView } from '../modules/login/forget/views/forget_step_three_view';
import { ForgetStepThreeBinding } from '../modules/login/forget/bindings/forget_step_three_binding';
import { WebviewView } from '../modules/webview/views/webview_view';
import { WebviewBinding } from '../modules/webview/bindings/webview_binding';
import type { PageCode } from './lazy_view';

/**
 * The code of every page that loads on first open, as one chunk on the web: pages share most of
 * their modules, and Metro would put whatever two chunks share into one that loads at start.
 */
export const LazyPageCode = {
  SettingView: { Screen: SettingView, Binding: SettingBinding },
  EditInfoView: { Screen: EditInfoView, Binding: EditInfoBinding },
  DrugDetailsView: { Screen: DrugDetailsView, Binding: DrugDetailsBinding },
  SearchView: { Screen: SearchView, Binding: SearchBinding },
  InvoiceMngView: { Screen: InvoiceMngView, Binding: InvoiceMngBinding },
  CouponCenterView: { Screen: CouponCenterView, Binding: CouponCenterBinding },
  MyCouponView: { Screen: MyCouponView, Binding: MyCouponBinding },
  SearchDrugsView: { Screen: SearchDrugsView, Binding: SearchDrugsBinding },
  ConfirmScreen: { Screen: ConfirmScreen, Binding: ConfirmBinding },
  OrderSubmissionView: { Screen: OrderSubmissionView, Binding: OrderSubmissionBinding },
  InvoiceScreen: { Screen: InvoiceScreen, Binding: InvoiceBinding },
  OrderListView: { Screen: OrderListView, Binding: OrderListBinding },
  OrderDetailsView: { Screen: OrderDetailsView, Binding: OrderDetailsBinding },
  HeadLineScreen: { Screen: HeadLineScreen, Binding: HeadLineBinding },
  HeadLineDetailScreen: { Screen: HeadLineDetailScreen, Binding: HeadLineDetailBinding },
  MyAttentionScreen: { Screen: MyAttentionScreen, Binding: MyAttentionBinding },
  MyInvoiceScreen: { Screen: MyInvoiceScreen, Binding: MyInvoiceBinding },
  QualificationScreen: { Screen: QualificationScreen, Binding: QualificationBinding },
  IdCardScreen: { Screen: IdCardScreen, Binding: IdCardBinding },
  CertificateScreen: { Screen: CertificateScreen, Binding: CertificateBinding },
  BusinessLicenseScreen: { Screen: BusinessLicenseScreen, Binding: BusinessLicenseBinding },
  ChangePasswordView: { Screen: ChangePasswordView, Binding: ChangePasswordBinding },
  ChangePhoneStepOneView: { Screen: ChangePhoneStepOneView, Binding: ChangePhoneStepOneBinding },
  ChangePhoneStepTwoView: { Screen: ChangePhoneStepTwoView, Binding: ChangePhoneStepTwoBinding },
  ChangePhoneStepThreeView: {
    Screen: ChangePhoneStepThreeView,
    Binding: ChangePhoneStepThreeBinding,
  },
  ChangePhoneStepFourView: { Screen: ChangePhoneStepFourView, Binding: ChangePhoneStepFourBinding },
  SetMealView: { Screen: SetMealView, Binding: SetMealBinding },
  SeckillView: { Screen: SeckillView, Binding: SeckillBinding },
  LogisticsView: { Screen: LogisticsView, Binding: LogisticsBinding },
  InvoiceView: { Screen: InvoiceView, Binding: ViewInvoiceBinding },
  TopicPageView: { Screen: TopicPageView, Binding: TopicPageBinding },
  ScanSuccessScreen: { Screen: ScanSuccessScreen, Binding: ScanSuccessBinding },
  PaySuccessView: { Screen: PaySuccessView, Binding: PaySuccessBinding },
  ScaningScreen: { Screen: ScaningScreen, Binding: ScaningBinding },
  ForgetStepOneView: { Screen: ForgetStepOneView, Binding: ForgetStepOneBinding },
  ForgetStepTwoView: { Screen: ForgetStepTwoView, Binding: ForgetStepTwoBinding },
  ForgetStepThreeView: { Screen: ForgetStepThreeView, Binding: ForgetStepThreeBinding },
  WebviewView: { Screen: WebviewView, Binding: WebviewBinding },
} satisfies Record<string, PageCode>;
