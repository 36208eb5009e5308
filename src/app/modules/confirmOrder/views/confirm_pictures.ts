import type { ImageSourcePropType } from 'react-native';

/** The confirmation's own pictures; the shared ones come from `assetImage`. */
export const ConfirmPictures = {
  addressStripe: require('@assets/images/cart/line.png') as ImageSourcePropType,
  more: require('@assets/images/cart/more.png') as ImageSourcePropType,
  deliveryInfo: require('@assets/images/cart/frame.png') as ImageSourcePropType,
  couponRow: require('@assets/images/cart/coupon_bg.png') as ImageSourcePropType,
  reasonNote: require('@assets/images/cart/noteB.png') as ImageSourcePropType,
};
