import type { RouteName } from './app_routes';

/** A route that reads nothing: any key handed to it is a mistake. */
type NoArgs = Record<string, never>;

/** What a route reads when it starts and what it hands back to an awaiting opener. */
interface RouteShape<A extends object = NoArgs, R = undefined> {
  readonly args: A;
  readonly result: R;
}

/** The invoice chosen at checkout. */
export interface InvoiceChoice {
  readonly invoiceStr: string;
  readonly invoiceId: string;
  readonly invoiceType: number;
}

/**
 * Every route's arguments and result, by route name. A key left optional may be absent; a name
 * with a query ("/tabs?index=2") adds text values, so a reader checks what can come from outside.
 */
export interface RouteParams {
  '/tabs': RouteShape<{ index?: number }>;
  '/login': RouteShape;
  '/register': RouteShape;
  '/setting': RouteShape;
  '/edit-info': RouteShape;
  /** Openers pass the product's integer id; the screen sends it on as it came, "" when absent. */
  '/drug-details': RouteShape<{ commodityId?: number | string }>;
  '/search': RouteShape;
  '/invoice-mng': RouteShape;
  '/code-login-step-one': RouteShape;
  '/coupon-center': RouteShape;
  '/my-coupon': RouteShape;
  /** The title comes from the server and may be missing or not text. */
  '/webview': RouteShape<{ url: string; title?: unknown }>;
  '/code-login-step-two': RouteShape<{ uuid: string; phone: string }>;
  '/register-step-two': RouteShape<{
    uuid: string;
    smsCode: string;
    linkPhone: string;
    password: string;
  }>;
  '/register-suc': RouteShape<{ userName: string }>;
  '/search-drugs': RouteShape<{
    searchValue?: string;
    typeCode?: string;
    couponActivityId?: string;
    fullreductionActivityId?: string;
  }>;
  '/forget-step-one': RouteShape;
  '/forget-step-two': RouteShape<{ uuid: string; phone: string }>;
  '/forget-step-three': RouteShape<{ code: string; phone: string }>;
  '/confirm': RouteShape<{ ids?: string }>;
  '/orderSubmission': RouteShape<{ orderId: string }>;
  '/invoice': RouteShape<{ invoiceType: number }, InvoiceChoice>;
  '/my-order-list': RouteShape<{ orderStatusTab?: string }>;
  '/my-order-details': RouteShape<{ orderId: string }>;
  '/headline': RouteShape;
  '/headlineDetail': RouteShape<{ id: number }>;
  '/myAttention': RouteShape;
  '/myInvoice': RouteShape;
  '/qualification': RouteShape<{ flag?: boolean }>;
  '/idCard': RouteShape<NoArgs, boolean>;
  '/certificate': RouteShape;
  '/businessLicense': RouteShape;
  '/change-password': RouteShape;
  '/change-phone-step-one': RouteShape;
  '/change-phone-step-two': RouteShape;
  '/change-phone-step-three': RouteShape;
  '/change-phone-step-four': RouteShape;
  '/set-meal': RouteShape;
  '/seckill': RouteShape;
  '/logistics': RouteShape<{ orderId: string }>;
  '/view-invoice': RouteShape<{ orderId: string }>;
  '/topic-page': RouteShape<{ activityId?: string }>;
  '/welcome': RouteShape;
  '/scanSuccess': RouteShape<{ twoDimensionCode?: string | null }>;
  '/paySuccess': RouteShape<{ orderId: string }>;
  '/scaning': RouteShape;
}

// Every route of the table has its line, and no line names a route the table lacks.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const everyRouteTyped: Exact<keyof RouteParams, RouteName> = true;

type Bare<N> = N extends `/${infer Name}` ? Name : never;

/** How a screen may name a route: with or without the leading "/", optionally with a query. */
export type RouteRef = RouteName | Bare<RouteName> | `${RouteName}?${string}`;

/** The route a name opens. */
export type RouteOf<N extends RouteRef> = N extends `${infer Path}?${string}`
  ? Path extends RouteRef
    ? RouteOf<Path>
    : never
  : N extends RouteName
    ? N
    : `/${N}` extends RouteName
      ? `/${N}`
      : never;

export type RouteArgsOf<R extends RouteName> = RouteParams[R]['args'];
export type RouteResultOf<R extends RouteName> = RouteParams[R]['result'];

/** The argument map of an open call: required when the route has a key it cannot do without. */
export type ArgsParam<N extends RouteRef> =
  Record<string, never> extends RouteArgsOf<RouteOf<N>>
    ? [args?: RouteArgsOf<RouteOf<N>>]
    : [args: RouteArgsOf<RouteOf<N>>];
