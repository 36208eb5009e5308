import { Platform } from 'react-native';

import { lazyPage, type LazyPage } from './lazy_view';
import type { LazyPageCode } from './lazy_pages';

type PageName = keyof typeof LazyPageCode;

type PagesModule = typeof import('./lazy_pages');

let fetched: PagesModule | undefined;
let fetching: Promise<PagesModule> | undefined;

/** The code of the pages a buyer does not see at start, fetched once for them all. */
export function loadPagesModule(): Promise<PagesModule> {
  fetching ??= import('./lazy_pages').then(
    (module) => (fetched = module),
    (error: unknown) => {
      // A failed download is tried afresh the next time a page asks.
      fetching = undefined;
      throw error;
    },
  );
  return fetching;
}

/** The pages' code once it is there. */
export function fetchedPagesModule(): PagesModule | undefined {
  return fetched;
}

function page(name: PageName): LazyPage {
  return lazyPage(
    () => loadPagesModule().then((module) => module.LazyPageCode[name]),
    name,
    () => fetched?.LazyPageCode[name],
  );
}

/**
 * The pages a buyer does not see at start: their screens and bindings load the first time one
 * of them opens (or a tap is about to open it), so the start bundle carries only the sign-in path
 * and the tab shell with its home tab. Jest runs no `import()`: tests get
 * `src/testing/screen_chunks.ts`, which reads the same code at once.
 */
export const LazyScreens: Record<PageName, LazyPage> = {
  SettingView: page('SettingView'),
  EditInfoView: page('EditInfoView'),
  DrugDetailsView: page('DrugDetailsView'),
  SearchView: page('SearchView'),
  InvoiceMngView: page('InvoiceMngView'),
  CouponCenterView: page('CouponCenterView'),
  MyCouponView: page('MyCouponView'),
  SearchDrugsView: page('SearchDrugsView'),
  ConfirmScreen: page('ConfirmScreen'),
  OrderSubmissionView: page('OrderSubmissionView'),
  InvoiceScreen: page('InvoiceScreen'),
  OrderListView: page('OrderListView'),
  OrderDetailsView: page('OrderDetailsView'),
  HeadLineScreen: page('HeadLineScreen'),
  HeadLineDetailScreen: page('HeadLineDetailScreen'),
  MyAttentionScreen: page('MyAttentionScreen'),
  MyInvoiceScreen: page('MyInvoiceScreen'),
  QualificationScreen: page('QualificationScreen'),
  IdCardScreen: page('IdCardScreen'),
  CertificateScreen: page('CertificateScreen'),
  BusinessLicenseScreen: page('BusinessLicenseScreen'),
  ChangePasswordView: page('ChangePasswordView'),
  ChangePhoneStepOneView: page('ChangePhoneStepOneView'),
  ChangePhoneStepTwoView: page('ChangePhoneStepTwoView'),
  ChangePhoneStepThreeView: page('ChangePhoneStepThreeView'),
  ChangePhoneStepFourView: page('ChangePhoneStepFourView'),
  SetMealView: page('SetMealView'),
  SeckillView: page('SeckillView'),
  LogisticsView: page('LogisticsView'),
  InvoiceView: page('InvoiceView'),
  TopicPageView: page('TopicPageView'),
  ScanSuccessScreen: page('ScanSuccessScreen'),
  PaySuccessView: page('PaySuccessView'),
  ScaningScreen: page('ScaningScreen'),
  ForgetStepOneView: page('ForgetStepOneView'),
  ForgetStepTwoView: page('ForgetStepTwoView'),
  ForgetStepThreeView: page('ForgetStepThreeView'),
  WebviewView: page('WebviewView'),
};

/**
 * On the web the pages' code is fetched once the start screen is up and the page is idle, so a
 * first open waits for no download. Phones hold it in the bundle already.
 */
export function preloadPagesWhenIdle(): void {
  if (Platform.OS !== 'web') return;
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void })
    .requestIdleCallback;
  const run = () => void loadPagesModule().catch(() => undefined);
  if (idle) idle(run);
  else setTimeout(run, 0);
}
