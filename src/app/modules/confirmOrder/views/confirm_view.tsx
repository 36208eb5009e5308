/*
 * Draws the order confirmation page from one controller, which holds the address, pay ways,
 * coupons, totals, invoice and remark. The cards are observers that read the controller directly,
 * and taps call its methods, so a choice travels to the controller and comes back as a redraw. The
 * product list and the coupon choice open as sheets through the route's dialogs. While an order is
 * being placed, `submitting` locks the button and shows the loading overlay; once it exists,
 * `ordered` makes the next focus leave the page. Amounts are printed as the controller holds them
 * and are not calculated here.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CART_COLORS, TickBox } from '@app/modules/common/views/order_marks';
import { shownText } from '@app/modules/common/views/shown_text';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Nav } from '@app/routes/navigation';
import { screenWith, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { Loading } from '@app/utils/loading';
import { AppText, AppTextInput } from '@app/widget/app_text';
import {
  CofirmController,
  REMARK_LIMIT,
} from '@app/modules/confirmOrder/controllers/cofirm_controller';
import {
  couponRowTexts,
  deliveryNote,
  summaryPictures,
} from '@app/modules/confirmOrder/order_card';
import { ConfirmPictures } from './confirm_pictures';
import { openCouponDetail } from './couponDetail';
import { openShopDetail } from './shopDetailLog';

const ORANGE = Theme.couponOrange;

/** The grey chevron at the end of rows that open a choice. */
function Chevron() {
  const styles = useScaledStyles(scaledStyles);
  // The shape is a small square with borders on its top and right sides, turned by 45 degrees so
  // that their corner points to the right.
  return <View style={styles.chevron} />;
}

/**
 * Being an observer, the card redraws when the controller gets another address. Each text goes
 * through `shownText`, because the model's fields may be missing; the test address, for one, has
 * no contact name or phone. The stripe picture is repeated to fill the full width of the card.
 */
const AddressCard = observer(function AddressCard({ confirm }: { confirm: CofirmController }) {
  const styles = useScaledStyles(scaledStyles);
  const address = confirm.address;
  return (
    <View style={[styles.card, styles.addressCard]} testID="confirm-address">
      <View style={styles.addressBody}>
        <AppText style={styles.company}>{shownText(address.companyName)}</AppText>
        <View style={styles.contact}>
          <AppText style={styles.linkName}>{shownText(address.linkName)}</AppText>
          <AppText style={styles.phone}>{shownText(address.linkPhone)}</AppText>
        </View>
        <AppText style={styles.addressText}>{shownText(address.address)}</AppText>
      </View>
      <Image source={ConfirmPictures.addressStripe} style={styles.stripe} resizeMode="repeat" />
    </View>
  );
});

/**
 * Lists the pay ways the confirmation offers, with one ticked at most as long as their codes
 * differ. The tick is derived from `payWayCode` and not kept in the row, so `changeWay` moves it
 * from one row to another by a single change in the controller.
 */
