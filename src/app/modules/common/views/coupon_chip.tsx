import { StyleSheet, View } from 'react-native';

import type { CouponModel } from '@app/models/coupon/coupon_model';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';
import { Theme } from '@app/theme';

/** "领券" and what the coupon gives: an amount off for type 0, a discount for any other. */
export function couponChipText(coupon: CouponModel): string {
  return coupon.couponType === 0
    ? `领券减${coupon.couponTypeZeroReduction ?? ''}元`
    : `领券享${coupon.couponTypeOneEnjoy ?? ''}折`;
}

/**
 * The coupon label of the product rows (product card, followed products, the cart's sheets); it
 * takes no taps.
 */
export function CouponChip({ coupon }: { readonly coupon: CouponModel }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.chip}>
      <AppText style={styles.text} numberOfLines={1}>
        {couponChipText(coupon)}
      </AppText>
    </View>
  );
}

export const COUPON_ORANGE = Theme.couponOrange;

const scaledStyles = () =>
  StyleSheet.create({
    chip: {
      backgroundColor: Theme.couponGround,
      borderRadius: ScreenAdapter.width(5),
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(6),
      marginRight: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.height(10),
    },
    text: { color: COUPON_ORANGE, fontSize: ScreenAdapter.fontSize(20) },
    mark: {
      width: ScreenAdapter.width(30),
      height: ScreenAdapter.width(30),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Theme.couponGround,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: COUPON_ORANGE,
      borderRadius: ScreenAdapter.width(4),
    },
    markText: {
      color: COUPON_ORANGE,
      fontSize: ScreenAdapter.fontSize(20),
      lineHeight: ScreenAdapter.fontSize(26),
    },
  });

/** The square "券" mark of an invalid cart line, shown whatever the line's coupons. */
export function CouponMark() {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.mark} testID="coupon-mark">
      <AppText style={styles.markText}>券</AppText>
    </View>
  );
}
