import { lazyView } from './lazy_view';

/**
 * The screens a buyer does not see at start: each module loads the first time its route opens,
 * so the start bundle carries only the sign-in path and the tabs. Jest runs no `import()`: tests
 * get `src/testing/screen_chunks.ts`, which imports the same screens at once.
 */
export const LazyScreens = {
  SettingView: lazyView(() => import('../modules/setting/views/setting_view'), 'SettingView'),
  EditInfoView: lazyView(() => import('../modules/editInfo/views/edit_info_view'), 'EditInfoView'),
  DrugDetailsView: lazyView(
    () => import('../modules/drugDetails/views/drug_details_view'),
    'DrugDetailsView',
  ),
  SearchView: lazyView(() => import('../modules/search/views/search_view'), 'SearchView'),
  InvoiceMngView: lazyView(
    () => import('../modules/user/invoiceMng/invoice_mng_view'),
    'InvoiceMngView',
  ),
  CouponCenterView: lazyView(
    () => import('../modules/couponCenter/views/coupon_center_view'),
    'CouponCenterView',
  ),
  MyCouponView: lazyView(() => import('../modules/myCoupon/views/my_coupon_view'), 'MyCouponView'),
  SearchDrugsView: lazyView(
    () => import('../modules/search/searchDrugs/views/search_drugs_view'),
    'SearchDrugsView',
  ),
  ConfirmScreen: lazyView(
    () => import('../modules/confirmOrder/views/confirm_view'),
    'ConfirmScreen',
  ),
  OrderSubmissionView: lazyView(
    () => import('../modules/orderSubmission/views/order_submission_view'),
    'OrderSubmissionView',
  ),
  InvoiceScreen: lazyView(() => import('../modules/invoice/invoice_view'), 'InvoiceScreen'),
  OrderListView: lazyView(
    () => import('../modules/myOrder/orderList/views/order_list_view'),
    'OrderListView',
  ),
  OrderDetailsView: lazyView(
    () => import('../modules/myOrder/orderDetails/views/order_details_view'),
    'OrderDetailsView',
  ),
  HeadLineScreen: lazyView(
    () => import('../modules/home/headlines/head_line_view'),
    'HeadLineScreen',
  ),
  HeadLineDetailScreen: lazyView(
    () => import('../modules/home/headlines/headLineDetail/head_line_detail_view'),
    'HeadLineDetailScreen',
  ),
  MyAttentionScreen: lazyView(
    () => import('../modules/mine/myAttention/my_attention_view'),
    'MyAttentionScreen',
  ),
  MyInvoiceScreen: lazyView(
    () => import('../modules/mine/myInvoice/my_invoice_view'),
    'MyInvoiceScreen',
  ),
  QualificationScreen: lazyView(
    () => import('../modules/mine/qualification/qualification_view'),
    'QualificationScreen',
  ),
  IdCardScreen: lazyView(
    () => import('../modules/mine/qualification/idCard/id_card_view'),
    'IdCardScreen',
  ),
  CertificateScreen: lazyView(
    () => import('../modules/mine/qualification/certificate/certificate_view'),
    'CertificateScreen',
  ),
  BusinessLicenseScreen: lazyView(
    () => import('../modules/mine/qualification/businessLicense/business_license_view'),
    'BusinessLicenseScreen',
  ),
  ChangePasswordView: lazyView(
    () => import('../modules/changePassword/views/change_password_view'),
    'ChangePasswordView',
  ),
  ChangePhoneStepOneView: lazyView(
    () => import('../modules/changePhone/stepOne/views/change_phone_step_one_view'),
    'ChangePhoneStepOneView',
  ),
  ChangePhoneStepTwoView: lazyView(
    () => import('../modules/changePhone/stepTwo/views/change_phone_step_two_view'),
    'ChangePhoneStepTwoView',
  ),
  ChangePhoneStepThreeView: lazyView(
    () => import('../modules/changePhone/stepThree/views/change_phone_step_three_view'),
    'ChangePhoneStepThreeView',
  ),
  ChangePhoneStepFourView: lazyView(
    () => import('../modules/changePhone/stepFour/views/change_phone_step_four_view'),
    'ChangePhoneStepFourView',
  ),
  SetMealView: lazyView(() => import('../modules/setMeal/views/set_meal_view'), 'SetMealView'),
  SeckillView: lazyView(() => import('../modules/seckill/views/seckill_view'), 'SeckillView'),
  LogisticsView: lazyView(
    () => import('../modules/myOrder/logistics/views/logistics_view'),
    'LogisticsView',
  ),
  InvoiceView: lazyView(
    () => import('../modules/myOrder/invoice/views/invoice_view'),
    'InvoiceView',
  ),
  TopicPageView: lazyView(
    () => import('../modules/topicPage/views/topic_page_view'),
    'TopicPageView',
  ),
  ScanSuccessScreen: lazyView(
    () => import('../modules/home/views/scanSuccess/scan_success_view'),
    'ScanSuccessScreen',
  ),
  PaySuccessView: lazyView(
    () => import('../modules/mine/paySuccess/views/pay_success_view'),
    'PaySuccessView',
  ),
  ScaningScreen: lazyView(() => import('../modules/home/views/scan/scaning_view'), 'ScaningScreen'),
};
