/*
 * Draws the question shown when the user leaves an order that can still be cancelled. Leaving
 * closes the dialog and hands over to the controller's cancelPay, which stops the countdown and
 * goes to the tabs. Staying just closes the dialog, as a tap on the title text does, and the
 * countdown runs on beneath it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import { OrderSubmissionController } from '@app/modules/orderSubmission/controllers/order_submission_controller';

/** "确认要取消支付？": leave the order unpaid, or stay and pay. */
export function CancelPayLog({ close }: { close: OverlayClose<void> }) {
  const controller = useController(OrderSubmissionController);
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.card} testID="cancel-pay">
      <View style={styles.body}>
        <AppText style={styles.title} onPress={() => close()}>
          确认要取消支付？
        </AppText>
        <AppText style={styles.text}>您的订单在规定时间内未支付将被取消，请尽快支付。</AppText>
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={() => {
            // The close comes first because cancelPay replaces all routes with the tabs, the page
            // this dialog belongs to included.
            close();
            controller.cancelPay();
          }}
          accessibilityRole="button"
          testID="cancel-pay-leave"
        >
          <AppText style={styles.leave}>取消支付</AppText>
        </Pressable>
        <View style={styles.divider} />
        <Pressable
          style={styles.button}
          onPress={() => close()}
          accessibilityRole="button"
          testID="cancel-pay-stay"
        >
          <AppText style={styles.stay}>继续支付</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A function and not a finished sheet, so the sizes are worked out when useScaledStyles calls it
 * and not when the module loads. Before scaling, the button row takes 90 of the card's 302 units
 * of height, and flex: 1 gives the body the remaining 212; a longer text has to fit in that, since
 * the card clips its overflow.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      width: ScreenAdapter.width(549),
      height: ScreenAdapter.height(302),
      borderRadius: ScreenAdapter.width(16),
      backgroundColor: Theme.white,
      overflow: 'hidden',
    },
    body: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: ScreenAdapter.width(40),
    },
    title: { fontSize: ScreenAdapter.fontSize(32), color: Theme.ink, fontWeight: '600' },
    text: {
      marginTop: ScreenAdapter.height(20),
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.grey,
      textAlign: 'center',
    },
    buttons: {
      height: ScreenAdapter.height(90),
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
    },
    button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
    divider: { width: StyleSheet.hairlineWidth, height: '50%', backgroundColor: Theme.rule },
    leave: { fontSize: ScreenAdapter.fontSize(30), color: Theme.grey },
    stay: { fontSize: ScreenAdapter.fontSize(30), color: Theme.accent },
  });
