import type { ImageSourcePropType } from 'react-native';

/** The order screens' own pictures; the shared ones come from `assetImage`. */
export const OrderPictures = {
  search: require('@assets/images/search_icon.png') as ImageSourcePropType,
  more: require('@assets/images/cart/more.png') as ImageSourcePropType,
  logistics: require('@assets/images/logistics_icon.png') as ImageSourcePropType,
  seckill: require('@assets/images/seckill.png') as ImageSourcePropType,
};