const PayWayCard = observer(function PayWayCard({ confirm }: { confirm: CofirmController }) {
  const styles = useScaledStyles(scaledStyles);
  // The check for undefined matters in the tick condition: a way without a code would otherwise
  // equal a `payWayCode` that is not set and appear chosen. Such a way also has no usable key, so
  // its position, such as '#0', takes that place.
  return (
    <View style={[styles.card, styles.padded]} testID="confirm-pay-ways">
      <AppText style={styles.cardTitle}>支付方式</AppText>
      <View style={styles.rule} />
      {confirm.payWayList.map((way, i) => (
        <View key={way.code ?? `#${i}`} style={styles.payWay}>
          <AppText style={styles.rowText}>{shownText(way.name)}</AppText>
          <TickBox
            ticked={way.code !== undefined && way.code === confirm.payWayCode}
            onPress={() => confirm.changeWay(way)}
            testID={`confirm-pay-way-${way.code ?? ''}`}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * Holds the goods summary, the coupon row, the delivery fee and the totals. The first two are
 * pressable and open a sheet over the page. Both sheets get the same controller, so what is marked
 * in the coupon sheet shows in this card while the sheet is still open.
 */
const OrderCard = observer(function OrderCard({ confirm }: { confirm: CofirmController }) {
  const styles = useScaledStyles(scaledStyles);
  // Sheets are opened through the dialogs of this route, and both openers receive them as an
  // argument because they are plain functions that cannot call hooks.
  const dialogs = useRouteDialogs();
  // Set meals are passed before plain lines, and not every product gets a picture: one meal with
  // three lines gives three pictures, the meal's and those of the first two lines. The 'more'
  // image follows them in the strip.
  const pictures = summaryPictures(confirm.setmealCommodityList, confirm.commodityList);
  // Depends on nothing but the number of chosen coupons. With 0 the right side reads '不使用优惠券' and
  // there is no chip; with 2 the chip reads '已选2张' and the right side is empty.
  const coupons = couponRowTexts(confirm.userCouponIdList.length);
  // Pictures are keyed by position, since two products may share the same address. The saving and
  // the total come from separate controller fields, so they change together only when the
  // controller replaces both, as it does after a coupon choice has been priced. The card's total
  // and the one in the bottom bar read the same field and cannot differ.
  return (
    <View style={[styles.card, styles.padded]} testID="confirm-order">
      <Pressable
        style={styles.summary}
        onPress={() => void openShopDetail(dialogs, confirm)}
        accessibilityRole="button"
        testID="confirm-products"
      >
        <View style={styles.pictures}>
          {pictures.map((address, i) => (
            <ProductPicture
              key={i}
              address={address}
              width={128}
              height={128}
              style={styles.picture}
              testID="confirm-summary-picture"
            />
          ))}
          <Image source={ConfirmPictures.more} style={styles.more} resizeMode="contain" />
        </View>
        <View style={styles.summaryTexts}>
          <AppText style={styles.goodsPrice} testID="confirm-goods-price">
            {`¥${shownText(confirm.commodityPayPrice)}`}
          </AppText>
          <AppText style={styles.greyText}>{`${confirm.commodityKindNumber}种商品`}</AppText>
          <AppText style={styles.greyText}>{`共${confirm.commodityNumber}件`}</AppText>
        </View>
      </Pressable>
      <View style={styles.rule} />
      <Pressable
        style={styles.row}
        onPress={() => void openCouponDetail(dialogs, confirm)}
        accessibilityRole="button"
        testID="confirm-coupons"
      >
        <View style={styles.rowStart}>
          <AppText style={styles.rowText}>优惠券</AppText>
          {coupons.chip ? (
            <View style={styles.chip}>
              <AppText style={styles.chipText} testID="confirm-coupon-chip">
                {coupons.chip}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.rowStart}>
          {coupons.right ? (
            <AppText style={styles.orangeText} testID="confirm-no-coupon">
              {coupons.right}
            </AppText>
          ) : null}
          <Chevron />
        </View>
      </Pressable>
      <View style={styles.row}>
        <View style={styles.rowStart}>
          <AppText style={styles.rowText}>运费</AppText>
          <Image source={ConfirmPictures.deliveryInfo} style={styles.info} />
          <AppText style={styles.note}>
            {deliveryNote(confirm.freeLogisticsPrice, confirm.logisticsPrice)}
          </AppText>
        </View>
        <AppText style={styles.rowText} testID="confirm-delivery">
          {`¥${shownText(confirm.deliveryPayPrice)}`}
        </AppText>
      </View>
      <View style={styles.totals}>
        <AppText style={styles.rowText} testID="confirm-saved">
          {`已优惠：¥ ${shownText(confirm.couponOrderPrice)}`}
        </AppText>
        <AppText style={styles.separator}>|</AppText>
        <AppText style={styles.rowText}>合计：</AppText>
        <AppText style={styles.redText} testID="confirm-card-total">
          {`¥ ${shownText(confirm.payTotalPrice)}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The press starts `getInvoice`, which opens the invoice page and takes its result. Nothing is
 * awaited here: the row redraws when `invoiceStr` changes, for instance from '不需要发票' to '普通电子发票'.
 */
const InvoiceCard = observer(function InvoiceCard({ confirm }: { confirm: CofirmController }) {
  const styles = useScaledStyles(scaledStyles);
  // Style order counts: `row` comes after `padded` and replaces its vertical padding of 20 with
  // 16, while the horizontal 24 stays.
  return (
    <View style={[styles.card, styles.padded, styles.row]}>
      <AppText style={styles.rowText}>发票信息</AppText>
      <Pressable
        style={styles.rowStart}
        onPress={() => void confirm.getInvoice()}
        accessibilityRole="button"
        testID="confirm-invoice"
      >
        <AppText style={styles.rowText}>{confirm.invoiceStr}</AppText>
        <Chevron />
      </Pressable>
    </View>
  );
});

/**
 * A controlled input: the text lives in the controller as `userRemark`, so what `inputUserRemark`
 * stores is what the field shows next.
 */
const RemarkBox = observer(function RemarkBox({ confirm }: { confirm: CofirmController }) {
  const styles = useScaledStyles(scaledStyles);
  // The input stops at `REMARK_LIMIT`, but the counter spells out 200 as text. Whoever changes the
  // limit has to change that text as well, or the two will disagree. The number in front is the
  // controller's `remarkLength`: three typed characters give '3/200个字'.
  return (
    <View style={[styles.card, styles.padded]}>
      <AppTextInput
        style={styles.remark}
        value={confirm.userRemark}
        onChangeText={(text) => confirm.inputUserRemark(text)}
        placeholder="给商户留言..."
        placeholderTextColor={Theme.placeholder}
        multiline
        numberOfLines={3}
        maxLength={REMARK_LIMIT}
        textAlignVertical="top"
        testID="confirm-remark"
      />
      <AppText style={styles.counter} testID="confirm-remark-count">
        {`${confirm.remarkLength}/200个字`}
      </AppText>
    </View>
  );
});

/** The overlay and the locked "确认" while the order is being placed. */
function useSubmittingOverlay(submitting: boolean): void {
  // Show and dismiss are paired by the effect itself. The cleanup runs when `submitting` turns
  // false and also when the page unmounts in the middle of a request, so the overlay cannot
  // outlive the page that raised it.
  useEffect(() => {
    // While idle there is no cleanup either, so this page does not dismiss an overlay that it did
    // not show.
    if (!submitting) return;
    Loading.show();
    return () => Loading.dismiss();
  }, [submitting]);
}

/**
 * A confirmation that has produced its order is spent: coming back to it (from the order's page)
 * goes on back to the cart, so the same lines cannot be ordered twice.
 */
function useLeaveWhenOrdered(confirm: CofirmController): void {
  // Read from the context and not through `useNavigation`, which throws outside a navigator. Here
  // a missing navigation is simply undefined.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    // Without a navigation there is no focus to listen for, and the page works without this step.
    if (!navigation) return;
    // `addListener` returns its own unsubscribe function. Returning that from the effect removes
    // the listener on unmount or when the navigation changes, so a single focus does not call back
    // twice.
    return navigation.addListener('focus', () => {
      // `ordered` is read when the focus arrives, not when the listener is added. The first focus
      // therefore finds it false and does nothing, while a focus after the order finds it true,
      // without the effect having to run again.
      if (confirm.ordered) Nav.back();
    });
  }, [navigation, confirm]);
}

/**
 * Puts the cards in order and owns the two page-wide effects. It has to be an observer itself,
 * because it reads `submitting`, the address and the total directly; without that the button would
 * not lock and the bar would keep an old amount.
 */
const ConfirmPage = observer(function ConfirmPage({
  controller: confirm,
}: {
  /**
   * Supplied by `screenWith`; the page passes this same instance to all its cards, which is what
   * keeps them in agreement.
   */
  controller: CofirmController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The bottom inset is added as padding to the bar, which keeps its content above a home
  // indicator while its white background still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // The value is passed, not the controller: reading it here is what makes this observer redraw on
  // a change, and that redraw gives the effect its new dependency.
  useSubmittingOverlay(confirm.submitting);
  useLeaveWhenOrdered(confirm);
  // The address strip and the bar with the total stand outside the ScrollView, so they stay in
  // view however far the cards are scrolled. With `keyboardShouldPersistTaps="handled"`, a tick
  // box or button reacts to the first tap even while the remark's keyboard is open; otherwise that
  // tap would merely close the keyboard. The button is disabled and reported as busy from the same
  // `submitting` flag that raises the overlay.
  return (
    <View style={styles.page} testID="confirm-screen">
      <TitleBar title="确认订单" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AddressCard confirm={confirm} />
        <PayWayCard confirm={confirm} />
        <OrderCard confirm={confirm} />
        <InvoiceCard confirm={confirm} />
        <RemarkBox confirm={confirm} />
      </ScrollView>
      <View style={styles.strip}>
        <AppText style={styles.stripText} numberOfLines={1}>
          {`收货地址：${shownText(confirm.address.address)}`}
        </AppText>
      </View>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <AppText style={styles.barLabel}>
          合计：
          <AppText style={styles.barSign}>¥</AppText>
          <AppText style={styles.barAmount} testID="confirm-total">
            {shownText(confirm.payTotalPrice)}
          </AppText>
        </AppText>
        <Pressable
          style={styles.submit}
          onPress={() => void confirm.submitOrder()}
          disabled={confirm.submitting}
          accessibilityRole="button"
          accessibilityState={{ busy: confirm.submitting, disabled: confirm.submitting }}
          testID="confirm-submit"
        >
          <AppText style={styles.submitText}>确认</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** "/confirm": the order the cart handed over, with the buyer's choices. */
export const ConfirmScreen = screenWith(CofirmController, ConfirmPage);

/**
 * A function and not a ready style sheet, so the sizes are worked out when it is called and not
 * when the module loads. Sizes through ScreenAdapter are design units; hairlines and the chevron's
 * 1.5 borders are left unscaled. `overflow: 'hidden'` on the card clips the address stripe to the
 * rounded corners. The bottom bar has padding on the left but none on the right, so the submit
 * button sits flush against the screen's edge.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    column: { padding: ScreenAdapter.width(24), paddingBottom: ScreenAdapter.width(40) },
    card: {
      marginBottom: ScreenAdapter.width(20),
      borderRadius: ScreenAdapter.width(16),
      backgroundColor: Theme.white,
      overflow: 'hidden',
    },
    padded: {
      paddingHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.width(20),
    },
    addressCard: {},
    addressBody: { padding: ScreenAdapter.width(28) },
    company: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(34), fontWeight: 'bold' },
    contact: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.width(14) },
    linkName: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    phone: {
      marginLeft: ScreenAdapter.width(24),
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(28),
    },
    addressText: {
      marginTop: ScreenAdapter.width(10),
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(26),
    },
    stripe: { width: '100%', height: ScreenAdapter.width(8) },
    cardTitle: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30), fontWeight: '500' },
    rule: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: Theme.rule,
      marginVertical: ScreenAdapter.width(16),
    },
    payWay: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: ScreenAdapter.width(12),
    },
    rowText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    pictures: { flexDirection: 'row', alignItems: 'center' },
    picture: { marginRight: ScreenAdapter.width(12), borderRadius: ScreenAdapter.width(8) },
    more: { width: ScreenAdapter.width(24), height: ScreenAdapter.width(64) },
    summaryTexts: { alignItems: 'flex-end' },
    goodsPrice: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    greyText: {
      marginTop: ScreenAdapter.width(6),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: ScreenAdapter.width(16),
    },
    rowStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    chip: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(12),
      paddingVertical: ScreenAdapter.width(4),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: Theme.couponGround,
    },
    chipText: { color: ORANGE, fontSize: ScreenAdapter.fontSize(22) },
    orangeText: { color: ORANGE, fontSize: ScreenAdapter.fontSize(26) },
    chevron: {
      width: ScreenAdapter.width(14),
      height: ScreenAdapter.width(14),
      marginLeft: ScreenAdapter.width(10),
      marginRight: ScreenAdapter.width(4),
      borderRightWidth: 1.5,
      borderTopWidth: 1.5,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    info: {
      width: ScreenAdapter.width(26),
      height: ScreenAdapter.width(26),
      marginHorizontal: ScreenAdapter.width(8),
    },
    note: { flexShrink: 1, color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    totals: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-end',
      paddingTop: ScreenAdapter.width(16),
    },
    separator: {
      marginHorizontal: ScreenAdapter.width(14),
      color: Theme.rule,
      fontSize: ScreenAdapter.fontSize(26),
    },
    redText: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(28) },
    remark: {
      minHeight: ScreenAdapter.width(150),
      padding: ScreenAdapter.width(16),
      borderWidth: 1,
      borderColor: Theme.rule,
      borderRadius: ScreenAdapter.width(8),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
    },
    counter: {
      alignSelf: 'flex-end',
      marginTop: ScreenAdapter.width(8),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(22),
    },
    strip: {
      backgroundColor: Theme.noticeGround,
      paddingHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.width(14),
    },
    stripText: { color: '#E7A72B', fontSize: ScreenAdapter.fontSize(24) },
    bottomBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: Theme.white,
      paddingLeft: ScreenAdapter.width(24),
    },
    barLabel: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    barSign: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(26), fontWeight: 'bold' },
    barAmount: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(38), fontWeight: 'bold' },
    submit: {
      width: ScreenAdapter.width(240),
      height: ScreenAdapter.width(100),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Theme.accent,
    },
    submitText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(32) },
  });
