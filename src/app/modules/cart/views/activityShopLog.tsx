/*
 * Draws the sheet in which a shopper changes the promotion of one cart line. The line does not
 * come in as a prop: it is read from cart.currentCommodity, and so are the activities listed under
 * it. A tick goes straight to the controller through selectShop, and the rows show their state
 * from each activity's chooseFlag. The confirm button then calls submitActivity without arguments,
 * so the choice reaches the request through the controller and never through this view. The only
 * state kept here is whether a submit is under way.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FullReductionList } from '@app/models/cart/full_reduction_activity_shop_model';
import type { CartController } from '@app/modules/cart/controllers/cart_controller';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { CART_COLORS, MarkedPicture, openDetails, TickBox } from './cart_parts';

/** One activity the line may use; only its tick responds. */
const ActivityRow = observer(function ActivityRow({
  activity,
  cart,
}: {
  /**
   * The whole object is handed back to selectShop, not just its id. Only a chooseFlag of exactly 1
   * draws as ticked; 0 or a missing flag draws as unticked.
   */
  readonly activity: FullReductionList;
  readonly cart: CartController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Used for the test ids alone: an id of 12 gives "promotion-row-12" and "promotion-tick-12".
  // Without an id both end in a bare hyphen, so rows lacking one share the same test ids; their
  // React keys still differ, because the list falls back to the index there.
  const id = activity.fullreductionActivityId ?? '';
  return (
    <View style={styles.activity} testID={`promotion-row-${id}`}>
      <TickBox
        ticked={activity.chooseFlag === 1}
        onPress={() => cart.selectShop(activity)}
        picture="assets/images/cart/yesRed.png"
        testID={`promotion-tick-${id}`}
      />
      <AppText style={styles.rule}>{activity.ruleMsg ?? ''}</AppText>
    </View>
  );
});

/**
 * The promotion sheet of the cart's current line: its product, the activities it may join, and
 * "确定", which closes the sheet once the server took the choice. Only the close picture, back
 * and a saved choice close it.
 */
export const ActivityShopLog = observer(function ActivityShopLog({
  cart,
  close,
}: {
  readonly cart: CartController;
  /**
   * Carries no result, so the owner cannot tell from this call whether a choice was saved or the
   * sheet was just dismissed.
   */
  readonly close: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Feeds both the guard in confirm and the button's busy state. The button is not disabled
  // meanwhile: it still receives presses, and confirm drops them.
  const [saving, setSaving] = useState(false);
  // Read during render, inside the observer, so that MobX can track it and redraw the sheet when
  // the controller changes it.
  const line = cart.currentCommodity;
  // Shared by the picture and the name. It leaves the sheet as it is, and does nothing for a line
  // without a commodityId.
  const open = () => openDetails(line.commodityId);
  const confirm = async () => {
    if (saving) return;
    setSaving(true);
    // The finally step clears the flag whether the call resolves or throws; without it a failed
    // submit would leave the button ignoring presses for good. After a throw the next line is not
    // reached, so the sheet stays open.
    const saved = await cart.submitActivity().finally(() => setSaving(false));
    // A falsy result keeps the sheet open with the button usable again, so the shopper can pick
    // another activity or retry.
    if (saved) close();
  };
  // Missing texts become blanks rather than "undefined". With packages of 10 and 200 and the unit
  // 盒 the package text reads "中/件包装：10/200盒"; with none of the three it is "中/件包装：/".
  return (
    <View style={styles.sheet} testID="promotion-sheet">
      <Pressable
        style={styles.close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
        testID="promotion-close"
      >
        <Image source={assetImage('assets/images/cart/closeBg.png')} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.product}>
        <Pressable onPress={open} testID="promotion-picture">
          <MarkedPicture
            address={line.mainImg}
            viewStatus={line.viewStatus}
            productType={line.productType}
          />
        </Pressable>
        <View style={styles.texts}>
          <Pressable onPress={open} testID="promotion-name">
            <AppText style={styles.name}>
              {`${line.commodityName ?? ''} ${line.commonName ?? ''}`}
            </AppText>
          </Pressable>
          <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
            {`${line.specifications ?? ''} ${line.manufacturer ?? ''}`}
          </AppText>
          <View style={styles.priceRow}>
            <AppText style={styles.price}>
              <AppText style={styles.sign}>¥</AppText>
              {line.sellingPrice ?? ''}
            </AppText>
            <AppText style={styles.packages}>
              {`中/件包装：${line.mediumPackage ?? ''}/${line.largePackage ?? ''}${line.packageUnit ?? ''}`}
            </AppText>
          </View>
        </View>
      </View>
      <AppText style={styles.heading}>改促销</AppText>
      <View style={styles.activities}>
        {line.fullReductionList.map((activity, index) => (
          <ActivityRow
            key={activity.fullreductionActivityId ?? `#${index}`}
            activity={activity}
            cart={cart}
          />
        ))}
      </View>
      <Pressable
        style={styles.confirm}
        onPress={() => void confirm()}
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        testID="promotion-confirm"
      >
        <AppText style={styles.confirmText}>确定</AppText>
      </Pressable>
    </View>
  );
});

/**
 * A function, so the sizes are worked out when it is called and not when the module loads. The
 * sheet has a fixed scaled height, capped at its parent's by maxHeight; the activities area takes
 * the height left over through flex: 1, which keeps the confirm button at the bottom however few
 * rows there are.
 */
const scaledStyles = () =>
  StyleSheet.create({
    sheet: {
      height: ScreenAdapter.width(1107),
      maxHeight: '100%',
      padding: ScreenAdapter.width(40),
      backgroundColor: Theme.white,
      borderTopLeftRadius: ScreenAdapter.width(15),
      borderTopRightRadius: ScreenAdapter.width(15),
    },
    close: { alignSelf: 'flex-end' },
    closeIcon: { width: ScreenAdapter.width(36), height: ScreenAdapter.width(36) },
    product: { flexDirection: 'row', marginTop: ScreenAdapter.width(20) },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    name: {
      color: CART_COLORS.nearBlack,
      fontSize: ScreenAdapter.fontSize(30),
      fontWeight: '500',
    },
    grey: {
      marginTop: ScreenAdapter.width(10),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    priceRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: ScreenAdapter.width(16),
    },
    price: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(32), fontWeight: 'bold' },
    sign: { fontSize: ScreenAdapter.fontSize(20) },
    packages: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    heading: {
      marginTop: ScreenAdapter.width(40),
      color: Theme.black,
      fontSize: ScreenAdapter.fontSize(28),
      fontWeight: '500',
    },
    activities: { flex: 1 },
    activity: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.width(22) },
    rule: { flex: 1, color: Theme.grey, fontSize: ScreenAdapter.fontSize(26), fontWeight: '500' },
    confirm: {
      height: ScreenAdapter.width(80),
      borderRadius: ScreenAdapter.width(35),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: ScreenAdapter.width(24),
    },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(32) },
  });
