/*
 * Holds the table that ties each route path to the binding that registers its controllers and the
 * view that draws it. The navigator reads the table through `AppPages.routes`, flattens it, and
 * makes one stack screen per path, starting at `AppPages.initial`. Views for login, registration,
 * password reset, tabs, web pages and welcome are imported directly, while the others are taken
 * from `LazyScreens`. Bindings are imported directly for every entry, so whatever a binding module
 * imports is loaded along with this table. The table is created at the first read and then shared
 * by all readers.
 */
import { CouponCenterBinding } from '../modules/couponCenter/bindings/coupon_center_binding';
import { MyCouponBinding } from '../modules/myCoupon/bindings/my_coupon_binding';
import { SetMealBinding } from '../modules/setMeal/bindings/set_meal_binding';
import { MyAttentionBinding } from '../modules/mine/myAttention/my_attention_binding';
import { IdCardBinding } from '../modules/mine/qualification/idCard/id_card_binding';
import { QualificationBinding } from '../modules/mine/qualification/qualification_binding';
import { CodeLoginStepOneBinding } from '../modules/login/codeLogin/bindings/code_login_step_one_binding';
import { CodeLoginStepTwoBinding } from '../modules/login/codeLogin/bindings/code_login_step_two_binding';
import { CodeLoginStepOneView } from '../modules/login/codeLogin/views/code_login_step_one_view';
import { CodeLoginStepTwoView } from '../modules/login/codeLogin/views/code_login_step_two_view';
import { ConfirmBinding } from '../modules/confirmOrder/bindings/confirm_binding';
import { DrugDetailsBinding } from '../modules/drugDetails/bindings/drug_details_binding';
import { ForgetStepOneBinding } from '../modules/login/forget/bindings/forget_step_one_binding';
import { ForgetStepThreeBinding } from '../modules/login/forget/bindings/forget_step_three_binding';
import { ForgetStepTwoBinding } from '../modules/login/forget/bindings/forget_step_two_binding';
import { ForgetStepOneView } from '../modules/login/forget/views/forget_step_one_view';
import { ForgetStepThreeView } from '../modules/login/forget/views/forget_step_three_view';
import { ForgetStepTwoView } from '../modules/login/forget/views/forget_step_two_view';
import { HeadLineBinding } from '../modules/home/headlines/head_line_binding';
import { HeadLineDetailBinding } from '../modules/home/headlines/headLineDetail/head_line_detail_binding';
import { ScaningBinding } from '../modules/home/views/scan/scaning_binding';
import { ScanSuccessBinding } from '../modules/home/views/scanSuccess/scan_success_binding';
import { InvoiceBinding } from '../modules/invoice/invoice_binding';
import { MyInvoiceBinding } from '../modules/mine/myInvoice/my_invoice_binding';
import { CertificateBinding } from '../modules/mine/qualification/certificate/certificate_binding';
import { BusinessLicenseBinding } from '../modules/mine/qualification/businessLicense/business_license_binding';
import { InvoiceMngBinding } from '../modules/user/invoiceMng/invoice_mng_binding';
import { ViewInvoiceBinding } from '../modules/myOrder/invoice/bindings/view_invoice_binding';
import { LogisticsBinding } from '../modules/myOrder/logistics/bindings/logistics_binding';
import { OrderDetailsBinding } from '../modules/myOrder/orderDetails/bindings/order_details_binding';
import { OrderListBinding } from '../modules/myOrder/orderList/bindings/order_list_binding';
import { OrderSubmissionBinding } from '../modules/orderSubmission/bindings/order_submission_binding';
import { PaySuccessBinding } from '../modules/mine/paySuccess/bindings/pay_success_binding';
import { LoginBinding } from '../modules/login/bindings/login_binding';
import { LoginView } from '../modules/login/views/login_view';
import { RegisterBinding } from '../modules/login/register/bindings/register_binding';
import { RegisterStepTwoBinding } from '../modules/login/register/bindings/register_step_two_binding';
import { RegisterSucBinding } from '../modules/login/register/bindings/register_suc_binding';
import { RegisterStepTwoView } from '../modules/login/register/views/register_step_two_view';
import { RegisterSucView } from '../modules/login/register/views/register_suc_view';
import { RegisterView } from '../modules/login/register/views/register_view';
import { SeckillBinding } from '../modules/seckill/bindings/seckill_binding';
import { SearchBinding } from '../modules/search/bindings/search_binding';
import { SearchDrugsBinding } from '../modules/search/searchDrugs/bindings/search_drugs_binding';
import { TabsBinding } from '../modules/tabs/bindings/tabs_binding';
import { TabsView } from '../modules/tabs/views/tabs_view';
import { SettingBinding } from '../modules/setting/bindings/setting_binding';
import { WebviewBinding } from '../modules/webview/bindings/webview_binding';
import { WebviewView } from '../modules/webview/views/webview_view';
import { TopicPageBinding } from '../modules/topicPage/bindings/topic_page_binding';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { ChangePasswordBinding } from '../modules/changePassword/bindings/change_password_binding';
import { ChangePhoneStepOneBinding } from '../modules/changePhone/stepOne/bindings/change_phone_step_one_binding';
import { ChangePhoneStepTwoBinding } from '../modules/changePhone/stepTwo/bindings/change_phone_step_two_binding';
import { ChangePhoneStepThreeBinding } from '../modules/changePhone/stepThree/bindings/change_phone_step_three_binding';
import { ChangePhoneStepFourBinding } from '../modules/changePhone/stepFour/bindings/change_phone_step_four_binding';
import { EditInfoBinding } from '../modules/editInfo/bindings/edit_info_binding';
import { Routes } from './app_routes';
import { route, type RouteEntry } from './route_entry';
import { LazyScreens } from './screen_chunks';

