/*
 * Draws the cart's rejected plain lines as a white block of rows, each with a grey tag, a picture,
 * texts, a price and a count. The lines arrive ready through the prop; the component keeps no
 * state and is not wrapped in observer, so it redraws when its parent does. Text fields that are
 * absent become empty strings, while the price goes through shownText. Sizes come from the style
 * factory at the bottom, which is called through useScaledStyles.
 */
import { StyleSheet, View } from 'react-native';

import type { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import { CouponMark } from '@app/modules/common/views/coupon_chip';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { shownText } from '@app/modules/common/views/shown_text';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { CART_COLORS, WordTag } from './cart_parts';

/** The invalid plain lines, for information only: nothing on them responds to a tap. */
export function CartInvalidItemView({ lines }: { readonly lines: readonly CommodityList[] }) {
  // Has to stay above the early return: React needs the same hooks to run on every render, also
  // when the list goes from empty to filled.
  const styles = useScaledStyles(scaledStyles);
  // The parent section mounts this view even without invalid lines; returning null then avoids an
  // empty white block with its top margin.
  if (lines.length === 0) return null;
  return (
    <View style={styles.block}>
      {lines.map((line, index) => (
        <View
          key={line.stId ?? `#${index}`}
          style={styles.line}
          testID={`cart-invalid-line-${line.stId ?? index}`}
        >
          <WordTag word="失效" color={CART_COLORS.invalidGrey} width={66} height={29} />
          <ProductPicture address={line.mainImg} width={178} height={133} />
          <View style={styles.texts}>
            <AppText style={styles.name}>
              {`${line.commodityName ?? ''} ${line.commonName ?? ''}`}
            </AppText>
            <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
              {`${line.specifications ?? ''} ${line.manufacturer ?? ''}`}
            </AppText>
            <View style={styles.mark}>
              <CouponMark />
            </View>
            <View style={styles.lastRow}>
              <AppText style={styles.price}>{`¥${shownText(line.sellingPrice)}`}</AppText>
              <AppText style={styles.count}>{`x${line.number ?? ''}`}</AppText>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * A factory and not a finished sheet, so the ScreenAdapter calls run when it is invoked, not when
 * the module is imported.
 */
const scaledStyles = () =>
  StyleSheet.create({
    block: { backgroundColor: Theme.white, marginTop: ScreenAdapter.width(20) },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: ScreenAdapter.width(27),
      paddingBottom: ScreenAdapter.width(29),
      marginBottom: ScreenAdapter.width(10),
    },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(16) },
    name: { color: CART_COLORS.nearBlack, fontSize: ScreenAdapter.fontSize(30) },
    grey: {
      marginTop: ScreenAdapter.width(6),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    mark: { flexDirection: 'row', marginTop: ScreenAdapter.width(6) },
    lastRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: ScreenAdapter.width(6),
    },
    price: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    count: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
  });
