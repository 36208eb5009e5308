/*
 * Renders the followed products as a paged list with an edit mode for batch unfollowing and a
 * floating cart button carrying the cart count. Everything but the measured page size lives in
 * MyAttentionController: rows, ticks, edit flag and count. Taps and stepper results go to the
 * controller, and the observer components render again from what it changed. The screen must be
 * laid out once before the cart button can be placed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CommodityList } from '@app/models/cart/full_reduction_activity_shop_model';
import { stepperInputsOf } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { AddShoppingCartView } from '@app/modules/common/views/add_shopping_cart_view';
import { CouponChip } from '@app/modules/common/views/coupon_chip';
import { statusBadge } from '@app/modules/common/views/drugs_item_view';
import { PageList } from '@app/modules/common/views/page_list';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { CustomFloatingActionButtonLocation, endFloat } from './floatBtn';
import { cancelLabelOf, MyAttentionController } from './my_attention_controller';

/**
 * Used for both the row ticks and the select-all tick. Callers pass a strict boolean, so a row
 * whose flag is undefined shows as unticked.
 */
const tickOf = (on: boolean) =>
  assetImage(on ? 'assets/images/cart/select.png' : 'assets/images/cart/no.png');

/** The cart button: the end-side spot moved left by 602 and up by 156 design units. */
const cartButtonLocation = () =>
  new CustomFloatingActionButtonLocation(
    endFloat,
    -ScreenAdapter.width(602),
    -ScreenAdapter.width(156),
  );

/**
 * This render reads the row count, the edit flag and the cart count. Tick flags are read in
 * EditBar and AttentionItem instead, so ticking a row renders those and not the whole screen.
 */
