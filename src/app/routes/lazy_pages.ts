import { SettingView } from '@app/modules/setting/views/setting_view';
import { SettingBinding } from '@app/modules/setting/bindings/setting_binding';
import { EditInfoView } from '@app/modules/editInfo/views/edit_info_view';
import { EditInfoBinding } from '@app/modules/editInfo/bindings/edit_info_binding';
import { DrugDetailsView } from '@app/modules/drugDetails/views/drug_details_view';
import { DrugDetailsBinding } from '@app/modules/drugDetails/bindings/drug_details_binding';
import { SearchView } from '@app/modules/search/views/search_view';
import { SearchBinding } from '@app/modules/search/bindings/search_binding';
import { InvoiceMngView } from '@app/modules/user/invoiceMng/invoice_mng_view';
import { InvoiceMngBinding } from '@app/modules/user/invoiceMng/invoice_mng_binding';
import { CouponCenterView } from '@app/modules/couponCenter/views/coupon_center_view';
import { CouponCenterBinding } from '@app/modules/couponCenter/bindings/coupon_center_binding';
import { MyCouponView } from '@app/modules/myCoupon/views/my_coupon_view';
import { MyCouponBinding } from '@app/modules/myCoupon/bindings/my_coupon_binding';
import { SearchDrugsView } from '@app/modules/search/searchDrugs/views/search_drugs_view';
import { SearchDrugsBinding } from '@app/modules/search/searchDrugs/bindings/search_drugs_binding';
import { ConfirmScreen } from '@app/modules/confirmOrder/views/confirm_view';
import { ConfirmBinding } from '@app/modules/confirmOrder/bindings/confirm_binding';
import { OrderSubmissionView } from '@app/modules/orderSubmission/views/order_submission_view';
import { OrderSubmissionBinding } from '@app/modules/orderSubmission/bindings/order_submission_binding';
import { InvoiceScreen } from '@app/modules/invoice/invoice_view';
import { InvoiceBinding } from '@app/modules/invoice/invoice_binding';
import { OrderListView } from '@app/modules/myOrder/orderList/views/order_list_view';
import { OrderListBinding } from '@app/modules/myOrder/orderList/bindings/order_list_binding';
import { OrderDetailsView } from '@app/modules/myOrder/orderDetails/views/order_details_view';
import { OrderDetailsBinding } from '@app/modules/myOrder/orderDetails/bindings/order_details_binding';
import { HeadLineScreen } from '@app/modules/home/headlines/head_line_view';
import { HeadLineBinding } from '@app/modules/home/headlines/head_line_binding';
import { HeadLineDetailScreen } from '@app/modules/home/headlines/headLineDetail/head_line_detail_view';
import { HeadLineDetailBinding } from '@app/modules/home/headlines/headLineDetail/head_line_detail_binding';
import { MyAttentionScreen } from '@app/modules/mine/myAttention/my_attention_view';
import { MyAttentionBinding } from '@app/modules/mine/myAttention/my_attention_binding';
import { MyInvoiceScreen } from '@app/modules/mine/myInvoice/my_invoice_view';
import { MyInvoiceBinding } from '@app/modules/mine/myInvoice/my_invoice_binding';
import { QualificationScreen } from '@app/modules/mine/qualification/qualification_view';
import { QualificationBinding } from '@app/modules/mine/qualification/qualification_binding';
import { IdCardScreen } from '@app/modules/mine/qualification/idCard/id_card_view';
import { IdCardBinding } from '@app/modules/mine/qualification/idCard/id_card_binding';
import { CertificateScreen } from '@app/modules/mine/qualification/certificate/certificate_view';
import { CertificateBinding } from '@app/modules/mine/qualification/certificate/certificate_binding';
import { BusinessLicenseScreen } from '@app/modules/mine/qualification/businessLicense/business_license_view';
import { BusinessLicenseBinding } from '@app/modules/mine/qualification/businessLicense/business_license_binding';
import { ChangePasswordView } from '@app/modules/changePassword/views/change_password_view';
import { ChangePasswordBinding } from '@app/modules/changePassword/bindings/change_password_binding';
import { ChangePhoneStepOneView } from '@app/modules/changePhone/stepOne/views/change_phone_step_one_view';
import { ChangePhoneStepOneBinding } from '@app/modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepTwoView } from '@app/modules/changePhone/stepTwo/views/change_phone_step_two_view';
import { ChangePhoneStepTwoBinding } from '@app/modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepThreeView } from '@app/modules/changePhone/stepThree/views/change_phone_step_three_view';
import { ChangePhoneStepThreeBinding } from '@app/modules/changePhone/stepThree/bindings/change_phone_step_three_binding';
import { ChangePhoneStepFourView } from '@app/modules/changePhone/stepFour/views/change_phone_step_four_view';
import { ChangePhoneStepFourBinding } from '@app/modules/changePhone/stepFour/bindings/change_phone_step_four_binding';
import { SetMealView } from '@app/modules/setMeal/views/set_meal_view';
import { SetMealBinding } from '@app/modules/setMeal/bindings/set_meal_binding';
import { SeckillView } from '@app/modules/seckill/views/seckill_view';
import { SeckillBinding } from '@app/modules/seckill/bindings/seckill_binding';
import { LogisticsView } from '@app/modules/myOrder/logistics/views/logistics_view';
import { LogisticsBinding } from '@app/modules/myOrder/logistics/bindings/logistics_binding';
import { InvoiceView } from '@app/modules/myOrder/invoice/views/invoice_view';
import { ViewInvoiceBinding } from '@app/modules/myOrder/invoice/bindings/view_invoice_binding';
import { TopicPageView } from '@app/modules/topicPage/views/topic_page_view';
import { TopicPageBinding } from '@app/modules/topicPage/bindings/topic_page_binding';
import { ScanSuccessScreen } from '@app/modules/home/views/scanSuccess/scan_success_view';
import { ScanSuccessBinding } from '@app/modules/home/views/scanSuccess/scan_success_binding';
import { PaySuccessView } from '@app/modules/mine/paySuccess/views/pay_success_view';
import { PaySuccessBinding } from '@app/modules/mine/paySuccess/bindings/pay_success_binding';
import { ScaningScreen } from '@app/modules/home/views/scan/scaning_view';
import { ScaningBinding } from '@app/modules/home/views/scan/scaning_binding';
import { ForgetStepOneView } from '@app/modules/login/forget/views/forget_step_one_view';
import { ForgetStepOneBinding } from '@app/modules/login/forget/bindings/forget_step_one_binding';
import { ForgetStepTwoView } from '@app/modules/login/forget/views/forget_step_two_view';
import { ForgetStepTwoBinding } from '@app/modules/login/forget/bindings/forget_step_two_binding';
import { ForgetStepThreeView } from '@app/modules/login/forget/views/forget_step_three_view';
import { ForgetStepThreeBinding } from '@app/modules/login/forget/bindings/forget_step_three_binding';
import { WebviewView } from '@app/modules/webview/views/webview_view';
import { WebviewBinding } from '@app/modules/webview/bindings/webview_binding';
import type { PageCode } from './lazy_view';

// The shell's category, cart and mine pages: on the web they are not in the start script.
export { openTabPages } from '@app/modules/tabs/pages/tab_pages';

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
