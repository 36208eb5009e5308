import { StyleSheet, View } from 'react-native';

import type { CouponModel } from '@app/models/coupon/coupon_model';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';

/** "领券" and what the coupon gives: an amount off for type 0, a discount for any other. */
export function couponChipText(coupon: CouponModel): string {
  return coupon.couponType === 0
    ? `领券减${coupon.couponTypeZeroReduction ?? ''}元`
    : `领券享${coupon.couponTypeOneEnjoy ?? ''}折`;
}

/** The coupon label of a product row; it takes no taps. */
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

export const COUPON_ORANGE = '#FF7A1A';

const scaledStyles = () =>
  StyleSheet.create({
    chip: {
      backgroundColor: '#FFF1E6',
      borderRadius: ScreenAdapter.width(6),
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(4),
      marginRight: ScreenAdapter.width(10),
      marginTop: ScreenAdapter.height(10),
    },
    text: { color: COUPON_ORANGE, fontSize: ScreenAdapter.fontSize(20) },
  });
