/*
 * Holds the bottom bar's labels and icon pairs as a constant list. An item's position is its tab
 * index, so the order must agree with the page switch and with CART_TAB and MINE_TAB: the cart
 * sits at 2, "我的" at 3.
 */
import type { ImageSourcePropType } from 'react-native';

export interface TabItem {
  /**
   * Also the item's React key in the bar, so labels must be unique.
   */
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly selectedIcon: ImageSourcePropType;
}

/** The bottom bar, in its fixed order. */
export const TAB_ITEMS: readonly TabItem[] = [
  {
    label: '首页',
    icon: require('@assets/images/tabs/icon_home_normal.png'),
    selectedIcon: require('@assets/images/tabs/icon_home_select.png'),
  },
  {
    label: '全部商品',
    icon: require('@assets/images/tabs/icon_commodity_normal.png'),
    selectedIcon: require('@assets/images/tabs/icon_commodity_select.png'),
  },
  {
    label: '购物车',
    icon: require('@assets/images/tabs/icon_cart_normal.png'),
    selectedIcon: require('@assets/images/tabs/icon_cart_select.png'),
  },
  {
    label: '我的',
    icon: require('@assets/images/tabs/icon_user_normal.png'),
    selectedIcon: require('@assets/images/tabs/icon_user_select.png'),
  },
];
