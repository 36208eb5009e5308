/*
 * Draws one order as a card and carries out the taps on it. The rules in `order_rules` decide the
 * status text, the refund mark and the action row; each slot they return is drawn by `Slot` and
 * handed back to `tap` when pressed. `tap` then opens a message box, a route, the file picker or
 * the payment sheet, and leaves changes to the order to the list's controller. The card keeps no
 * state of its own: as a MobX observer it renders again when observable data it read changes, and
 * the action row is worked out afresh each time.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { OrderModel } from '@app/models/myOrder/order_model';
import { openPaymentSheet } from '@app/modules/common/views/payment_view';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { MessageBoxView } from '@app/utils/message_box_view';
import { UploadImageView } from '@app/utils/upload_image_view';
import { AppText } from '@app/widget/app_text';
import { OrderListController } from '@app/modules/myOrder/orderList/controllers/order_list_controller';
import { OrderPictures } from '@app/modules/myOrder/common/order_pictures';
import {
  cardRefundMark,
  cardSlots,
  cardStatus,
  countsText,
  type CardSlot,
} from '@app/modules/myOrder/common/order_rules';

/** One order of the order list, with the actions its state allows. */
export const OrderItemView = observer(function OrderItemView({ order }: { order: OrderModel }) {
  // Buying again, sending a voucher and the refresh after payment all go through the list's
  // controller, so the card has to be rendered where that controller can be found.
  const controller = useController(OrderListController);
  const dialogs = useRouteDialogs();
  const styles = useScaledStyles(scaledStyles);
  // The fallback keeps the ID a string for the routes, the controller calls and the test IDs
  // below.
  const orderId = order.orderId ?? '';
  const status = cardStatus(order);
  // An absent picture list still yields one `ProductPicture` with a blank address, whereas a list
  // that is present but empty yields none.
  const images = order.commodityImgs ?? [''];
  const refund = cardRefundMark(order.backStatus);
  // Prefix of the card's test IDs: order "15" gives `order-card-15`, its status
  // `order-card-15-status` and its pay button `order-card-15-pay`.
  const id = `order-card-${orderId}`;

  // Switches on `kind` rather than on the text, so the wording of a button can change without
  // touching its action.
  const tap = (slot: CardSlot) => {
    switch (slot.kind) {
      case 'review':
        void new MessageBoxView({
          title: '电汇凭证审核中',
          content: '电汇订单需要等待管理员进行审核，请耐心等待',
        }).openMessageBox();
        return;
      case 'rejected':
        // With an absent or empty remark there is nothing to show, and the tap does nothing.
        if (order.ottRemark) {
          void new MessageBoxView({
            title: '电汇凭证已驳回',
            content: order.ottRemark,
          }).openMessageBox();
        }
        return;
      // `Slot` draws this kind as plain text without a press handler, so the row does not send it
      // here; the case just completes the list of kinds.
      case 'partShipped':
        return;
      case 'logistics':
        void Nav.open(Routes.logistics, { orderId });
        return;
      case 'buyAgain':
        // The handler does not wait for the call. The catch keeps a failure from surfacing as an
        // unhandled rejection, and the card itself shows nothing about it.
        void controller.clickBuyAgain(orderId).catch(() => undefined);
        return;
      case 'voucher':
        // The upload to the order starts only from this callback, once the picker supplies an
        // address; the order ID comes from the render in which the tap happened.
        void UploadImageView.SelectUploadFile((address) => {
          void controller.uploadTelegraphicTransfer(orderId, address).catch(() => undefined);
        });
        return;
      case 'pay':
        // The arrow function keeps `this` bound to the controller when the payment sheet calls
        // back.
        void openPaymentSheet(dialogs, orderId, () => controller.updateStatus());
        return;
    }
  };

  // At most two pictures are drawn, and from three on the `more` image follows them: two addresses
  // give two pictures and no mark, five give two pictures and the mark. The index can serve as key
  // because the pictures are drawn straight from the list by position. Pressing the middle part
  // opens the details; the action row lies outside that pressable, so its buttons do not open them
  // as well.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <AppText style={styles.time} numberOfLines={1}>
          {order.orderTime ?? ''}【{order.orderOrigin ?? ''}】
        </AppText>
        <AppText style={[styles.status, { color: status.color }]} testID={`${id}-status`}>
          {status.text}
        </AppText>
      </View>
      <Pressable
        style={styles.middle}
        onPress={() => void Nav.open(Routes.myOrderDetails, { orderId })}
        testID={`${id}-open`}
      >
        <View style={styles.pictures}>
          {images.slice(0, 2).map((address, index) => (
            <ProductPicture
              key={index}
              address={address}
              width={140}
              height={140}
              style={styles.picture}
            />
          ))}
          {images.length >= 3 ? (
            <Image source={OrderPictures.more} style={styles.more} testID={`${id}-more`} />
          ) : null}
        </View>
        <View style={styles.sums}>
          <AppText style={styles.price}>¥{order.payUserPrice ?? ''}</AppText>
          <AppText style={styles.counts}>
            {countsText(order.commodityKindNum, order.commodityNum)}
          </AppText>
          {refund ? <AppText style={styles.refund}>{refund}</AppText> : null}
        </View>
      </Pressable>
      <View style={styles.actions}>
        {cardSlots(order).map((slot) => (
          <Slot
            key={slot.kind}
            slot={slot}
            onPress={() => tap(slot)}
            testID={`${id}-${slot.kind}`}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Maps each kind to one of four looks: tinted chip, bare text, outlined button or filled button.
 * There is no default branch, so a kind added to `CardSlot` needs a case here or no element is
 * returned for it.
 */
function Slot({ slot, onPress, testID }: { slot: CardSlot; onPress: () => void; testID: string }) {
  const styles = useScaledStyles(scaledStyles);
  switch (slot.kind) {
    // Both voucher states share the chip and differ only in text colour, orange for review and red
    // for rejected.
    case 'review':
    case 'rejected':
      return (
        <Pressable style={styles.chip} onPress={onPress} testID={testID}>
          <AppText
            style={[styles.chipText, { color: slot.kind === 'review' ? '#E89518' : '#FB3D3E' }]}
          >
            {slot.text}
          </AppText>
        </Pressable>
      );
    case 'partShipped':
      return (
        <AppText style={styles.partShipped} testID={testID}>
          {slot.text}
        </AppText>
      );
    case 'logistics':
    case 'buyAgain':
      return (
        <Pressable style={styles.plain} onPress={onPress} testID={testID}>
          <AppText style={styles.plainText}>{slot.text}</AppText>
        </Pressable>
      );
    case 'voucher':
    // The payment steps are the filled buttons, which sets them apart from the outlined ones
    // beside them.
    case 'pay':
      return (
        <Pressable style={styles.filled} onPress={onPress} testID={testID}>
          <AppText style={styles.filledText}>{slot.text}</AppText>
        </Pressable>
      );
  }
}

/**
 * A function rather than a ready sheet, so the `ScreenAdapter` conversions run when it is called
 * and not while the module loads. `plain` and `filled` repeat the same height, padding and margin
 * to line up in one row; their radius of 28 is half the height of 56 and goes through the same
 * conversion, which rounds the ends fully. Change these values together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      marginHorizontal: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.height(20),
      paddingHorizontal: ScreenAdapter.width(24),
      backgroundColor: Theme.white,
      borderRadius: ScreenAdapter.width(16),
    },
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: ScreenAdapter.height(22),
    },
    time: { flex: 1, color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(24) },
    status: { fontSize: ScreenAdapter.fontSize(26) },
    middle: { flexDirection: 'row', paddingBottom: ScreenAdapter.height(22) },
    pictures: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    picture: { marginRight: ScreenAdapter.width(16), borderRadius: ScreenAdapter.width(8) },
    more: { width: ScreenAdapter.width(24), height: ScreenAdapter.width(64) },
    sums: { alignItems: 'flex-end', justifyContent: 'center' },
    price: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    counts: {
      marginTop: ScreenAdapter.height(10),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    refund: {
      marginTop: ScreenAdapter.height(10),
      color: '#F94B23',
      fontSize: ScreenAdapter.fontSize(24),
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      flexWrap: 'wrap',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
      paddingVertical: ScreenAdapter.height(18),
    },
    chip: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(12),
      paddingVertical: ScreenAdapter.height(6),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: '#FDF6EC',
    },
    chipText: { fontSize: ScreenAdapter.fontSize(22) },
    partShipped: {
      marginLeft: ScreenAdapter.width(16),
      color: '#FE950D',
      fontSize: ScreenAdapter.fontSize(24),
    },
    plain: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(24),
      height: ScreenAdapter.height(56),
      justifyContent: 'center',
      borderRadius: ScreenAdapter.height(28),
      borderWidth: 1,
      borderColor: Theme.outline,
    },
    plainText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    filled: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(24),
      height: ScreenAdapter.height(56),
      justifyContent: 'center',
      borderRadius: ScreenAdapter.height(28),
      backgroundColor: Theme.accent,
    },
    filledText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(24) },
  });
