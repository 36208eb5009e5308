/*
 * Draws the cart tab from one CartController, which each part receives and reads for itself.
 * CartBody picks between the loading list, the empty cart, and the full page of banner, list and
 * bottom bar. CartList turns the controller's separate lists into one sequence of sections and
 * hands each to the view for its kind. User actions go back as controller calls, and the observers
 * redraw from what those change. The edit flag is shared this way too: the title toggles it and
 * the bottom bar swaps its buttons by it.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CartController } from '@app/modules/cart/controllers/cart_controller';
import type {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import type { LoadStatus } from '@app/modules/common/controllers/load_status';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { RefreshList } from '@app/modules/common/views/refresh_list';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { CartItemView, ItemCart } from './cart_item_view';
import { CART_COLORS, TickBox } from './cart_parts';
import { CartInvalidSetMealItemView } from './invalid_setMeal_item_view';
import { CartSetMealItemView } from './setMeal_item_view';

type Props = { readonly controller: CartController };

/** The parts of the list, in the order the page shows them. */
type Section =
  | { readonly kind: 'meals' }
  | { readonly kind: 'group'; readonly group: FullReductionActivityShopModel; readonly at: number }
  | { readonly kind: 'plain'; readonly lines: readonly CommodityList[] }
  | { readonly kind: 'invalid' };

/**
 * Only groups can occur more than once, so for the other kinds the kind itself is a unique key. A
 * group with id 7 in first place gets "group-7#0"; the position keeps keys apart when ids are
 * missing or repeated. It also means that a group which moves gets a new key.
 */
function sectionKey(section: Section): string {
  return section.kind === 'group'
    ? `group-${section.group.fullreductionActivityId ?? ''}#${section.at}`
    : section.kind;
}

/** The title with the server's cart count, and "编辑"/"保存" while anything can be ticked. */
const CartTitle = observer(function CartTitle({ controller: cart }: Props) {
  // The title's number and the button depend on different counts: cartCount is displayed, while
  // entryCount below 1 removes the button. So the button can be absent although the number is not
  // 0.
  return (
    <TitleBar
      title={`购物车(${cart.cartCount})`}
      back={false}
      right={
        cart.entryCount < 1
          ? undefined
          : {
              label: cart.isEdit ? '保存' : '编辑',
              color: Theme.ink,
              // Both labels run the same call: "保存" merely leaves edit mode from here, with no
              // separate save step in this view.
              onPress: () => cart.toggleEdit(),
              testID: 'cart-edit',
            }
      }
    />
  );
});

/**
 * Stands beside the list rather than in it, so it stays put while the cart scrolls. With a start
 * price of 500 and a free-delivery price of 800 it reads "满500起送，800包邮".
 */
const Banner = observer(function Banner({ controller: cart }: Props) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.banner}>
      <AppText style={styles.bannerText} testID="cart-banner">
        {`满${cart.orderPriceStart}起送，${cart.freeLogisticsPrice}包邮`}
      </AppText>
      <Pressable
        onPress={() => void Nav.open(Routes.couponCenter)}
        accessibilityRole="link"
        accessibilityLabel="领券"
        testID="cart-coupon-link"
      >
        <Image source={assetImage('assets/images/cart/lq.png')} style={styles.couponLink} />
      </Pressable>
    </View>
  );
});

/**
 * The scrolling cart: set meals, groups, plain lines, invalid entries. It reads the lists only,
 * so a tick or a quantity draws just the entry concerned.
 */
