import type { ImageSourcePropType } from 'react-native';

/**
 * The bundled pictures by the path the screens name them with. The bundler only packs what is
 * required by a literal path, so each picture is listed here once.
 */
const ASSET_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/no_data.png': require('@assets/images/no_data.png'),
  'assets/images/no_coupon.png': require('@assets/images/no_coupon.png'),
  'assets/images/no_order.png': require('@assets/images/no_order.png'),
  'assets/images/coupon_center_img.png': require('@assets/images/coupon_center_img.png'),
  'assets/images/set_meal_bg.png': require('@assets/images/set_meal_bg.png'),
  'assets/images/add_cart.png': require('@assets/images/add_cart.png'),
  'assets/images/cart_1.png': require('@assets/images/cart_1.png'),
  'assets/images/cart/toCart.png': require('@assets/images/cart/toCart.png'),
  'assets/images/default_img.jpg': require('@assets/images/default_img.jpg'),
  'assets/images/coupon_bg.png': require('@assets/images/coupon_bg.png'),
  'assets/images/used_coupon_bg.png': require('@assets/images/used_coupon_bg.png'),
  'assets/images/coupon_ran_out_icon.png': require('@assets/images/coupon_ran_out_icon.png'),
  'assets/images/coupon_used_icon.png': require('@assets/images/coupon_used_icon.png'),
  'assets/images/coupon_expired_icon.png': require('@assets/images/coupon_expired_icon.png'),
  'assets/images/add.png': require('@assets/images/add.png'),
  'assets/images/reduce.png': require('@assets/images/reduce.png'),
  'assets/images/seckill.png': require('@assets/images/seckill.png'),
  'assets/images/cart/select.png': require('@assets/images/cart/select.png'),
  'assets/images/cart/no.png': require('@assets/images/cart/no.png'),
  'assets/images/cart/yesRed.png': require('@assets/images/cart/yesRed.png'),
  'assets/images/cart/closeBg.png': require('@assets/images/cart/closeBg.png'),
  'assets/images/cart/lq.png': require('@assets/images/cart/lq.png'),
  'assets/images/cart/lineB.png': require('@assets/images/cart/lineB.png'),
  'assets/images/cart/lineBh.png': require('@assets/images/cart/lineBh.png'),
  'assets/images/cart/lineBt.png': require('@assets/images/cart/lineBt.png'),
  'assets/images/cart/lineBth.png': require('@assets/images/cart/lineBth.png'),
  'assets/images/empty_cart.png': require('@assets/images/empty_cart.png'),
  'assets/images/seach.png': require('@assets/images/seach.png'),
  'assets/images/close_icon.png': require('@assets/images/close_icon.png'),
  'assets/images/select_up.png': require('@assets/images/select_up.png'),
  'assets/images/select_down.png': require('@assets/images/select_down.png'),
  'assets/images/topping_icon.png': require('@assets/images/topping_icon.png'),
  'assets/images/home_icon.png': require('@assets/images/home_icon.png'),
  'assets/images/drug_details_cart_icon.png': require('@assets/images/drug_details_cart_icon.png'),
  'assets/images/customer_service_icon.png': require('@assets/images/customer_service_icon.png'),
  'assets/images/followed_icon.png': require('@assets/images/followed_icon.png'),
  'assets/images/not_followed_icon.png': require('@assets/images/not_followed_icon.png'),
  'assets/images/seckill_bg.png': require('@assets/images/seckill_bg.png'),
  'assets/images/cart/scan.png': require('@assets/images/cart/scan.png'),
  'assets/images/news_icon.png': require('@assets/images/news_icon.png'),
  'assets/images/seckill_img.png': require('@assets/images/seckill_img.png'),
  'assets/images/hb_bg.png': require('@assets/images/hb_bg.png'),
  'assets/images/view_coupon_btn.png': require('@assets/images/view_coupon_btn.png'),
  'assets/images/icon_close.png': require('@assets/images/icon_close.png'),
  'assets/images/seckill_bg2.png': require('@assets/images/seckill_bg2.png'),
  'assets/images/seckill_title.png': require('@assets/images/seckill_title.png'),
  'assets/images/clock_icon.png': require('@assets/images/clock_icon.png'),
};

/** The picture at `path`, or undefined for a path that is not bundled. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  // A plain lookup by the exact string: nothing is trimmed, lower-cased or resolved.
  // "assets/images/icon_close.png", which the page overlay asks for, finds its picture; the same
  // path with a leading slash, or "assets/images/cart/tocart.png" for "toCart.png", finds none.
  // The table's type promises a source for every string, so it is the return type here that makes
  // callers reckon with undefined. A path put together at run time works as long as the result is
  // one of the keys, because the literal `require` calls above have already done the bundling.
  return ASSET_IMAGES[path];
}