export const MyAttentionScreen = observer(function MyAttentionScreen() {
  const controller = useController(MyAttentionController);
  const styles = useScaledStyles(scaledStyles);
  // The controller's cartSync applies cart lines to the rows now in the list and can tell when the
  // controller is closed. As a hook, this call has to stay unconditional and in the same order on
  // each render.
  useCartSync(controller.cartSync);
  // Governs the title bar's edit action alone; EditBar follows controller.editing. A pull-down
  // empties the rows at once, so the action disappears until page 1 arrives.
  const hasRows = controller.list.items.length > 0;
  // Undefined until the first onLayout. Later layout events, such as after a rotation, replace the
  // size, and the button's place is worked out again.
  const [page, setPage] = useState<{ width: number; height: number } | undefined>(undefined);
  // Must match the width and height of the fab style, because the location subtracts the button's
  // size from the page's. If one design unit were one pixel, a 750 by 1334 page would give x = 750
  // - 16 - 100 - 602 = 32 and y = 1334 - 16 - 100 - 156 = 1062.
  const side = ScreenAdapter.width(100);
  // The button shows once the page has been measured.
  const spot =
    page &&
    cartButtonLocation().getOffset({
      pageWidth: page.width,
      pageHeight: page.height,
      buttonWidth: side,
      buttonHeight: side,
    });
  // The measured view is also the parent of the absolutely placed button, so its left and top
  // share the origin the offsets are counted from. The button comes last among the children and is
  // therefore drawn over the list. List keys join the product id and the index, as in '5-0', so a
  // repeated or missing id still gives a unique key.
  return (
    <View
      style={styles.screen}
      testID="my-attention-screen"
      onLayout={(e) => setPage(e.nativeEvent.layout)}
    >
      <TitleBar
        title="我的关注"
        right={
          hasRows
            ? {
                label: controller.editing ? '保存' : '编辑',
                // Flips the edit flag and nothing else: no request is sent under either label, and
                // ticks already set stay on their rows.
                onPress: () => controller.toggleEdit(),
                testID: 'my-attention-edit',
              }
            : undefined
        }
      />
      <View style={styles.body}>
        <PageList
          state={controller.list}
          keyOf={(row, i) => `${row.commodityId ?? ''}-${i}`}
          buildItem={(row) => <AttentionItem row={row} controller={controller} />}
          testID="my-attention-list"
        />
      </View>
      {controller.editing ? <EditBar controller={controller} /> : null}
      {spot ? (
        <Pressable
          style={[styles.fab, { left: spot.x, top: spot.y }]}
          onPress={() => Nav.replaceAll(Routes.tabs, { index: 2 })}
          accessibilityRole="button"
          accessibilityLabel="购物车"
          testID="my-attention-cart"
        >
          <Image source={assetImage('assets/images/cart/toCart.png')} style={styles.fabIcon} />
          <View style={styles.badge}>
            <AppText style={styles.badgeText} testID="my-attention-cart-count">
              {String(controller.cartCount)}
            </AppText>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The tick and the label are both computed from the rows' flags, so they follow single ticks as
 * well as select-all. With 2 of 3 rows ticked, the first tap on the tick selects all 3 and the
 * next clears them. The unfollow button stays enabled at a count of 0; cancelAttention then
 * answers with a toast and sends nothing.
 */
const EditBar = observer(function EditBar({ controller }: { controller: MyAttentionController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.editBar}>
      <Pressable
        onPress={() => controller.chooseAll()}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: controller.allCheck }}
        testID="my-attention-all"
        hitSlop={8}
      >
        <Image source={tickOf(controller.allCheck)} style={styles.tick} />
      </Pressable>
      <AppText style={styles.allText}>全选</AppText>
      <View style={styles.spacer} />
      <Pressable
        style={styles.cancel}
        onPress={() => controller.cancelAttention()}
        accessibilityRole="button"
        testID="my-attention-cancel"
      >
        <AppText style={styles.cancelText}>{cancelLabelOf(controller.checkNum)}</AppText>
      </Pressable>
    </View>
  );
});

/**
 * PageList calls buildItem during its own render, outside the screen's tracking, so each row needs
 * its own observer to follow changes to its product.
 */
const AttentionItem = observer(function AttentionItem({
  row,
  controller,
}: {
  /**
   * The same object the controller holds in its list; chooseShop and chooseAll change its flag in
   * place, so a copy passed here would lose the ticks.
   */
  row: CommodityList;
  /**
   * Stepper results go back with the product's id and not the row object. If a reload has replaced
   * the rows meanwhile, carNumChange still finds the current row, and it updates the cart count
   * even when no row matches.
   */
  controller: MyAttentionController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const openDetails = () => {
    // Compared with undefined and not tested for truth, so an id of 0 would still open its
    // details; a row without an id ignores the tap.
    if (row.commodityId !== undefined) {
      Nav.open(Routes.drugDetails, { commodityId: row.commodityId });
    }
  };
  // An empty result draws no veil. The veil lies inside the picture's Pressable, so a tap on it
  // still opens the details, and the seckill image comes after it and stays on top. A missing
  // seckillFlag counts as 0 and draws no image.
  const status = statusBadge(row.viewStatus);
  return (
    <View style={styles.card} testID={`attention-row-${row.commodityId ?? ''}`}>
      {controller.editing ? (
        <Pressable
          style={styles.rowTick}
          onPress={() => controller.chooseShop(row)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.flag === true }}
          testID={`attention-tick-${row.commodityId ?? ''}`}
          hitSlop={8}
        >
          <Image source={tickOf(row.flag === true)} style={styles.tick} />
        </Pressable>
      ) : null}
      <Pressable onPress={openDetails} testID={`attention-picture-${row.commodityId ?? ''}`}>
        <ProductPicture address={row.mainImg} width={180} height={180} />
        {status ? (
          <View style={styles.veil}>
            <View style={styles.status}>
              <AppText style={styles.statusText}>{status}</AppText>
            </View>
          </View>
        ) : null}
        {(row.seckillFlag ?? 0) >= 1 ? (
          <Image source={assetImage('assets/images/seckill.png')} style={styles.seckill} />
        ) : null}
      </Pressable>
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={2}>
          {row.commodityName ?? ''} {row.commonName ?? ''}
        </AppText>
        <View style={styles.line}>
          <AppText style={styles.tag}>券</AppText>
          <AppText style={styles.grey} numberOfLines={1}>
            {row.specifications ?? ''} {row.manufacturer ?? ''}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.tag}>效</AppText>
          <AppText style={styles.grey}>{row.dateExpiration ?? ''}</AppText>
        </View>
        <AppText style={[styles.grey, styles.package]}>
          中包装：{row.mediumPackage ?? ''}/{row.largePackage ?? ''}
          {row.packageUnit ?? ''}
        </AppText>
        <View style={styles.priceRow}>
          <AppText style={styles.price}>¥{row.sellingPrice ?? ''}</AppText>
          <AppText style={styles.advice}>¥{row.advicePrice ?? ''}</AppText>
          <View style={styles.spacer} />
          <AddShoppingCartView
            {...stepperInputsOf(row, (change) => controller.carNumChange(row.commodityId, change))}
            setmealActivityId=""
          />
        </View>
        {row.couponList.length > 0 ? (
          <View style={styles.chips}>
            {row.couponList.map((coupon, i) => (
              <CouponChip key={i} coupon={coupon} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * One sheet serves the screen, the edit bar and the rows. Some sizes are tied together: the status
 * circle's radius of 55 is half its side of 110, and the badge's 9 is half its height of 18. The
 * badge sizes are plain logical pixels and do not scale with the design units. In a card, texts
 * takes the width left by the tick and picture, and flexShrink lets long grey text give way
 * instead of running past the edge.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    body: { flex: 1 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      borderRadius: 10,
      marginHorizontal: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.height(20),
      padding: ScreenAdapter.width(20),
    },
    rowTick: { marginRight: ScreenAdapter.width(16) },
    tick: { width: ScreenAdapter.width(40), height: ScreenAdapter.width(40) },
    veil: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    status: {
      width: ScreenAdapter.width(110),
      height: ScreenAdapter.width(110),
      borderRadius: ScreenAdapter.width(55),
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    statusText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(24) },
    seckill: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ScreenAdapter.width(70),
      height: ScreenAdapter.width(34),
    },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    name: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    line: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.height(8) },
    tag: {
      borderWidth: 1,
      borderColor: Theme.lightGrey,
      borderRadius: 3,
      paddingHorizontal: 3,
      marginRight: 6,
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(18),
    },
    grey: { flexShrink: 1, color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    package: { textAlign: 'right', marginTop: ScreenAdapter.height(8) },
    priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.height(8) },
    price: { color: Theme.price, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(30) },
    advice: {
      marginLeft: 4,
      color: Theme.lightGrey,
      textDecorationLine: 'line-through',
      fontSize: ScreenAdapter.fontSize(22),
    },
    spacer: { flex: 1 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: ScreenAdapter.height(8) },
    editBar: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.height(20),
    },
    allText: { marginLeft: 8, color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    cancel: {
      backgroundColor: Theme.accent,
      borderRadius: 20,
      paddingHorizontal: ScreenAdapter.width(36),
      paddingVertical: ScreenAdapter.height(16),
    },
    cancelText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(28) },
    fab: {
      position: 'absolute',
      width: ScreenAdapter.width(100),
      height: ScreenAdapter.width(100),
    },
    fabIcon: { width: ScreenAdapter.width(100), height: ScreenAdapter.width(100) },
    badge: {
      position: 'absolute',
      top: -4,
      right: -6,
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: 4,
      backgroundColor: Theme.price,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: Theme.white, fontSize: 11 },
  });
