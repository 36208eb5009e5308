import { TabsBinding } from '../modules/tabs/bindings/tabs_binding';
import { TabsView } from '../modules/tabs/views/tabs_view';
import { WebviewBinding } from '../modules/webview/bindings/webview_binding';
import { WebviewView } from '../modules/webview/views/webview_view';
import { WelcomeBinding } from '../modules/welcome/bindings/welcome_binding';
import { WelcomeView } from '../modules/welcome/views/welcome_view';
import { Routes } from './app_routes';
import { route, type RouteEntry } from './route_entry';
import { pendingRoute } from './route_pending_page';

function buildRoutes(): readonly RouteEntry[] {
  return [
    route(Routes.tabs, new TabsBinding(), TabsView),
    pendingRoute(Routes.login),
    pendingRoute(Routes.register),
    pendingRoute(Routes.setting),
    pendingRoute(Routes.editInfo),
    pendingRoute(Routes.drugDetails),
    pendingRoute(Routes.search),
    pendingRoute(Routes.invoiceMng),
    // Its child is filed as "/code-login-step-one/code-login-step-one"; no screen opens it.
    pendingRoute(Routes.codeLoginStepOne, [pendingRoute(Routes.codeLoginStepOne)]),
    pendingRoute(Routes.couponCenter),
    pendingRoute(Routes.myCoupon),
    route(Routes.webview, new WebviewBinding(), WebviewView),
    pendingRoute(Routes.codeLoginStepTwo),
    pendingRoute(Routes.registerStepTwo),
    pendingRoute(Routes.registerSuc),
    pendingRoute(Routes.searchDrugs),
    pendingRoute(Routes.forgetStepOne),
    pendingRoute(Routes.forgetStepTwo),
    pendingRoute(Routes.forgetStepThree),
    pendingRoute(Routes.confirm),
    pendingRoute(Routes.orderSubmission),
    pendingRoute(Routes.invoice),
    pendingRoute(Routes.myOrderList),
    pendingRoute(Routes.myOrderDetails),
    pendingRoute(Routes.headline),
    pendingRoute(Routes.headlineDetail),
    pendingRoute(Routes.myAttention),
    pendingRoute(Routes.myInvoice),
    pendingRoute(Routes.qualification),
    pendingRoute(Routes.idCard),
    pendingRoute(Routes.certificate),
    pendingRoute(Routes.businessLicense),
    pendingRoute(Routes.changePassword),
    pendingRoute(Routes.changePhoneStepOne),
    pendingRoute(Routes.changePhoneStepTwo),
    pendingRoute(Routes.changePhoneStepThree),
    pendingRoute(Routes.changePhoneStepFour),
    pendingRoute(Routes.setMeal),
    pendingRoute(Routes.seckill),
    pendingRoute(Routes.logistics),
    pendingRoute(Routes.viewInvoice),
    pendingRoute(Routes.topicPage),
    route(Routes.welcome, new WelcomeBinding(), WelcomeView),
    pendingRoute(Routes.scanSuccess),
    pendingRoute(Routes.paySuccess),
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
