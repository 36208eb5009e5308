/*
 * Pins the app's route table and the order in which the tab shell registers its controllers. The
 * table is compared with TABLE_ORDER, then flattened into a map from full path to route to check
 * lookups by loosely written names. For the registrations a fake registrar is passed through the
 * shell's binding and then its tab pages, recording each call instead of building a controller. A
 * deliberate change to the table or to these bindings has to be mirrored here.
 */
import { TabsBinding } from '@app/modules/tabs/bindings/tabs_binding';
import { openTabPages } from '@app/modules/tabs/pages/tab_pages';
import { CartController } from '@app/modules/cart/controllers/cart_controller';
import { CategoryController } from '@app/modules/category/controllers/category_controller';
import { AddShoopingCartController } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { FilterCriteriController } from '@app/modules/common/controllers/filter_criteri_controller';
import { HomeController } from '@app/modules/home/controllers/home_controller';
import { TabsController } from '@app/modules/tabs/controllers/tabs_controller';
import { UserController } from '@app/modules/user/controllers/user_controller';
import { AppPages } from '@app/routes/app_pages';
import type { BindingRegistrar } from '@app/routes/controller_registry';
import { flattenRoutes, resolveRoute } from '@app/routes/route_entry';

// The web view's native module is not there under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Top-level names only; the nested child is left out, which is why the flattened map below has 47
 * entries and not 46. The comparison goes position by position, so moving a route fails just as
 * dropping one does.
 */
const TABLE_ORDER = [
  '/tabs',
  '/login',
  '/register',
  '/setting',
  '/edit-info',
  '/drug-details',
  '/search',
  '/invoice-mng',
  '/code-login-step-one',
  '/coupon-center',
  '/my-coupon',
  '/webview',
  '/code-login-step-two',
  '/register-step-two',
  '/register-suc',
  '/search-drugs',
  '/forget-step-one',
  '/forget-step-two',
  '/forget-step-three',
  '/confirm',
  '/orderSubmission',
  '/invoice',
  '/my-order-list',
  '/my-order-details',
  '/headline',
  '/headlineDetail',
  '/myAttention',
  '/myInvoice',
  '/qualification',
  '/idCard',
  '/certificate',
  '/businessLicense',
  '/change-password',
  '/change-phone-step-one',
  '/change-phone-step-two',
  '/change-phone-step-three',
  '/change-phone-step-four',
  '/set-meal',
  '/seckill',
  '/logistics',
  '/view-invoice',
  '/topic-page',
  '/welcome',
  '/scanSuccess',
  '/paySuccess',
  '/scaning',
];

describe('AppPages.routes', () => {
  it('holds the 46 routes in order, built once, with one child under "/code-login-step-one"', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(TABLE_ORDER);
    // toBe compares identity, so a getter that built a new array at each read would fail here.
    expect(AppPages.routes).toBe(AppPages.routes);
    const withChildren = AppPages.routes.filter((r) => r.children.length > 0);
    expect(withChildren.map((r) => [r.name, r.children.map((c) => c.name)])).toEqual([
      ['/code-login-step-one', ['/code-login-step-one']],
    ]);
  });

  // The leading slash is optional, a trailing one is ignored and a query is cut off before
  // matching; an unknown name gives undefined instead of throwing.
  it.each([
    ['tabs', '/tabs'],
    ['/tabs', '/tabs'],
    ['forget-step-three', '/forget-step-three'],
    ['/login/', '/login'],
    ['/code-login-step-one', '/code-login-step-one'],
    ['code-login-step-one/code-login-step-one', '/code-login-step-one/code-login-step-one'],
    ['/tabs?from=push', '/tabs'],
    ['/nowhere', undefined],
  ])('resolves %s to %s', (name, path) => {
    expect(resolveRoute(flattenRoutes(AppPages.routes), name)?.path).toBe(path);
  });

  it('files the child as its own route with the same screen', () => {
    const byPath = flattenRoutes(AppPages.routes);
    expect(byPath.size).toBe(47);
    const parent = byPath.get('/code-login-step-one');
    const child = byPath.get('/code-login-step-one/code-login-step-one');
    expect(child).toBeDefined();
    // Both have the same last segment, so the map must be keyed by the full path, or one would
    // overwrite the other.
    expect(child).not.toBe(parent);
    expect(resolveRoute(byPath, '/tabs?index=2')?.query).toEqual({ index: '2' });
  });

  it('registers the shell’s controllers in their order', () => {
    const calls: string[] = [];
    // A controller class not listed here would be recorded as "undefined" and fail the comparison.
    const names = new Map<unknown, string>([
      [TabsController, 'tabs'],
      [HomeController, 'home'],
      [CategoryController, 'category'],
      [CartController, 'cart'],
      [AddShoopingCartController, 'stepper'],
      [FilterCriteriController, 'filter'],
      [UserController, 'user'],
      [CofirmController, 'confirmation'],
    ]);
    const recorder: BindingRegistrar = {
      put: (cls) => {
        calls.push(`at once ${names.get(cls)}`);
        // Nothing is built, so the bindings run here must not use what `put` returns.
        return undefined as never;
      },
      lazyPut: (cls) => {
        calls.push(`lazily ${names.get(cls)}`);
      },
      // Recorded although the expected list has no such entry: a shell controller registered for
      // one route alone would show up as a difference.
      lazyPutOwn: (cls) => {
        calls.push(`own ${names.get(cls)}`);
      },
    };
    new TabsBinding().dependencies(recorder);
    // The category, cart and mine pages register theirs as their code comes.
    openTabPages({ ...recorder, find: () => undefined as never });
    // In the real registry `put` builds at once, so the order of the "at once" entries is also a
    // start order: stepper and filter exist before the category controller does.
    expect(calls).toEqual([
      'lazily tabs',
      'lazily home',
      'at once stepper',
      'at once filter',
      'at once category',
      'lazily cart',
      'lazily user',
      'lazily confirmation',
    ]);
  });
});
