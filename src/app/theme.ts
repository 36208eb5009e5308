/** The colours and sizes every screen shares. */
export const Theme = {
  /** Buttons, links, ticks and chosen entries. */
  accent: '#25C1AA',
  white: '#ffffff',
  /** Titles and typed text. */
  ink: '#333333',
  /** Secondary text and links. */
  grey: '#666666',
  /** Notes, list footers, unselected tabs. */
  lightGrey: '#999999',
  /** Placeholders and empty tick boxes. */
  placeholder: '#BBBBBB',
  /** Lines under rows and between bars. */
  rule: '#E5E5E5',
  /** Lines inside boxes and sheets. */
  softRule: '#eeeeee',
  /** Behind the tab pages. */
  pageGrey: '#f5f5f5',
  /** Behind the other pages and their lists. */
  pageBackground: '#F8F8F8',
  /** Prices and amounts to pay. */
  price: '#FF3344',
  /** The order pages' red: amounts, countdowns and their marks. */
  orderRed: '#FF4647',
  /** Shadows, and text that must read as plain black. */
  black: '#000000',
  /** Product names on the product cards. */
  nearBlack: '#262630',
  /** Struck-out former prices; the flash-sale page's grey outline. */
  formerPrice: '#B2B2B3',
  /** Prices on the product lists and the product page. */
  productPrice: '#F23030',
  /** The cart count's badge. */
  badgeRed: '#F93119',
  /** Coupon marks and their text. */
  couponOrange: '#F97427',
  /** Behind the coupon marks. */
  couponGround: '#FFF4EE',
  /** Behind the notice bars. */
  noticeGround: '#FEFBED',
  /** Outlines of the order buttons and the coupon chips. */
  outline: '#DBDBDB',
  /** The height of one form row, in design units. */
  rowHeight: 82,
} as const;