const CartList = observer(function CartList({
  controller: cart,
  status,
}: Props & { status: LoadStatus }) {
  const styles = useScaledStyles(scaledStyles);
  const filled = status === 'filled';
  // The set-meal section is put in even when there are no meals, so a filled list has at least one
  // row and needs no empty view. Groups come one section each, whereas all plain lines share one,
  // which is left out when there are none. Two groups, three plain lines and no invalid entries
  // therefore give four sections: meals, group 0, group 1, plain.
  const sections: Section[] = [
    { kind: 'meals' },
    ...cart.fullReductionActivityList.map((group, at) => ({ kind: 'group' as const, group, at })),
    ...(cart.commodityList.length > 0
      ? [{ kind: 'plain' as const, lines: cart.commodityList.slice() }]
      : []),
    ...(cart.invalidCount >= 1 ? [{ kind: 'invalid' as const }] : []),
  ];
  const renderSection = (section: Section) => {
    // The cases cover the whole Section union, so there is no default. A new kind needs a case
    // here, a place in the sections array, and a key that stays unique if it can repeat.
    switch (section.kind) {
      case 'meals':
        // slice makes a shallow copy: the array is a new one, but the meals in it are the
        // controller's own objects, so their changes still reach the views that observe them.
        return <CartSetMealItemView meals={cart.setmealActivityList.slice()} cart={cart} />;
      case 'group':
        return <CartItemView group={section.group} cart={cart} />;
      case 'plain':
        // The lines share one white card. A line without an stId is keyed by its index, which
        // holds only as long as the order does.
        return (
          <View style={styles.plain} testID="cart-plain">
            {section.lines.map((line, index) => (
              <ItemCart key={line.stId ?? `#${index}`} line={line} cart={cart} />
            ))}
          </View>
        );
      case 'invalid':
        // The section carries no entries, unlike a group or the plain lines; this view gets only
        // the cart and has to take them from there.
        return <CartInvalidSetMealItemView cart={cart} />;
    }
  };
  // Until the status is filled the rows are withheld, even if some lists have already arrived, so
  // a half-loaded cart is not shown. Pulling and the retry of the failure view run the same
  // pullDown, and there is no loading of further pages.
  return (
    <RefreshList
      controller={cart.refreshController}
      data={filled ? sections : []}
      keyExtractor={sectionKey}
      renderItem={renderSection}
      onRefresh={() => cart.pullDown()}
      enablePullUp={false}
      // Until the cart has come, the list holds only its spinner or the failure, and still pulls.
      empty={
        filled ? undefined : (
          <LoadStatusArea status={status} onRetry={() => cart.pullDown()} testID="cart-load" />
        )
      }
      style={styles.list}
      contentContainerStyle={styles.listContent}
      testID="cart-list"
    />
  );
});

/**
 * The select-all box and the chosen count stay in both modes; only the right side changes. In edit
 * mode it offers follow and delete, otherwise the total and the order button. The actions take no
 * arguments, so which entries they concern is the controller's affair. Follow, delete and submit
 * are started without being awaited, and this bar shows no progress for them.
 */
const BottomBar = observer(function BottomBar({ controller: cart }: Props) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.bar}>
      <View style={styles.barLeft}>
        <TickBox
          ticked={cart.allChosen}
          onPress={() => cart.chooseAll()}
          testID="cart-select-all"
        />
        <AppText style={styles.chosen} testID="cart-chosen">{`已选(${cart.chosenCount})`}</AppText>
      </View>
      {cart.isEdit ? (
        <View style={styles.barRight}>
          <Pressable
            style={[styles.outlined, styles.follow]}
            onPress={() => void cart.followAll()}
            accessibilityRole="button"
            testID="cart-follow"
          >
            <AppText style={[styles.outlinedText, styles.followText]}>移入关注</AppText>
          </Pressable>
          <Pressable
            style={[styles.outlined, styles.delete]}
            onPress={() => void cart.removeAll()}
            accessibilityRole="button"
            testID="cart-delete"
          >
            <AppText style={[styles.outlinedText, styles.deleteText]}>删除</AppText>
          </Pressable>
        </View>
      ) : (
        <View style={styles.barRight}>
          <AppText style={styles.totalLabel}>
            合计：<AppText style={styles.totalSign}> ¥ </AppText>
            <AppText style={styles.total} testID="cart-total">
              {cart.totalPrice}
            </AppText>
          </AppText>
          <Pressable
            style={styles.submit}
            onPress={() => void cart.submitOrder()}
            accessibilityRole="button"
            testID="cart-submit"
          >
            <AppText style={styles.submitText}>提交订单</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Replaces the banner, the list and the bottom bar together, so neither the total nor the order
 * button is on the page with it.
 */
function EmptyCart() {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.empty} testID="cart-empty">
      <Image source={assetImage('assets/images/empty_cart.png')} style={styles.emptyPicture} />
      <AppText style={styles.emptyText}>购物车空空的，快去选购商品吧</AppText>
    </View>
  );
}

