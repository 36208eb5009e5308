import { CouponCenterBinding } from '../modules/couponCenter/bindings/coupon_center_binding';
import { CouponCenterView } from '../modules/couponCenter/views/coupon_center_view';
import { MyCouponBinding } from '../modules/myCoupon/bindings/my_coupon_binding';
import { MyCouponView } from '../modules/myCoupon/views/my_coupon_view';
import { SetMealBinding } from '../modules/setMeal/bindings/set_meal_binding';
import { SetMealView } from '../modules/setMeal/views/set_meal_view';
import { MyAttentionBinding } from '../modules/mine/myAttention/my_attention_binding';
import { MyAttentionScreen } from '../modules/mine/myAttention/my_attention_view';
import { IdCardBinding } from '../modules/mine/qualification/idCard/id_card_binding';
import { IdCardScreen } from '../modules/mine/qualification/idCard/id_card_view';
import { QualificationBinding } from '../modules/mine/qualification/qualification_binding';
import { QualificationScreen } from '../modules/mine/qualification/qualification_view';
import { CodeLoginStepOneBinding } from '../modules/login/codeLogin/bindings/code_login_step_one_binding';
import { CodeLoginStepTwoBinding } from '../modules/login/codeLogin/bindings/code_login_step_two_binding';
import { CodeLoginStepOneView } from '../modules/login/codeLogin/views/code_login_step_one_view';
import { CodeLoginStepTwoView } from '../modules/login/codeLogin/views/code_login_step_two_view';
import { ConfirmBinding } from '../modules/confirmOrder/bindings/confirm_binding';
import { ConfirmScreen } from '../modules/confirmOrder/views/confirm_view';
import { DrugDetailsBinding } from '../modules/drugDetails/bindings/drug_details_binding';
import { DrugDetailsView } from '../modules/drugDetails/views/drug_details_view';
import { ForgetStepOneBinding } from '../modules/login/forget/bindings/forget_step_one_binding';
import { ForgetStepThreeBinding } from '../modules/login/forget/bindings/forget_step_three_binding';
import { ForgetStepTwoBinding } from '../modules/login/forget/bindings/forget_step_two_binding';
import { ForgetStepOneView } from '../modules/login/forget/views/forget_step_one_view';
import { ForgetStepThreeView } from '../modules/login/forget/views/forget_step_three_view';
import { ForgetStepTwoView } from '../modules/login/forget/views/forget_step_two_view';
import { HeadLineBinding } from '../modules/home/headlines/head_line_binding';
import { HeadLineScreen } from '../modules/home/headlines/head_line_view';
import { HeadLineDetailBinding } from '../modules/home/headlines/headLineDetail/head_line_detail_binding';
import { HeadLineDetailScreen } from '../modules/home/headlines/headLineDetail/head_line_detail_view';
import { ScaningBinding } from '../modules/home/views/scan/scaning_binding';
import { ScaningScreen } from '../modules/home/views/scan/scaning_view';
import { ScanSuccessBinding } from '../modules/home/views/scanSuccess/scan_success_binding';
import { ScanSuccessScreen } from '../modules/home/views/scanSuccess/scan_success_view';
import { InvoiceBinding } from '../modules/invoice/invoice_binding';
import { InvoiceScreen } from '../modules/invoice/invoice_view';
import { MyInvoiceBinding } from '../modules/mine/myInvoice/my_invoice_binding';
import { CertificateBinding } from '../modules/mine/qualification/certificate/certificate_binding';
import { CertificateScreen } from '../modules/mine/qualification/certificate/certificate_view';
import { BusinessLicenseBinding } from '../modules/mine/qualification/businessLicense/business_license_binding';
import { BusinessLicenseScreen } from '../modules/mine/qualification/businessLicense/business_license_view';
import { MyInvoiceScreen } from '../modules/mine/myInvoice/my_invoice_view';
import { InvoiceMngBinding } from '../modules/user/invoiceMng/invoice_mng_binding';
import { InvoiceMngView } from '../modules/user/invoiceMng/invoice_mng_view';
import { InvoiceView } from '../modules/myOrder/invoice/views/invoice_view';
import { ViewInvoiceBinding } from '../modules/myOrder/invoice/bindings/view_invoice_binding';
import { LogisticsBinding } from '../modules/myOrder/logistics/bindings/logistics_binding';
import { LogisticsView } from '../modules/myOrder/logistics/views/logistics_view';
import { OrderDetailsBinding } from '../modules/myOrder/orderDetails/bindings/order_details_binding';
import { OrderDetailsView } from '../modules/myOrder/orderDetails/views/order_details_view';
import { OrderListBinding } from '../modules/myOrder/orderList/bindings/order_list_binding';
import { OrderListView } from '../modules/myOrder/orderList/views/order_list_view';
import { OrderSubmissionBinding } from '../modules/orderSubmission/bindings/order_submission_binding';
import { OrderSubmissionView } from '../modules/orderSubmission/views/order_submission_view';
import { PaySuccessBinding } from '../modules/mine/paySuccess/bindings/pay_success_binding';
import { PaySuccessView } from '../modules/mine/paySuccess/views/pay_success_view';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { RegisterBinding } from '../modules/login/register/bindings/register_binding';
import { RegisterStepTwoBinding } from '../modules/login/register/bindings/register_step_two_binding';
import { RegisterSucBinding } from '../modules/login/register/bindings/register_suc_binding';
import { RegisterStepTwoView } from '../modules/login/register/views/register_step_two_view';
import { RegisterSucView } from '../modules/login/register/views/register_suc_view';
import { RegisterView } from '../modules/login/register/views/register_view';
import { SeckillBinding } from '../modules/seckill/bindings/seckill_binding';
import { SeckillView } from '../modules/seckill/views/seckill_view';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { SearchView } from '../modules/search/views/search_view';
import { SearchDrugsBinding } from '../modules/search/searchDrugs/bindings/search_drugs_binding';
import { SearchDrugsView } from '../modules/search/searchDrugs/views/search_drugs_view';
import { TabsBinding } from '../modules/tabs/bindings/tabs_binding';
import { TabsView } from '../modules/tabs/views/tabs_view';
import { SettingBinding } from '../modules/setting/bindings/setting_binding';
import { SettingView } from '../modules/setting/views/setting_view';
import { WebviewBinding } from '../modules/webview/bindings/webview_binding';
import { WebviewView } from '../modules/webview/views/webview_view';
import { TopicPageBinding } from '../modules/topicPage/bindings/topic_page_binding';
import { TopicPageView } from '../modules/topicPage/views/topic_page_view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { ChangePasswordBinding } from '../modules/changePassword/bindings/change_password_binding';
import { ChangePasswordView } from '../modules/changePassword/views/change_password_view';
import { ChangePhoneStepOneBinding } from '../modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepOneView } from '../modules/changePhone/stepOne/views/change_phone_step_one_view';
import { ChangePhoneStepTwoBinding } from '../modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepTwoView } from '../modules/changePhone/stepTwo/views/change_phone_step_two_view';
import { ChangePhoneStepThreeBinding } from '../modules/changePhone/stepThree/bindings/change_phone_step_three_binding';
import { ChangePhoneStepThreeView } from '../modules/changePhone/stepThree/views/change_phone_step_three_view';
import { ChangePhoneStepFourBinding } from '../modules/changePhone/stepFour/bindings/change_phone_step_four_binding';
import { ChangePhoneStepFourView } from '../modules/changePhone/stepFour/views/change_phone_step_four_view';
import { EditInfoBinding } from '../modules/editInfo/bindings/edit_info_binding';
import { EditInfoView } from '../modules/editInfo/views/edit_info_view';
import { Routes } from './app_routes';
import { route, type RouteEntry } from './route_entry';