/**
 * Creates every entry and its binding object in one go, but no controller: a binding's
 * `dependencies` runs only when a screen of its route first renders. One binding object serves all
 * openings of its path. With two drug detail pages in the stack, there are two route keys and
 * `dependencies` runs twice on the same `DrugDetailsBinding`. A field kept on a binding would
 * therefore be shared by both pages, so per-page state belongs in a controller, registered with
 * `lazyPutOwn` when each opening needs its own.
 */
function buildRoutes(): readonly RouteEntry[] {
  // Position in this list does not choose the opening screen: tabs come first, yet the app starts
  // at `AppPages.initial`. A new page needs a name in `Routes`, a binding and a view here before
  // the navigator has a screen for it. Take care to pair the right binding with the view, since
  // looking up a controller class that nobody registered throws. Some names are close:
  // `Routes.invoice` goes with `InvoiceBinding` and `InvoiceScreen`, while `Routes.viewInvoice`
  // goes with `ViewInvoiceBinding` and `InvoiceView`.
  return [
    route(Routes.tabs, new TabsBinding(), TabsView),
    route(Routes.login, new LoginBinding(), LoginView),
    route(Routes.register, new RegisterBinding(), RegisterView),
    route(Routes.setting, new SettingBinding(), LazyScreens.SettingView),
    route(Routes.editInfo, new EditInfoBinding(), LazyScreens.EditInfoView),
    route(Routes.drugDetails, new DrugDetailsBinding(), LazyScreens.DrugDetailsView),
    route(Routes.search, new SearchBinding(), LazyScreens.SearchView),
    route(Routes.invoiceMng, new InvoiceMngBinding(), LazyScreens.InvoiceMngView),
    // Its child is filed as "/code-login-step-one/code-login-step-one"; no screen opens it.
    route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView, {
      children: [
        route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView),
      ],
    }),
    route(Routes.couponCenter, new CouponCenterBinding(), LazyScreens.CouponCenterView),
    route(Routes.myCoupon, new MyCouponBinding(), LazyScreens.MyCouponView),
    route(Routes.webview, new WebviewBinding(), WebviewView),
    route(Routes.codeLoginStepTwo, new CodeLoginStepTwoBinding(), CodeLoginStepTwoView),
    route(Routes.registerStepTwo, new RegisterStepTwoBinding(), RegisterStepTwoView),
    route(Routes.registerSuc, new RegisterSucBinding(), RegisterSucView),
    route(Routes.searchDrugs, new SearchDrugsBinding(), LazyScreens.SearchDrugsView),
    route(Routes.forgetStepOne, new ForgetStepOneBinding(), ForgetStepOneView),
    route(Routes.forgetStepTwo, new ForgetStepTwoBinding(), ForgetStepTwoView),
    route(Routes.forgetStepThree, new ForgetStepThreeBinding(), ForgetStepThreeView),
    route(Routes.confirm, new ConfirmBinding(), LazyScreens.ConfirmScreen),
    route(Routes.orderSubmission, new OrderSubmissionBinding(), LazyScreens.OrderSubmissionView),
    route(Routes.invoice, new InvoiceBinding(), LazyScreens.InvoiceScreen),
    route(Routes.myOrderList, new OrderListBinding(), LazyScreens.OrderListView),
    route(Routes.myOrderDetails, new OrderDetailsBinding(), LazyScreens.OrderDetailsView),
    route(Routes.headline, new HeadLineBinding(), LazyScreens.HeadLineScreen),
    route(Routes.headlineDetail, new HeadLineDetailBinding(), LazyScreens.HeadLineDetailScreen),
    route(Routes.myAttention, new MyAttentionBinding(), LazyScreens.MyAttentionScreen),
    route(Routes.myInvoice, new MyInvoiceBinding(), LazyScreens.MyInvoiceScreen),
    route(Routes.qualification, new QualificationBinding(), LazyScreens.QualificationScreen),
    route(Routes.idCard, new IdCardBinding(), LazyScreens.IdCardScreen),
    route(Routes.certificate, new CertificateBinding(), LazyScreens.CertificateScreen),
    route(Routes.businessLicense, new BusinessLicenseBinding(), LazyScreens.BusinessLicenseScreen),
    route(Routes.changePassword, new ChangePasswordBinding(), LazyScreens.ChangePasswordView),
    route(
      Routes.changePhoneStepOne,
      new ChangePhoneStepOneBinding(),
      LazyScreens.ChangePhoneStepOneView,
    ),
    route(
      Routes.changePhoneStepTwo,
      new ChangePhoneStepTwoBinding(),
      LazyScreens.ChangePhoneStepTwoView,
    ),
    route(
      Routes.changePhoneStepThree,
      new ChangePhoneStepThreeBinding(),
      LazyScreens.ChangePhoneStepThreeView,
    ),
    route(
      Routes.changePhoneStepFour,
      new ChangePhoneStepFourBinding(),
      LazyScreens.ChangePhoneStepFourView,
    ),
    route(Routes.setMeal, new SetMealBinding(), LazyScreens.SetMealView),
    route(Routes.seckill, new SeckillBinding(), LazyScreens.SeckillView),
    route(Routes.logistics, new LogisticsBinding(), LazyScreens.LogisticsView),
    route(Routes.viewInvoice, new ViewInvoiceBinding(), LazyScreens.InvoiceView),
    route(Routes.topicPage, new TopicPageBinding(), LazyScreens.TopicPageView),
    route(Routes.welcome, new WelcomeBinding(), WelcomeView),
    route(Routes.scanSuccess, new ScanSuccessBinding(), LazyScreens.ScanSuccessScreen),
    route(Routes.paySuccess, new PaySuccessBinding(), LazyScreens.PaySuccessView),
    route(Routes.scaning, new ScaningBinding(), LazyScreens.ScaningScreen),
  ];
}

