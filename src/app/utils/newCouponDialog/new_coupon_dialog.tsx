/*
 * Draws the new-customer coupon card over a page body, with a button that leads to the coupon
 * list. The card holds no state of its own: the caller supplies the coupon's type and value,
 * places the returned element and takes it away when onClose runs.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { PageOverlay } from '@app/utils/page_overlay';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

/** The value row: an amount off reads "￥20元", anything else a discount "9.5折". */
export function couponValueParts(type: number, value: string): { sign: string; unit: string } {
  // Type 1 with "20" reads ￥20元; any other type with "9.5" reads 9.5折. The empty sign makes the
  // overlay leave out the leading text.
  return type === 1 ? { sign: '￥', unit: '元' } : { sign: '', unit: '折' };
}

/**
 * The picture and the column share the card style, so the texts and the button lie exactly over
 * the background image.
 */
function NewCouponOverlay({
  type,
  value,
  onClose,
}: {
  type: number;
  value: string;
  onClose: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  const { sign, unit } = couponValueParts(type, value);
  return (
    <PageOverlay
      testID="new-coupon-overlay"
      closeTestID="new-coupon-close"
      closeTop={900}
      onClose={onClose}
    >
      <Image source={assetImage('assets/images/hb_bg.png')} style={styles.card} />
      <View style={[styles.card, styles.column]}>
        <AppText style={styles.title}>新人券</AppText>
        <AppText style={styles.valueRow} testID="new-coupon-value">
          {sign ? <AppText style={styles.small}>{sign}</AppText> : null}
          <AppText style={styles.big}>{value}</AppText>
          <AppText style={styles.small}>{unit}</AppText>
        </AppText>
        <Pressable
          onPress={() => {
            // The navigation result is not awaited, so onClose runs straight after the call and
            // does not depend on how the opening ends.
            void Nav.open(Routes.myCoupon);
            onClose();
          }}
          testID="new-coupon-view"
          accessibilityRole="button"
        >
          <Image source={assetImage('assets/images/view_coupon_btn.png')} style={styles.button} />
        </Pressable>
      </View>
    </PageOverlay>
  );
}

/**
 * Unlike Dialogs.show, this puts nothing on the overlay stack: it only returns an element, which
 * appears once the caller renders it.
 */
export const MyDialog = {
  /** The new-customer card, filling the page body it is placed over. */
  showDialog(type: number, value: string, onClose: () => void) {
    return <NewCouponOverlay type={type} value={value} onClose={onClose} />;
  },
};

function scaledStyles() {
  // The function is called without its object, so ScreenAdapter.width must not rely on `this`.
  // Tops and heights go through it too, which keeps the card and its contents on one scale.
  const w = ScreenAdapter.width;
  return StyleSheet.create({
    card: { position: 'absolute', left: w(100), top: w(194), width: w(551), height: w(682) },
    column: { alignItems: 'center', paddingTop: w(360) },
    title: { color: Theme.white, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(40) },
    valueRow: {
      marginTop: w(20),
      color: '#FEFFB3',
      fontWeight: 'bold',
      textAlign: 'center',
    },
    big: { fontSize: ScreenAdapter.fontSize(80), color: '#FEFFB3', fontWeight: 'bold' },
    small: { fontSize: ScreenAdapter.fontSize(46), color: '#FEFFB3', fontWeight: 'bold' },
    button: { marginTop: w(28), width: w(330), height: w(68) },
  });
}