function buildRoutes(): readonly RouteEntry[] {
  return [
    route(Routes.tabs, new TabsBinding(), TabsView),
    route(Routes.login, new LoginBinding(), LoginView),
    route(Routes.register, new RegisterBinding(), RegisterView),
    route(Routes.setting, new SettingBinding(), SettingView),
    route(Routes.editInfo, new EditInfoBinding(), EditInfoView),
    route(Routes.drugDetails, new DrugDetailsBinding(), DrugDetailsView),
    route(Routes.search, new SearchBinding(), SearchView),
    route(Routes.invoiceMng, new InvoiceMngBinding(), InvoiceMngView),
    // Its child is filed as "/code-login-step-one/code-login-step-one"; no screen opens it.
    route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView, {
      children: [
        route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView),
      ],
    }),
    route(Routes.couponCenter, new CouponCenterBinding(), CouponCenterView),
    route(Routes.myCoupon, new MyCouponBinding(), MyCouponView),
    route(Routes.webview, new WebviewBinding(), WebviewView),
    route(Routes.codeLoginStepTwo, new CodeLoginStepTwoBinding(), CodeLoginStepTwoView),
    route(Routes.registerStepTwo, new RegisterStepTwoBinding(), RegisterStepTwoView),
    route(Routes.registerSuc, new RegisterSucBinding(), RegisterSucView),
    route(Routes.searchDrugs, new SearchDrugsBinding(), SearchDrugsView),
    route(Routes.forgetStepOne, new ForgetStepOneBinding(), ForgetStepOneView),
    route(Routes.forgetStepTwo, new ForgetStepTwoBinding(), ForgetStepTwoView),
    route(Routes.forgetStepThree, new ForgetStepThreeBinding(), ForgetStepThreeView),
    route(Routes.confirm, new ConfirmBinding(), ConfirmScreen),
    route(Routes.orderSubmission, new OrderSubmissionBinding(), OrderSubmissionView),
    route(Routes.invoice, new InvoiceBinding(), InvoiceScreen),
    route(Routes.myOrderList, new OrderListBinding(), OrderListView),
    route(Routes.myOrderDetails, new OrderDetailsBinding(), OrderDetailsView),
    route(Routes.headline, new HeadLineBinding(), HeadLineScreen),
    route(Routes.headlineDetail, new HeadLineDetailBinding(), HeadLineDetailScreen),
    route(Routes.myAttention, new MyAttentionBinding(), MyAttentionScreen),
    route(Routes.myInvoice, new MyInvoiceBinding(), MyInvoiceScreen),
    route(Routes.qualification, new QualificationBinding(), QualificationScreen),
    route(Routes.idCard, new IdCardBinding(), IdCardScreen),
    route(Routes.certificate, new CertificateBinding(), CertificateScreen),
    route(Routes.businessLicense, new BusinessLicenseBinding(), BusinessLicenseScreen),
    route(Routes.changePassword, new ChangePasswordBinding(), ChangePasswordView),
    route(Routes.changePhoneStepOne, new ChangePhoneStepOneBinding(), ChangePhoneStepOneView),
    route(Routes.changePhoneStepTwo, new ChangePhoneStepTwoBinding(), ChangePhoneStepTwoView),
    route(Routes.changePhoneStepThree, new ChangePhoneStepThreeBinding(), ChangePhoneStepThreeView),
    route(Routes.changePhoneStepFour, new ChangePhoneStepFourBinding(), ChangePhoneStepFourView),
    route(Routes.setMeal, new SetMealBinding(), SetMealView),
    route(Routes.seckill, new SeckillBinding(), SeckillView),
    route(Routes.logistics, new LogisticsBinding(), LogisticsView),
    route(Routes.viewInvoice, new ViewInvoiceBinding(), InvoiceView),
    route(Routes.topicPage, new TopicPageBinding(), TopicPageView),
    route(Routes.welcome, new WelcomeBinding(), WelcomeView),
    route(Routes.scanSuccess, new ScanSuccessBinding(), ScanSuccessScreen),
    route(Routes.paySuccess, new PaySuccessBinding(), PaySuccessView),
    route(Routes.scaning, new ScaningBinding(), ScaningScreen),
  ];
}

let built: readonly RouteEntry[] | undefined;

/** Every named screen of the app, in table order. */
export class AppPages {
  static readonly initial = Routes.welcome;

  /** Built once, at the first read. */
  static get routes(): readonly RouteEntry[] {
    built ??= buildRoutes();
    return built;
  }
}