/**
 * The body waits for the lists and the count; then it follows the server's cart count, not the
 * lists: a count of 0 is the empty cart.
 */
const CartBody = observer(function CartBody({ controller: cart }: Props) {
  const status = cart.bodyStatus;
  // This check has to come before the count: a count that has not loaded yet could otherwise pass
  // for an empty cart. The list is still used here, since it shows the spinner or the failure and
  // can be pulled.
  if (status !== 'filled') return <CartList controller={cart} status={status} />;
  if (cart.cartCount < 1) return <EmptyCart />;
  // This list sits inside a fragment while the one above is returned directly, so React mounts a
  // new one when the status becomes filled or stops being so. Nothing held inside the list
  // component, such as its scroll position, should be expected to survive that change.
  return (
    <>
      <Banner controller={cart} />
      <CartList controller={cart} status={status} />
      <BottomBar controller={cart} />
    </>
  );
});

/** The cart tab page, shown with the shell's cart controller; it holds no state of its own. */
export function CartView({ controller }: Props) {
  const styles = useScaledStyles(scaledStyles);
  // The title stands outside the body, so it also shows during loading, after a failure and above
  // the empty cart.
  return (
    <View style={styles.page} testID="cart-page">
      <CartTitle controller={controller} />
      <CartBody controller={controller} />
    </View>
  );
}

/**
 * The page is a column in which only the list has flex: 1, so it fills the height between the
 * fixed banner and bar. The outlined style holds what the follow and delete buttons have in
 * common; their own styles add just the width and border colour.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    empty: { flex: 1, alignItems: 'center', paddingTop: ScreenAdapter.width(287) },
    emptyPicture: { width: ScreenAdapter.width(282), height: ScreenAdapter.width(186) },
    emptyText: {
      marginTop: ScreenAdapter.width(35),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(28),
      textAlign: 'center',
    },
    banner: {
      height: ScreenAdapter.width(72),
      backgroundColor: Theme.noticeGround,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(20),
    },
    bannerText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    couponLink: { width: ScreenAdapter.width(90), height: ScreenAdapter.width(40) },
    list: { flex: 1, backgroundColor: Theme.pageBackground },
    listContent: {
      paddingHorizontal: ScreenAdapter.width(20),
      paddingBottom: ScreenAdapter.width(20),
    },
    plain: {
      backgroundColor: Theme.white,
      borderRadius: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(20),
    },
    bar: {
      height: ScreenAdapter.width(100),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: Theme.white,
      borderTopWidth: 1,
      borderTopColor: Theme.rule,
    },
    barLeft: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: ScreenAdapter.width(20),
    },
    chosen: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26), fontWeight: '500' },
    barRight: { flexDirection: 'row', alignItems: 'center', height: '100%' },
    totalLabel: {
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
      fontWeight: 'bold',
      marginRight: ScreenAdapter.width(20),
    },
    totalSign: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(26), fontWeight: 'bold' },
    total: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(34), fontWeight: 'bold' },
    submit: {
      width: ScreenAdapter.width(231),
      height: '100%',
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(32) },
    outlined: {
      height: ScreenAdapter.width(60),
      borderRadius: ScreenAdapter.width(30),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: ScreenAdapter.width(20),
    },
    follow: { width: ScreenAdapter.width(181), borderColor: '#E99400' },
    delete: { width: ScreenAdapter.width(149), borderColor: '#EF2D2D' },
    outlinedText: { fontSize: ScreenAdapter.fontSize(28) },
    followText: { color: '#E99400' },
    deleteText: { color: '#EF2D2D' },
  });
