/*
 * Draws a bottom sheet over the order confirmation, showing what the order holds. `openShopDetail`
 * hands the sheet the live `CofirmController` and the dialog's own `close`, which the close button
 * and the header drag both call. On each render `rowsOf` joins the controller's two lists into one
 * array of tagged rows, and the `FlatList` draws each row as a `MealBlock` or a `LineCard` by its
 * tag. All the components take their styles from the one factory at the bottom.
 */
import { observer } from 'mobx-react-lite';
import {
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import type {
  SetmealActivityItemModel,
  SetmealCommodityList,
} from '@app/models/cart/set_meal_active_model';
import { CART_COLORS, WordTag } from '@app/modules/common/views/order_marks';
import { shownText } from '@app/modules/common/views/shown_text';
import { CouponChip } from '@app/modules/common/views/coupon_chip';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import type { useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import type { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import { setMealSubtotal } from '@app/modules/confirmOrder/order_card';
import { useDragToClose } from './drag_to_close';

/**
 * Two row shapes under one tag, so a single `FlatList` can scroll both. `kind` picks the component
 * in `renderItem` and narrows the type there. That choice is a plain either-or, with everything
 * but `'meal'` going to `LineCard`, so a third kind needs its own branch.
 */
type Row =
  | { readonly kind: 'meal'; readonly key: string; readonly meal: SetmealActivityItemModel }
  | { readonly kind: 'line'; readonly key: string; readonly line: CommodityList };

/**
 * Set meals come first, then product lines, each in the controller's order. It runs inside the
 * render of `ShopDetailLog`, so the observables it reads are tracked by that observer. The row
 * objects are new on each render, and the keys are what lets the list match them to the rows
 * already drawn.
 */
function rowsOf(confirm: CofirmController): Row[] {
  // The prefix keeps the two id ranges apart: a meal and a line that both have `stId` 5 become
  // `meal-5` and `line-5`. A row without an `stId` takes its position instead, so the second meal
  // becomes `meal-#1`; the `#` keeps that from matching a meal whose real id is 1.
  return [
    ...confirm.setmealList.map((meal, i): Row => ({
      kind: 'meal',
      key: `meal-${meal.stId ?? `#${i}`}`,
      meal,
    })),
    ...confirm.commodityList.map((line, i): Row => ({
      kind: 'line',
      key: `line-${line.stId ?? `#${i}`}`,
      line,
    })),
  ];
}

/**
 * One product inside a set meal. The red price at the bottom is `originalPrice`, while the price
 * within the meal stands in the pill above it; in `LineCard` the red price is the selling price.
 * This is a plain component, not an observer, so it redraws with its `MealBlock` and tracks no
 * field by itself.
 */
function MealProduct({ product }: { readonly product: SetmealCommodityList }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.mealProduct} testID="shop-list-meal-product">
      <ProductPicture address={product.mainImg} width={178} height={133} />
      <View style={styles.texts}>
        <AppText style={styles.name}>
          {`${shownText(product.commodityName)} ${shownText(product.commonName)}`}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
          {`${shownText(product.specifications)} ${shownText(product.manufacturer)}`}
        </AppText>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>{`套餐价格 ¥ ${shownText(product.price)}`}</AppText>
        </View>
        <View style={styles.priceRow}>
          <AppText style={styles.price}>{`¥${shownText(product.originalPrice)}`}</AppText>
          <AppText style={styles.count}>{`x${shownText(product.num)}`}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A set meal with its heading, its products and a subtotal. The subtotal is worked out by
 * `setMealSubtotal` from the meal's count and its total price, and this is the one place where the
 * count has an effect, as it is not printed by itself. A meal without a product list still shows
 * heading and subtotal. Products without an id are keyed by position, the first as `#0`.
 */
const MealBlock = observer(function MealBlock({
  meal,
}: {
  readonly meal: SetmealActivityItemModel;
}) {
  const styles = useScaledStyles(scaledStyles);
  // A missing `stId` leaves the test id ending in a dash, so meals without one share the same test
  // id although their list keys differ.
  return (
    <View style={styles.meal} testID={`shop-list-meal-${meal.stId ?? ''}`}>
      <View style={styles.mealHead}>
        <WordTag word="套餐" color="#F23C36" width={64} height={32} />
        <AppText
          style={styles.mealPrice}
        >{`套餐价格 ¥ ${shownText(meal.setmealTotalPrice)}`}</AppText>
        <AppText style={styles.struck}>{`原价 ¥ ${shownText(meal.originalPrice)}`}</AppText>
      </View>
      {(meal.setmealCommodityList ?? []).map((product, i) => (
        <MealProduct key={product.commodityId ?? `#${i}`} product={product} />
      ))}
      <View style={styles.rule} />
      <AppText style={styles.subtotal} testID="shop-list-meal-subtotal">
        {`小计：¥ ${setMealSubtotal(meal.number, meal.setmealTotalPrice)}`}
      </AppText>
    </View>
  );
});

/**
 * An ordinary product line. `couponList` must be an array here, since its length is read without a
 * check, unlike the product list of a meal, which may be absent. A missing `number` prints a bare
 * `x`, while zero prints `x0`. The chip row is left out altogether when there are no coupons.
 */
function LineCard({ line }: { readonly line: CommodityList }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.card} testID={`shop-list-line-${line.stId ?? ''}`}>
      <ProductPicture address={line.mainImg} />
      <View style={styles.texts}>
        <AppText style={styles.name}>
          {`${shownText(line.commodityName)} ${shownText(line.commonName)}`}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
          {`${shownText(line.specifications)} ${shownText(line.manufacturer)}`}
        </AppText>
        <View style={styles.priceRow}>
          <View style={styles.prices}>
            <AppText style={styles.price}>{`¥${shownText(line.sellingPrice)}`}</AppText>
            <AppText style={styles.struck}>{`¥${shownText(line.unlinePrice)}`}</AppText>
          </View>
          <AppText style={styles.count}>{`x${line.number ?? ''}`}</AppText>
        </View>
        {line.couponList.length > 0 ? (
          // One row that never wraps: chips past the card's edge are cut off.
          <View style={styles.chips} testID="shop-list-chips">
            {line.couponList.map((coupon, i) => (
              <CouponChip key={coupon.couponActivityId ?? `#${i}`} coupon={coupon} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** "商品清单": every set meal and product line of the order; it only shows them. */
export const ShopDetailLog = observer(function ShopDetailLog({
  confirm,
  close,
}: {
  readonly confirm: CofirmController;
  /**
   * Called by the button and by a drag that goes far or fast enough. The drag's `PanResponder` is
   * memoised on this function, so passing a new one on each render would rebuild the handlers each
   * time, even in the middle of a drag.
   */
  readonly close: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Follows the window, so the cap changes with rotation. With a height of 800 the sheet may take
  // 680; the scaled height from the styles applies only while it is below that.
  const { height } = useWindowDimensions();
  // The offset moves the whole sheet, but the handlers go on the header alone, which leaves
  // vertical drags over the rows to the list's scrolling. A slow pull of 60 springs back to 0, and
  // one of 90 closes.
  const drag = useDragToClose(close);
  return (
    <Animated.View
      style={[
        styles.sheet,
        // Never the whole screen: the page's top stays in sight.
        { maxHeight: height * 0.85, transform: [{ translateY: drag.offset }] },
      ]}
      testID="shop-list-sheet"
    >
      <View style={styles.header} {...drag.handlers} testID="shop-list-header">
        <AppText style={styles.title}>商品清单</AppText>
        <View style={styles.headerRight}>
          <AppText style={styles.headerCount} testID="shop-list-counts">
            {`${confirm.commodityKindNumber}种商品，共${confirm.commodityNumber}件`}
          </AppText>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            testID="shop-list-close"
          >
            <Image source={assetImage('assets/images/cart/closeBg.png')} style={styles.close} />
          </Pressable>
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={rowsOf(confirm)}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) =>
          item.kind === 'meal' ? <MealBlock meal={item.meal} /> : <LineCard line={item.line} />
        }
      />
    </Animated.View>
  );
});

/** Opens the product list over the confirmation page; an outside tap leaves it open. */
export function openShopDetail(
  dialogs: ReturnType<typeof useRouteDialogs>,
  confirm: CofirmController,
): Promise<void> {
  // The last step drops whatever value the dialog gives, so callers get a plain `Promise<void>`; a
  // rejection still passes through. With the barrier turned off, the ways out that the sheet
  // itself offers are the button and the drag.
  return dialogs
    .bottomSheet<void>((close) => <ShopDetailLog confirm={confirm} close={close} />, {
      barrierDismissible: false,
    })
    .then(() => undefined);
}

/**
 * A factory and not a finished sheet, so that the `ScreenAdapter` sizes are computed when it is
 * called, not once at import. Standing below the components is fine, as they read it only while
 * rendering. `list` needs its `flex: 1` to fill the space under the header and scroll within it,
 * and the `overflow` on `sheet` clips the rows to the rounded corners.
 */
const scaledStyles = () =>
  StyleSheet.create({
    sheet: {
      height: ScreenAdapter.width(1107),
      backgroundColor: Theme.pageBackground,
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      overflow: 'hidden',
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.width(30),
    },
    title: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(32), fontWeight: 'bold' },
    headerRight: { flexDirection: 'row', alignItems: 'center' },
    headerCount: {
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(26),
      marginRight: ScreenAdapter.width(20),
    },
    close: { width: ScreenAdapter.width(36), height: ScreenAdapter.width(36) },
    list: { flex: 1, paddingHorizontal: ScreenAdapter.width(24) },
    meal: { paddingVertical: ScreenAdapter.width(16) },
    mealHead: { flexDirection: 'row', alignItems: 'center' },
    mealPrice: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    struck: {
      marginLeft: ScreenAdapter.width(16),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
      textDecorationLine: 'line-through',
    },
    mealProduct: { flexDirection: 'row', marginTop: ScreenAdapter.width(20) },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    name: { color: CART_COLORS.nearBlack, fontSize: ScreenAdapter.fontSize(28) },
    grey: {
      marginTop: ScreenAdapter.width(8),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    pill: {
      alignSelf: 'flex-start',
      marginTop: ScreenAdapter.width(8),
      paddingHorizontal: ScreenAdapter.width(14),
      paddingVertical: ScreenAdapter.width(2),
      borderRadius: ScreenAdapter.width(20),
      backgroundColor: '#FE6449',
    },
    pillText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: ScreenAdapter.width(8),
    },
    prices: { flexDirection: 'row', alignItems: 'center' },
    price: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    count: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(26) },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: Theme.rule,
      marginTop: ScreenAdapter.width(20),
    },
    subtotal: {
      alignSelf: 'flex-end',
      marginTop: ScreenAdapter.width(16),
      color: CART_COLORS.red,
      fontSize: ScreenAdapter.fontSize(28),
    },
    card: {
      flexDirection: 'row',
      marginBottom: ScreenAdapter.width(20),
      padding: ScreenAdapter.width(20),
      borderRadius: ScreenAdapter.width(12),
      backgroundColor: Theme.white,
    },
    chips: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  });
