/*
 * Holds the table that ties each route name to the screen that draws it. Entries made with `route`
 * import their view directly and bring a binding that registers the controllers; those made with
 * `lazyRoute` take their view from `LazyScreens` and name no binding here. The table is built at
 * the first read of `AppPages.routes` and kept from then on. The navigator component flattens it
 * into a map by path, which serves both to register the screens with the library and to resolve
 * the names that callers ask for.
 */
import { CodeLoginStepOneBinding } from '@app/modules/login/codeLogin/bindings/code_login_step_one_binding';
import { CodeLoginStepTwoBinding } from '@app/modules/login/codeLogin/bindings/code_login_step_two_binding';
import { CodeLoginStepOneView } from '@app/modules/login/codeLogin/views/code_login_step_one_view';
import { CodeLoginStepTwoView } from '@app/modules/login/codeLogin/views/code_login_step_two_view';
import { LoginBinding } from '@app/modules/login/bindings/login_binding';
import { LoginView } from '@app/modules/login/views/login_view';
import { RegisterBinding } from '@app/modules/login/register/bindings/register_binding';
import { RegisterStepTwoBinding } from '@app/modules/login/register/bindings/register_step_two_binding';
import { RegisterSucBinding } from '@app/modules/login/register/bindings/register_suc_binding';
import { RegisterStepTwoView } from '@app/modules/login/register/views/register_step_two_view';
import { RegisterSucView } from '@app/modules/login/register/views/register_suc_view';
import { RegisterView } from '@app/modules/login/register/views/register_view';
import { TabsBinding } from '@app/modules/tabs/bindings/tabs_binding';
import { TabsView } from '@app/modules/tabs/views/tabs_view';
import { WelcomeBinding } from '@app/modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '@app/modules/welcome/views/welcome_view';
import { Routes } from './app_routes';
import { lazyRoute, route, type RouteEntry } from './route_entry';
import { LazyScreens } from './screen_chunks';

/**
 * Each binding is created here once and serves every opening of its route, so it must not keep
 * anything that belongs to a single opening; the controllers it registers are the place for that.
 * A view named in a `route` entry is loaded together with this module, so moving an entry from
 * `lazyRoute` to `route` adds its view to what loads at start. A new page needs its entry here,
 * since a name the table lacks is not opened.
 */
function buildRoutes(): readonly RouteEntry[] {
  return [
    route(Routes.tabs, new TabsBinding(), TabsView),
    route(Routes.login, new LoginBinding(), LoginView),
    route(Routes.register, new RegisterBinding(), RegisterView),
    lazyRoute(Routes.setting, LazyScreens.SettingView),
    lazyRoute(Routes.editInfo, LazyScreens.EditInfoView),
    lazyRoute(Routes.drugDetails, LazyScreens.DrugDetailsView),
    lazyRoute(Routes.search, LazyScreens.SearchView),
    lazyRoute(Routes.invoiceMng, LazyScreens.InvoiceMngView),
    // Its child is filed as "/code-login-step-one/code-login-step-one"; no screen opens it.
    route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView, {
      children: [
        route(Routes.codeLoginStepOne, new CodeLoginStepOneBinding(), CodeLoginStepOneView),
      ],
    }),
    lazyRoute(Routes.couponCenter, LazyScreens.CouponCenterView),
    lazyRoute(Routes.myCoupon, LazyScreens.MyCouponView),
    lazyRoute(Routes.webview, LazyScreens.WebviewView),
    route(Routes.codeLoginStepTwo, new CodeLoginStepTwoBinding(), CodeLoginStepTwoView),
    route(Routes.registerStepTwo, new RegisterStepTwoBinding(), RegisterStepTwoView),
    route(Routes.registerSuc, new RegisterSucBinding(), RegisterSucView),
    lazyRoute(Routes.searchDrugs, LazyScreens.SearchDrugsView),
    lazyRoute(Routes.forgetStepOne, LazyScreens.ForgetStepOneView),
    lazyRoute(Routes.forgetStepTwo, LazyScreens.ForgetStepTwoView),
    lazyRoute(Routes.forgetStepThree, LazyScreens.ForgetStepThreeView),
    lazyRoute(Routes.confirm, LazyScreens.ConfirmScreen),
    lazyRoute(Routes.orderSubmission, LazyScreens.OrderSubmissionView),
    lazyRoute(Routes.invoice, LazyScreens.InvoiceScreen),
    lazyRoute(Routes.myOrderList, LazyScreens.OrderListView),
    lazyRoute(Routes.myOrderDetails, LazyScreens.OrderDetailsView),
    lazyRoute(Routes.headline, LazyScreens.HeadLineScreen),
    lazyRoute(Routes.headlineDetail, LazyScreens.HeadLineDetailScreen),
    lazyRoute(Routes.myAttention, LazyScreens.MyAttentionScreen),
    lazyRoute(Routes.myInvoice, LazyScreens.MyInvoiceScreen),
    lazyRoute(Routes.qualification, LazyScreens.QualificationScreen),
    lazyRoute(Routes.idCard, LazyScreens.IdCardScreen),
    lazyRoute(Routes.certificate, LazyScreens.CertificateScreen),
    lazyRoute(Routes.businessLicense, LazyScreens.BusinessLicenseScreen),
    lazyRoute(Routes.changePassword, LazyScreens.ChangePasswordView),
    lazyRoute(Routes.changePhoneStepOne, LazyScreens.ChangePhoneStepOneView),
    lazyRoute(Routes.changePhoneStepTwo, LazyScreens.ChangePhoneStepTwoView),
    lazyRoute(Routes.changePhoneStepThree, LazyScreens.ChangePhoneStepThreeView),
    lazyRoute(Routes.changePhoneStepFour, LazyScreens.ChangePhoneStepFourView),
    lazyRoute(Routes.setMeal, LazyScreens.SetMealView),
    lazyRoute(Routes.seckill, LazyScreens.SeckillView),
    lazyRoute(Routes.logistics, LazyScreens.LogisticsView),
    lazyRoute(Routes.viewInvoice, LazyScreens.InvoiceView),
    lazyRoute(Routes.topicPage, LazyScreens.TopicPageView),
    route(Routes.welcome, new WelcomeBinding(), WelcomeView),
    lazyRoute(Routes.scanSuccess, LazyScreens.ScanSuccessScreen),
    lazyRoute(Routes.paySuccess, LazyScreens.PaySuccessView),
    lazyRoute(Routes.scaning, LazyScreens.ScaningScreen),
  ];
}

/**
 * Stays undefined until the first read of `AppPages.routes`. It lives outside the class, so the
 * getter is the only way other modules reach the table.
 */
let built: readonly RouteEntry[] | undefined;

/** Every named screen of the app, in table order. */
export class AppPages {
  /**
   * The start page is chosen by name and not by position: `Routes.welcome` sits near the end of
   * the table and still opens first. The name must have an entry in the table, or the stack has no
   * screen to start with.
   */
  static readonly initial = Routes.welcome;

  /** Built once, at the first read. */
  static get routes(): readonly RouteEntry[] {
    // Assigns only while `built` is undefined, so later reads return the same array with the same
    // binding objects. Importing this module creates no entries; the first reader does.
    built ??= buildRoutes();
    return built;
  }
}
