/*
 * Draws the pay result page from its controller: a title bar with a finish button, a load area for
 * the order's number, amount and status, and two buttons below it. The component is an observer,
 * so it draws again when the observable fields it reads change. The load status decides what the
 * middle area shows, while the title, picture and status colour follow isPaid. Presses and the
 * system back go straight to controller methods.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  PAY_STATUS_NAMES,
  nameOf,
} from '@app/modules/orderSubmission/controllers/order_submission_controller';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { OrderSumLines } from '@app/modules/common/views/order_sum_lines';
import { PayPictures } from '@app/modules/common/views/pay_pictures';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { screenWith } from '@app/routes/route_context';
import { useSystemBack } from '@app/routes/use_system_back';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { PaySuccessController } from '@app/modules/mine/paySuccess/controllers/pay_success_controller';

const GREEN = '#1AAD19';

/**
 * The status text has three steps: a paid order reads 支付成功, another status takes its name from
 * PAY_STATUS_NAMES, as '2' gives 支付中, and one without a name there falls back to 未支付. Before a
 * reply the status is empty, so the title reads 支付结果.
 */
export const PaySuccessScreen = observer(function PaySuccessScreen({
  controller: c,
}: {
  controller: PaySuccessController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The system back leaves by the same path as 完成 instead of returning to the page below.
  useSystemBack(() => c.toFinish());
  // Only a paid order reads as paid.
  const status = c.isPaid ? '支付成功' : nameOf(PAY_STATUS_NAMES, c.payStatus) || '未支付';
  // Also decides the layout: until the load is 'filled' its area has the fixed height of loadBox,
  // and afterwards it takes the height of its content.
  const load = c.firstLoad.status(c.loaded);
  return (
    <View style={styles.page} testID="pay-success">
      <TitleBar
        title={c.isPaid ? '支付成功' : '支付结果'}
        back={false}
        right={{ label: '完成', onPress: () => c.toFinish(), testID: 'pay-success-finish' }}
      />
      <View style={styles.hairline} />
      <View style={styles.column}>
        {/* The buttons need only the order id, so they stay while the status is out. */}
        <View style={load === 'filled' ? null : styles.loadBox}>
          <LoadStatusArea status={load} onRetry={() => c.retry()} testID="pay-success-load">
            {c.isPaid ? <Image source={PayPictures.paid} style={styles.picture} /> : null}
            <OrderSumLines
              serialNumber={c.serialNumber}
              amount={c.payUserPrice}
              testIDPrefix="pay-success"
            />
            <View style={styles.row}>
              <AppText style={styles.line}>支付方式：在线支付</AppText>
              <AppText
                style={[styles.line, c.isPaid ? styles.paid : styles.unpaid]}
                testID="pay-success-status"
              >
                {status}
              </AppText>
            </View>
          </LoadStatusArea>
        </View>
        <Pressable
          style={[styles.button, styles.filled]}
          onPress={() => c.toOrderDetails()}
          accessibilityRole="button"
          testID="pay-success-details"
        >
          <AppText style={styles.filledText}>查看订单</AppText>
        </Pressable>
        <Pressable
          style={[styles.button, styles.outlined]}
          onPress={() => c.toCart()}
          accessibilityRole="button"
          testID="pay-success-cart"
        >
          <AppText style={styles.outlinedText}>去购物车</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Takes no controller prop: the wrapper supplies the controller, so PaySuccessBinding has to be
 * registered for the route.
 */
export const PaySuccessView = screenWith(PaySuccessController, PaySuccessScreen);

/**
 * A function rather than a constant, so the ScreenAdapter sizes are worked out when
 * useScaledStyles calls it and not when the module loads. The button's radius is half its height,
 * 39 of 78, which gives fully round ends; change the two together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.rule },
    column: { paddingHorizontal: ScreenAdapter.width(70) },
    picture: {
      alignSelf: 'center',
      width: ScreenAdapter.width(203),
      height: ScreenAdapter.width(106),
      marginTop: ScreenAdapter.height(60),
      marginBottom: ScreenAdapter.height(30),
    },
    line: {
      marginTop: ScreenAdapter.height(16),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
    loadBox: { height: ScreenAdapter.height(240) },
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    paid: { color: GREEN },
    unpaid: { color: Theme.grey },
    button: {
      height: ScreenAdapter.height(78),
      borderRadius: ScreenAdapter.height(39),
      marginTop: ScreenAdapter.height(40),
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: Theme.accent },
    outlined: { borderWidth: 1, borderColor: Theme.accent },
    filledText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
    outlinedText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(30) },
  });