/**
 * Undefined until `AppPages.routes` is first read, so importing this module alone constructs no
 * binding. It sits at module level and is not exported, which leaves the getter as the only way in
 * from other modules. In practice the navigator triggers the build while its own module loads,
 * because it flattens the routes at the top level; by then the view and binding imports here must
 * have finished loading.
 */
let built: readonly RouteEntry[] | undefined;

/** Every named screen of the app, in table order. */
export class AppPages {
  /**
   * Passed to the navigator as `initialRouteName`, so it has to be the path of an entry in the
   * table. Were the welcome entry removed, the stack would fall back to its first registered
   * screen instead of reporting an error. Unlike the table, this value is read from `Routes` as
   * soon as the class is defined.
   */
  static readonly initial = Routes.welcome;

  /** Built once, at the first read. */
  static get routes(): readonly RouteEntry[] {
    // Only an undefined `built` calls `buildRoutes`; later reads skip it and construct no further
    // bindings. The assignment happens after the whole list is ready, so if a constructor throws,
    // `built` stays undefined and the next read starts over rather than seeing half a table.
    built ??= buildRoutes();
    // Every reader gets the same array and the same entries, not a copy. The `readonly` type
    // guards the list at compile time only, so code that casts it away and changes an entry
    // changes it for all readers.
    return built;
  }
}
