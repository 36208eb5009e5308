/*
 * Shows the coupon choice as a bottom sheet over the confirmation page and hands each change to
 * that page's controller. Marks change in the controller at once, while the totals wait until the
 * buyer confirms and the price comes back. The opener passes the sheet its own close function,
 * which the close button, a drag on the title row and a successful pricing all use. After any of
 * these, the opener restores the marks to the last priced choice, so an unconfirmed choice does
 * not stay on the page.
 */
import { observer } from 'mobx-react-lite';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CouponModel } from '@app/models/coupon/coupon_model';
import { TickBox } from '@app/modules/common/views/order_marks';
import { couponValueOf } from '@app/modules/common/coupon_texts';
import { shownText } from '@app/modules/common/views/shown_text';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import type { useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { CofirmController } from '@app/modules/confirmOrder/controllers/cofirm_controller';
import {
  couponRowLabel,
  couponRowName,
  couponRowPeriod,
  couponRowThreshold,
} from '@app/modules/confirmOrder/coupon_row_texts';
import { ConfirmPictures } from './confirm_pictures';
import { useDragToClose } from './drag_to_close';

const ORANGE = Theme.couponOrange;
/**
 * Handed to the tick boxes as a path, unlike the entries of `ConfirmPictures`, which are already
 * required image sources.
 */
const RED_MARK = 'assets/images/cart/yesRed.png';

/** Why an unusable coupon cannot be used; "去凑单" when more goods would make it usable. */
function Reason({ coupon }: { readonly coupon: CouponModel }) {
  const styles = useScaledStyles(scaledStyles);
  // Used by both branches below: beside the link in one, under the heading in the other.
  const difference = shownText(coupon.difference);
  // Status '1' is the case that more goods can solve, so the text gets a link. In the test data,
  // status '1' with '还差10元' shows the link, while status '0' with '不适用' falls through to the
  // heading and note below.
  if (coupon.unAvailableStatus === '1') {
    const activityId = coupon.couponActivityId;
    return (
      <View style={[styles.reason, styles.reasonLine]}>
        <AppText style={styles.reasonText}>{difference}</AppText>
        <AppText
          style={styles.link}
          onPress={() => {
            // Without an activity there are no goods to list, so the tap does nothing. With one,
            // the numeric id is turned into a string for the route's arguments, 17 becoming '17'.
            // The sheet is not closed, so the buyer finds it again on coming back.
            if (activityId !== undefined) {
              void Nav.open(Routes.searchDrugs, { couponActivityId: String(activityId) });
            }
          }}
          accessibilityRole="link"
          testID={`coupon-gather-${coupon.userCouponId ?? ''}`}
        >
          去凑单
        </AppText>
      </View>
    );
  }
  // For the other statuses there is nothing to do about the coupon, so the box explains without
  // offering a link.
  return (
    <View style={styles.reason}>
      <View style={styles.reasonLine}>
        <Image source={ConfirmPictures.reasonNote} style={styles.note} />
        <AppText style={styles.reasonTitle}>不可用原因</AppText>
      </View>
      <AppText style={styles.reasonText}>{difference}</AppText>
    </View>
  );
}

/**
 * One coupon with its value, name, period and, depending on `usable`, a mark or a reason. The mark
 * is read from the coupon's `selectStatus` and not kept in the row, so when `selectCoupon` changes
 * other coupons too, their rows can follow.
 */
const CouponRow = observer(function CouponRow({
  coupon,
  confirm,
  usable,
}: {
  readonly coupon: CouponModel;
  readonly confirm: CofirmController;
  /**
   * Decided by which of the controller's two lists the coupon came from, not by the coupon itself.
   * It switches two things together: a usable row has a tick box and no reason, an unusable one a
   * reason and no tick box.
   */
  readonly usable: boolean;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The value comes in a large and a small part. `smallFirst` puts the small one in front,
  // followed by a space; otherwise it comes after the large one with no space.
  const value = couponValueOf(coupon);
  // Looked up in the controller's label list. When the result is empty no tag is drawn, so there
  // is no empty orange box over the name.
  const label = couponRowLabel(confirm.couponLabelList, coupon.couponLabel);
  // Goes into the test ids alone, so an empty fallback is harmless; the list keys have a fallback
  // of their own.
  const id = coupon.userCouponId ?? '';
  return (
    <View style={styles.rowBox} testID={`coupon-row-${id}`}>
      <View style={styles.row}>
        <Image source={ConfirmPictures.couponRow} resizeMode="stretch" style={styles.rowPicture} />
        <View style={styles.valueBlock}>
          <AppText style={styles.value}>
            {value.smallFirst ? (
              <AppText style={styles.valueSmall}>{`${value.small} `}</AppText>
            ) : null}
            {value.large}
            {value.smallFirst ? null : <AppText style={styles.valueSmall}>{value.small}</AppText>}
          </AppText>
          <AppText style={styles.threshold}>{couponRowThreshold(coupon)}</AppText>
        </View>
        <View style={styles.body}>
          <View>
            <AppText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
              {couponRowName(coupon)}
            </AppText>
            {label ? (
              <View style={styles.tag}>
                <AppText style={styles.tagText}>{label}</AppText>
              </View>
            ) : null}
          </View>
          <AppText style={styles.period}>{couponRowPeriod(coupon)}</AppText>
          <View style={styles.bottomLine}>
            <AppText style={styles.combinable}>
              {coupon.isSuperposition === 1 ? '可叠加使用' : ''}
            </AppText>
            {usable ? (
              <TickBox
                ticked={coupon.selectStatus === '1'}
                onPress={() => confirm.selectCoupon(coupon)}
                picture={RED_MARK}
                testID={`coupon-mark-${id}`}
              />
            ) : null}
          </View>
        </View>
      </View>
      {usable ? null : <Reason coupon={coupon} />}
    </View>
  );
});

/**
 * "选择优惠券": the usable coupons with their marks, then the unusable ones with the reason.
 * "确认" prices the choice and closes the sheet once the new totals are in; back and an outside
 * tap leave it open.
 */
export const CouponDetailLog = observer(function CouponDetailLog({
  confirm,
  close,
}: {
  readonly confirm: CofirmController;
  /**
   * Closes this one sheet and not whatever happens to be on top, which is why a reply that arrives
   * late can still call it.
   */
  readonly close: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The sheet has a fixed design height but may take up to 85% of the window, so part of the page
  // stays visible on low screens. For a window 667 high the limit is 566.95. The hook redraws the
  // sheet when the window size changes.
  const { height } = useWindowDimensions();
  // The handlers are spread on the title row and not on the whole sheet, so a vertical drag in the
  // list below scrolls the list. The offset moves the entire sheet with the finger.
  const drag = useDragToClose(close);
  // Waits for the price before closing. If `submitCoupon` does not report success, the sheet stays
  // open with its marks, and the buyer can try again or choose differently.
  const submit = async () => {
    // The sheet's own handle: a reply after the sheet closed closes nothing else.
    if (await confirm.submitCoupon()) close();
  };
  // Derived from the chosen ids and not stored as a flag, so it cannot contradict the coupon
  // marks: with the first coupon ticked it turns off, and with the last one removed it turns on
  // again.
  const noneChosen = confirm.userCouponIdList.length === 0;
  // The empty view on the left of the title row has the size of the close button on the right,
  // which keeps the title centred between them. Coupons without an id are keyed by their position,
  // such as 'a-#0'.
  return (
    <Animated.View
      style={[styles.sheet, { maxHeight: height * 0.85, transform: [{ translateY: drag.offset }] }]}
      testID="coupon-sheet"
    >
      <View style={styles.titleRow} {...drag.handlers} testID="coupon-sheet-header">
        <View style={styles.corner} />
        <AppText style={styles.title}>选择优惠券</AppText>
        <Pressable
          style={styles.corner}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="coupon-sheet-close"
        />
      </View>
      <View style={styles.noneBar}>
        <AppText style={styles.noneText}>不使用优惠券</AppText>
        <TickBox
          ticked={noneChosen}
          onPress={() => confirm.selectNoUseCoupon()}
          picture={RED_MARK}
          testID="coupon-none-mark"
        />
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {confirm.availableCouponList.map((coupon, i) => (
          <CouponRow
            key={`a-${coupon.userCouponId ?? `#${i}`}`}
            coupon={coupon}
            confirm={confirm}
            usable
          />
        ))}
        {confirm.notAvailableCouponList.map((coupon, i) => (
          <CouponRow
            key={`n-${coupon.userCouponId ?? `#${i}`}`}
            coupon={coupon}
            confirm={confirm}
            usable={false}
          />
        ))}
      </ScrollView>
      <Pressable
        style={styles.confirm}
        onPress={() => void submit()}
        accessibilityRole="button"
        accessibilityState={{ busy: confirm.pricing }}
        testID="coupon-sheet-confirm"
      >
        <AppText style={styles.confirmText}>确认</AppText>
      </Pressable>
    </Animated.View>
  );
});

/**
 * Opens the coupon choice over the confirmation page. However it closes, the marks go back to
 * the priced choice: after "确认" that is the choice just priced.
 */
export function openCouponDetail(
  dialogs: ReturnType<typeof useRouteDialogs>,
  confirm: CofirmController,
): Promise<void> {
  // With both dismiss flags false, neither back nor a tap on the barrier ends the sheet. The
  // promise settles when the sheet closes, and the restore has to wait for that, since running it
  // earlier would wipe the marks while the buyer is still choosing. For example, if coupon 31 is
  // marked and the sheet is closed before its price arrives, the mark goes away and the page shows
  // '不使用优惠券' again.
  return dialogs
    .bottomSheet<void>((close) => <CouponDetailLog confirm={confirm} close={close} />, {
      barrierDismissible: false,
      backDismissible: false,
    })
    .then(() => confirm.restoreCouponChoice());
}

/**
 * The list takes the height left between the 'no coupon' bar and the button, so that button stays
 * in view with many coupons. In a row, the background picture is positioned absolutely and comes
 * first, so the texts are drawn over it. The tag lies over the name's first line: 4 from the top
 * plus 30 high leaves 4 below within the line height of 38, so it is centred there; change these
 * three together. The reason box has a negative top margin of 6 and so joins the row above it.
 */
const scaledStyles = () =>
  StyleSheet.create({
    sheet: {
      height: ScreenAdapter.width(1052),
      backgroundColor: Theme.white,
      borderTopLeftRadius: 10,
      borderTopRightRadius: 10,
      overflow: 'hidden',
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.width(30),
    },
    corner: { width: ScreenAdapter.width(34), height: ScreenAdapter.width(35) },
    title: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(32), fontWeight: 'bold' },
    noneBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.width(24),
      paddingLeft: ScreenAdapter.width(24),
      paddingRight: ScreenAdapter.width(8),
      borderRadius: ScreenAdapter.width(12),
      backgroundColor: Theme.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.rule,
    },
    noneText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    list: { flex: 1, marginTop: ScreenAdapter.width(20), backgroundColor: Theme.pageBackground },
    listContent: { padding: ScreenAdapter.width(24) },
    rowBox: { marginBottom: ScreenAdapter.width(20) },
    row: { height: ScreenAdapter.width(224), flexDirection: 'row' },
    rowPicture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
    valueBlock: {
      width: ScreenAdapter.width(200),
      alignItems: 'center',
      justifyContent: 'center',
    },
    value: { color: ORANGE, fontSize: ScreenAdapter.fontSize(56), fontWeight: 'bold' },
    valueSmall: { fontSize: ScreenAdapter.fontSize(26) },
    threshold: {
      marginTop: ScreenAdapter.width(8),
      color: ORANGE,
      fontSize: ScreenAdapter.fontSize(22),
    },
    body: {
      flex: 1,
      paddingVertical: ScreenAdapter.width(20),
      paddingLeft: ScreenAdapter.width(24),
      paddingRight: ScreenAdapter.width(8),
      justifyContent: 'space-between',
    },
    name: {
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
      lineHeight: ScreenAdapter.fontSize(38),
    },
    tag: {
      position: 'absolute',
      left: 0,
      top: ScreenAdapter.fontSize(4),
      paddingHorizontal: ScreenAdapter.width(8),
      height: ScreenAdapter.fontSize(30),
      justifyContent: 'center',
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: ORANGE,
    },
    tagText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
    period: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    combinable: { color: ORANGE, fontSize: ScreenAdapter.fontSize(22) },
    reason: {
      marginTop: -ScreenAdapter.width(6),
      padding: ScreenAdapter.width(16),
      borderRadius: ScreenAdapter.width(10),
      backgroundColor: '#F0F0F0',
    },
    reasonLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    note: {
      width: ScreenAdapter.width(26),
      height: ScreenAdapter.width(26),
      marginRight: ScreenAdapter.width(8),
    },
    reasonTitle: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(24) },
    reasonText: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(24) },
    link: {
      marginLeft: ScreenAdapter.width(12),
      color: ORANGE,
      fontSize: ScreenAdapter.fontSize(24),
      textDecorationLine: 'underline',
    },
    confirm: {
      height: ScreenAdapter.width(80),
      marginHorizontal: ScreenAdapter.width(40),
      marginVertical: ScreenAdapter.width(24),
      borderRadius: ScreenAdapter.width(40),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(32) },
  });
