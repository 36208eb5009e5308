/** Stands in for the lazily loaded screens under Jest, which cannot run `import()`. */
import type { ComponentType } from 'react';

import type { LazyScreens as Loaded } from '@app/routes/screen_chunks';

import { SettingView } from '@app/modules/setting/views/setting_view';
import { EditInfoView } from '@app/modules/editInfo/views/edit_info_view';
import { DrugDetailsView } from '@app/modules/drugDetails/views/drug_details_view';
import { SearchView } from '@app/modules/search/views/search_view';
import { InvoiceMngView } from '@app/modules/user/invoiceMng/invoice_mng_view';
import { CouponCenterView } from '@app/modules/couponCenter/views/coupon_center_view';
import { MyCouponView } from '@app/modules/myCoupon/views/my_coupon_view';
import { SearchDrugsView } from '@app/modules/search/searchDrugs/views/search_drugs_view';
import { ConfirmScreen } from '@app/modules/confirmOrder/views/confirm_view';
import { OrderSubmissionView } from '@app/modules/orderSubmission/views/order_submission_view';
import { InvoiceScreen } from '@app/modules/invoice/invoice_view';
import { OrderListView } from '@app/modules/myOrder/orderList/views/order_list_view';
import { OrderDetailsView } from '@app/modules/myOrder/orderDetails/views/order_details_view';
import { HeadLineScreen } from '@app/modules/home/headlines/head_line_view';
import { HeadLineDetailScreen } from '@app/modules/home/headlines/headLineDetail/head_line_detail_view';
import { MyAttentionScreen } from '@app/modules/mine/myAttention/my_attention_view';
import { MyInvoiceScreen } from '@app/modules/mine/myInvoice/my_invoice_view';
import { QualificationScreen } from '@app/modules/mine/qualification/qualification_view';
import { IdCardScreen } from '@app/modules/mine/qualification/idCard/id_card_view';
import { CertificateScreen } from '@app/modules/mine/qualification/certificate/certificate_view';
import { BusinessLicenseScreen } from '@app/modules/mine/qualification/businessLicense/business_license_view';
import { ChangePasswordView } from '@app/modules/changePassword/views/change_password_view';
import { ChangePhoneStepOneView } from '@app/modules/changePhone/stepOne/views/change_phone_step_one_view';
import { ChangePhoneStepTwoView } from '@app/modules/changePhone/stepTwo/views/change_phone_step_two_view';
import { ChangePhoneStepThreeView } from '@app/modules/changePhone/stepThree/views/change_phone_step_three_view';
import { ChangePhoneStepFourView } from '@app/modules/changePhone/stepFour/views/change_phone_step_four_view';
import { SetMealView } from '@app/modules/setMeal/views/set_meal_view';
import { SeckillView } from '@app/modules/seckill/views/seckill_view';
import { LogisticsView } from '@app/modules/myOrder/logistics/views/logistics_view';
import { InvoiceView } from '@app/modules/myOrder/invoice/views/invoice_view';
import { TopicPageView } from '@app/modules/topicPage/views/topic_page_view';
import { ScanSuccessScreen } from '@app/modules/home/views/scanSuccess/scan_success_view';
import { PaySuccessView } from '@app/modules/mine/paySuccess/views/pay_success_view';
import { ScaningScreen } from '@app/modules/home/views/scan/scaning_view';

/**
 * Maps each key of the real `LazyScreens` to a component that is already loaded, so a lookup
 * renders at once with no loading state. The real module is imported as a type and erased at
 * compile time, so its dynamic imports never run from here. `Record<keyof typeof Loaded, ...>`
 * ties the two key sets together: a screen added there but not here, or left here after removal
 * there, fails type checking. The shorthand entries make each import name the key, so renaming one
 * breaks the match. Bare `ComponentType` means a screen must render without required props.
 * Evaluating this module loads all the screens, so an import-time error in one fails every test
 * that reaches it.
 */
export const LazyScreens: Record<keyof typeof Loaded, ComponentType> = {
  SettingView,
  EditInfoView,
  DrugDetailsView,
  SearchView,
  InvoiceMngView,
  CouponCenterView,
  MyCouponView,
  SearchDrugsView,
  ConfirmScreen,
  OrderSubmissionView,
  InvoiceScreen,
  OrderListView,
  OrderDetailsView,
  HeadLineScreen,
  HeadLineDetailScreen,
  MyAttentionScreen,
  MyInvoiceScreen,
  QualificationScreen,
  IdCardScreen,
  CertificateScreen,
  BusinessLicenseScreen,
  ChangePasswordView,
  ChangePhoneStepOneView,
  ChangePhoneStepTwoView,
  ChangePhoneStepThreeView,
  ChangePhoneStepFourView,
  SetMealView,
  SeckillView,
  LogisticsView,
  InvoiceView,
  TopicPageView,
  ScanSuccessScreen,
  PaySuccessView,
  ScaningScreen,
};
