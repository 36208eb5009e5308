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
  /** The height of one form row, in design units. */
  rowHeight: 82,
} as const;
