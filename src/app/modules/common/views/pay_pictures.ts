import type { ImageSourcePropType } from 'react-native';

/** The pictures of the pay-way sheets, the order submission and the pay result. */
export const PayPictures = {
  close: require('@assets/images/cart/close.png') as ImageSourcePropType,
  alipay: require('@assets/images/cart/alipay.png') as ImageSourcePropType,
  weixin: require('@assets/images/cart/weixin.png') as ImageSourcePropType,
  chosen: require('@assets/images/cart/yg.png') as ImageSourcePropType,
  submitted: require('@assets/images/cart/success.png') as ImageSourcePropType,
  failed: require('@assets/images/cart/fail.png') as ImageSourcePropType,
  note: require('@assets/images/cart/note.png') as ImageSourcePropType,
  paid: require('@assets/images/cart/suc.png') as ImageSourcePropType,
};
