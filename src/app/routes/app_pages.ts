import { CouponCenterBinding } from '../modules/couponCenter/bindings/coupon_center_binding';
import { CouponCenterView } from '../modules/couponCenter/views/coupon_center_view';
import { MyCouponBinding } from '../modules/myCoupon/bindings/my_coupon_binding';
import { MyCouponView } from '../modules/myCoupon/views/my_coupon_view';
import { SetMealBinding } from '../modules/setMeal/bindings/set_meal_binding';
import { SetMealView } from '../modules/setMeal/views/set_meal_view';
import { MyAttentionBinding } from '../modules/mine/myAttention/my_attention_binding';
import { MyAttentionScreen } from '../modules/mine/myAttention/my_attention_view';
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
import { InvoiceBinding } from '../modules/invoice/invoice_binding';
import { InvoiceScreen } from '../modules/invoice/invoice_view';
import { MyInvoiceBinding } from '../modules/mine/myInvoice/my_invoice_binding';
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
import { WebviewBinding } from '../modules/webview/bindings/webview_binding';
import { WebviewView } from '../modules/webview/views/webview_view';
import { TopicPageBinding } from '../modules/topicPage/bindings/topic_page_binding';
import { TopicPageView } from '../modules/topicPage/views/topic_page_view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { Routes } from './app_routes';
import { route, type RouteEntry } from './route_entry';
import { pendingRoute } from './route_pending_page';

function buildRoutes(): readonly RouteEntry[] {
  return [
    route(Routes.tabs, new TabsBinding(), TabsView),
    route(Routes.login, new LoginBinding(), LoginView),
    route(Routes.register, new RegisterBinding(), RegisterView),
    pendingRoute(Routes.setting),
    pendingRoute(Routes.editInfo),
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
    pendingRoute(Routes.headline),
    pendingRoute(Routes.headlineDetail),
    route(Routes.myAttention, new MyAttentionBinding(), MyAttentionScreen),
    route(Routes.myInvoice, new MyInvoiceBinding(), MyInvoiceScreen),
    pendingRoute(Routes.qualification),
    pendingRoute(Routes.idCard),
    pendingRoute(Routes.certificate),
    pendingRoute(Routes.businessLicense),
    pendingRoute(Routes.changePassword),
    pendingRoute(Routes.changePhoneStepOne),
    pendingRoute(Routes.changePhoneStepTwo),
    pendingRoute(Routes.changePhoneStepThree),
    pendingRoute(Routes.changePhoneStepFour),
    route(Routes.setMeal, new SetMealBinding(), SetMealView),
    route(Routes.seckill, new SeckillBinding(), SeckillView),
    route(Routes.logistics, new LogisticsBinding(), LogisticsView),
    route(Routes.viewInvoice, new ViewInvoiceBinding(), InvoiceView),
    route(Routes.topicPage, new TopicPageBinding(), TopicPageView),
    route(Routes.welcome, new WelcomeBinding(), WelcomeView),
    pendingRoute(Routes.scanSuccess),
    route(Routes.paySuccess, new PaySuccessBinding(), PaySuccessView),
    pendingRoute(Routes.scaning),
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
