/*
 * Shows a submitted order: its result, amount, pay way and the buttons that fit its state. The
 * order's state comes from one OrderSubmissionController, and the parts that read it are MobX
 * observers, so a countdown tick or a new pay status redraws them although the controller prop
 * stays the same object. Back from the title bar and from the system share one path, which may ask
 * before leaving. The dialog and the pay sheet are given just a close function and look the
 * controller up themselves.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { OrderSumLines } from '@app/modules/common/views/order_sum_lines';
import { PayPictures } from '@app/modules/common/views/pay_pictures';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { screenWith, useRouteDialogs } from '@app/routes/route_context';
import { useSystemBack } from '@app/routes/use_system_back';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import {
  nameOf,
  OrderSubmissionController,
  PAY_STATUS_NAMES,
  PAY_WAY_NAMES,
} from '@app/modules/orderSubmission/controllers/order_submission_controller';
import { CancelPayLog } from './cancelPay';
import { PayWayLog } from './payWay';

/**
 * The disabled style stands last in the list, so its background replaces the accent colour of a
 * filled button. The same flag also blocks the press and is reported to accessibility as a plain
 * boolean, an absent value counting as false.
 */
function WideButton({
  label,
  filled,
  bold,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  filled: boolean;
  bold?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <Pressable
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <AppText
        style={[filled ? styles.filledText : styles.outlinedText, bold && styles.bold]}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The countdown text is read here and not in the parents, so the tick each second redraws these
 * lines and leaves the rest of the page alone. Until the first tick the text is empty and the
 * label stands without a time.
 */
const Countdown = observer(function Countdown({ c }: { c: OrderSubmissionController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <>
      <AppText style={styles.centreLine} testID="submission-countdown">
        {`支付剩余时间 ${c.countdownText}`}
      </AppText>
      <AppText style={styles.centreLine}>(超时订单将会取消）</AppText>
    </>
  );
});

/**
 * Picks the buttons by order status first and pay way second. The order of the checks matters: a
 * failed order may still carry pay way '1', and it must not be offered payment.
 */
const Actions = observer(function Actions({
  c,
  toPay,
}: {
  c: OrderSubmissionController;
  toPay: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  const details = (
    <WideButton
      label="查看订单"
      filled
      onPress={() => c.toOrderDetails()}
      testID="submission-details"
    />
  );
  const cart = (
    <WideButton
      label="去购物车"
      filled={false}
      onPress={() => c.toCart()}
      testID="submission-cart"
    />
  );
  // Status '10' is a failed submission: there is nothing to pay, so the cart button comes first
  // and no countdown is shown.
  if (c.orderStatus === '10') {
    return (
      <>
        {cart}
        {details}
        <AppText style={styles.centreLine}>订单提交失败，你可重新下单</AppText>
      </>
    );
  }
  // The pay button stays in place when canPay is false and is merely disabled, for example once
  // the window has closed or while a payment is being confirmed. In the latter case the refresh
  // row below it is the way forward.
  if (c.payWay === '1') {
    return (
      <>
        <WideButton
          label={`去支付 ¥ ${c.payUserPrice}`}
          filled
          bold
          disabled={!c.canPay}
          onPress={toPay}
          testID="submission-pay"
        />
        {c.attempts.confirming ? (
          <View style={styles.confirming} testID="submission-confirming">
            <AppText style={styles.confirmingText}>支付结果确认中</AppText>
            <Pressable
              onPress={() => c.refreshPayment()}
              accessibilityRole="button"
              testID="submission-refresh"
            >
              <AppText style={styles.refresh}>刷新</AppText>
            </Pressable>
          </View>
        ) : null}
        <Countdown c={c} />
      </>
    );
  }
  // The remaining pay ways have no pay button. '2', the bank transfer, still shows the time left,
  // while '3', cash on delivery, gets the two buttons alone.
  return (
    <>
      {details}
      {cart}
      {c.payWay === '2' ? <Countdown c={c} /> : null}
    </>
  );
});

const PayWayRow = observer(function PayWayRow({ c }: { c: OrderSubmissionController }) {
  const styles = useScaledStyles(scaledStyles);
  // Undefined drops the whole status block with its picture, which is the case for '3', cash on
  // delivery. For online payment the code is looked up from 1, so payStatus '2' reads 支付中.
  let status: string | undefined;
  if (c.payWay === '1') status = nameOf(PAY_STATUS_NAMES, c.payStatus);
  else if (c.payWay !== '3') status = '等待上传电子凭证';
  return (
    <View style={styles.payWayRow}>
      <AppText style={styles.line}>{`支付方式：${nameOf(PAY_WAY_NAMES, c.payWay)}`}</AppText>
      {status !== undefined ? (
        <View style={styles.status}>
          <AppText style={styles.statusText} testID="submission-pay-status">
            {status}
          </AppText>
          <Image source={PayPictures.note} style={styles.note} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The title bar stands outside the load area, so going back works while the order is loading or
 * after its load failed. The 完成 button is added there at payStatus '3', when the order is paid.
 */
export const OrderSubmissionScreen = observer(function OrderSubmissionScreen({
  controller: c,
}: {
  controller: OrderSubmissionController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const dialogs = useRouteDialogs();
  const askCancel = (fromSystem: boolean) => {
    // No question for a bank transfer or for an order whose status is not '1'. Before the order
    // has loaded its status is '', so back goes straight to the cart then too.
    if (!c.isCancellable) {
      c.toCart();
      return;
    }
    // When the system back opened the dialog, neither an outside tap nor another back closes it,
    // so repeated back presses leave the question standing until it is answered. Opened from the
    // title bar, it can be dismissed both ways, which means staying.
    void dialogs.show<void>((close) => <CancelPayLog close={close} />, {
      barrierDismissible: !fromSystem,
      backDismissible: !fromSystem,
    });
  };
  useSystemBack(() => askCancel(true));
  const toPay = () => {
    // Asked again at the tap, because the button reflects canPay as of the last render.
    // toSubmitPay repeats the check, since the window can close while the sheet is open.
    if (!c.canPay) return;
    void dialogs.bottomSheet<void>((close) => <PayWayLog close={close} />, {
      barrierDismissible: false,
    });
  };
  // Looks at the order status and not at the pay status: an order whose payment failed was still
  // submitted, and reads 提交成功.
  const failed = c.orderStatus === '10';
  return (
    <View style={styles.page} testID="order-submission">
      <TitleBar
        title="订单提交"
        onBack={() => askCancel(false)}
        right={
          c.payStatus === '3'
            ? { label: '完成', onPress: () => c.toFinish(), testID: 'submission-finish' }
            : undefined
        }
      />
      <View style={styles.hairline} />
      <LoadStatusArea status={c.loadStatus} onRetry={() => c.retry()} testID="submission-load">
        <View style={styles.column}>
          <Image
            source={failed ? PayPictures.failed : PayPictures.submitted}
            style={styles.picture}
          />
          <AppText style={styles.result} testID="submission-result">
            {failed ? '提交失败' : '提交成功'}
          </AppText>
          <OrderSumLines
            serialNumber={c.serialNumber}
            amount={c.payUserPrice}
            testIDPrefix="submission"
          />
          <PayWayRow c={c} />
          <Actions c={c} toPay={toPay} />
        </View>
      </LoadStatusArea>
    </View>
  );
});

export const OrderSubmissionView = screenWith(OrderSubmissionController, OrderSubmissionScreen);

/**
 * Shared by all the components above, each of which scales it through useScaledStyles. The
 * button's radius of 39 is half its height of 78 and uses the same height scale, which keeps the
 * ends round.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.rule },
    column: { paddingHorizontal: ScreenAdapter.width(70), alignItems: 'stretch' },
    picture: {
      alignSelf: 'center',
      width: ScreenAdapter.width(90),
      height: ScreenAdapter.width(90),
      marginTop: ScreenAdapter.height(60),
    },
    result: {
      alignSelf: 'center',
      marginTop: ScreenAdapter.height(24),
      marginBottom: ScreenAdapter.height(30),
      fontSize: ScreenAdapter.fontSize(34),
      fontWeight: '700',
      color: Theme.ink,
    },
    line: {
      marginTop: ScreenAdapter.height(16),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
    payWayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    status: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.height(16) },
    statusText: { fontSize: ScreenAdapter.fontSize(28), color: Theme.grey },
    note: {
      width: ScreenAdapter.width(28),
      height: ScreenAdapter.width(28),
      marginLeft: ScreenAdapter.width(8),
    },
    button: {
      height: ScreenAdapter.height(78),
      borderRadius: ScreenAdapter.height(39),
      marginHorizontal: ScreenAdapter.width(40),
      marginTop: ScreenAdapter.height(40),
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: Theme.accent },
    outlined: { borderWidth: 1, borderColor: Theme.accent },
    disabled: { backgroundColor: Theme.placeholder },
    filledText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
    outlinedText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(30) },
    bold: { fontWeight: '700' },
    centreLine: {
      alignSelf: 'center',
      marginTop: ScreenAdapter.height(20),
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.grey,
    },
    confirming: {
      flexDirection: 'row',
      justifyContent: 'center',
      marginTop: ScreenAdapter.height(20),
    },
    confirmingText: { fontSize: ScreenAdapter.fontSize(26), color: Theme.grey },
    refresh: {
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.accent,
      marginLeft: ScreenAdapter.width(16),
    },
  });
