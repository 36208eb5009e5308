/*
 * Draws the details of one order from the model its controller holds, and turns button taps into
 * controller calls, navigation, dialogs or the payment sheet. The screen component observes the
 * controller and hands the order down as a prop, so the cards below it are plain functions of that
 * order. Goods come in three shapes, set meals, reduction groups and loose lines, which share one
 * line component. The action bar lies over the bottom of the scrolling cards and takes its buttons
 * from the order rules. Actions that change the order end in a new load, whose result replaces the
 * model and redraws the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  CommodityList,
  FullReductionActivityList,
  OrderDetailsModel,
  SetmealList,
} from '@app/models/myOrder/order_details_model';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { openPaymentSheet } from '@app/modules/common/views/payment_view';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { UploadImageView } from '@app/utils/upload_image_view';
import { AppText } from '@app/widget/app_text';
import { copyText } from '@app/modules/myOrder/common/copy_text';
import { OrderPictures } from '@app/modules/myOrder/common/order_pictures';
import {
  countsText,
  detailsButtons,
  detailsReturnMark,
  lineDispatch,
  setmealState,
  type DetailsButton,
} from '@app/modules/myOrder/common/order_rules';
import { FullWidthPicture } from '@app/modules/myOrder/common/views/full_width_picture';
import { OrderDetailsController } from '@app/modules/myOrder/orderDetails/controllers/order_details_controller';

/**
 * Keeps the word "undefined" out of templates: a missing price gives "¥" alone, while "0" and an
 * empty string pass through unchanged.
 */
const text = (value: string | undefined) => value ?? '';

/** One order: its state and countdown, goods, amounts, information and consignee, and actions. */
export const OrderDetailsView = observer(function OrderDetailsView() {
  // This component reads the order, the load status and the countdown, so each change of the
  // countdown text renders the screen again and passes the new text down.
  const controller = useController(OrderDetailsController);
  const styles = useScaledStyles(scaledStyles);
  // Before the first reply this is an empty model, so the cards must cope with every optional
  // field missing. Each load puts a new object in its place rather than editing this one, and the
  // cards rely on receiving it as a new prop.
  const order = controller.orderDetails;
  // An empty order ID starts no load in the controller, so that case gets the title bar and band
  // without a load area that would have nothing to wait for. Otherwise `loaded` tells the area
  // whether there is an order to show. The action bar sits beside the scroll view, not in it, so
  // it stays put while the cards move.
  return (
    <View style={styles.screen} testID="order-details-screen">
      <TitleBar title="" onColour={{ background: Theme.accent }} />
      {controller.orderId === '' ? (
        // Below the app bar, like the list's, so the back arrow stays in reach.
        <View style={styles.list}>
          <View style={styles.band} />
        </View>
      ) : (
        <LoadStatusArea
          status={controller.firstLoad.status(controller.loaded)}
          onRetry={() => controller.retry()}
          testID="order-details-load"
        >
          <ScrollView style={styles.list} testID="order-details-list">
            <View style={styles.band} />
            <View style={styles.cards}>
              <StatusHeader order={order} countdownText={controller.countdownText} />
              <GoodsCard order={order} />
              <OrderOtherInfo order={order} />
              <OrderUserInfo order={order} />
            </View>
          </ScrollView>
          <ActionBar controller={controller} order={order} />
        </LoadStatusArea>
      )}
    </View>
  );
});

/**
 * The top row pairs the status with a text that depends on it, and at most one note follows: the
 * timeout warning for status "1" or the cancelling party for "10".
 */
function StatusHeader({
  order,
  countdownText,
}: {
  order: OrderDetailsModel;
  /**
   * Passed as a ready string because this component is not an observer and would not notice a tick
   * by itself.
   */
  countdownText: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The same status value that lets the controller start its countdown after a load, so the two
  // tests must stay in step.
  const unpaid = order.orderStatus === '1';
  // Three outcomes. Unpaid with `payEndTimeLong` of 1 or more shows the remaining time; unpaid
  // with 0 or no value shows nothing; any other status shows the last operation time. The number
  // comes from the loaded order and does not tick, so once the countdown has run out its zero text
  // stays visible until the next load replaces the order.
  const right = unpaid
    ? (order.payEndTimeLong ?? 0) >= 1
      ? `剩余时间：${countdownText}`
      : ''
    : text(order.lastOperateTime);
  // Both notes test the same status field, so they cannot appear together. A cancelled order
  // without a named party still gets its note row, with nothing readable in it.
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <AppText style={styles.statusText} testID="order-details-status">
          {text(order.orderStatusStr)}
        </AppText>
        <AppText style={styles.headerRight} testID="order-details-header-right">
          {right}
        </AppText>
      </View>
      {unpaid ? <AppText style={styles.headerNote}>订单超时即将自动取消 </AppText> : null}
      {order.orderStatus === '10' ? (
        <AppText style={styles.headerNote} testID="order-details-cancelled-by">
          {text(order.cancerBy)}{' '}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Stacks the goods in a fixed order: set meals, then reduction groups, then loose lines, with the
 * order's amounts last. The shipping row on top opens the logistics page for this order.
 */
function GoodsCard({ order }: { order: OrderDetailsModel }) {
  const styles = useScaledStyles(scaledStyles);
  // Each of the three lists may be missing from the model. Empty arrays let the maps and length
  // tests below run without further checks.
  const setmeals = order.setmealList ?? [];
  const groups = order.fullReductionActivityList ?? [];
  const lines = order.commodityList ?? [];
  const orderId = text(order.orderId);
  // An empty result leaves the mark out altogether, including the space that separates it from the
  // counts.
  const returnMark = detailsReturnMark(order.backStatus);
  // The shipping row is hidden for delivery status "1" alone, so an order with no delivery status
  // still shows it. The gap before the loose lines needs both loose lines and something above
  // them: an order of loose lines alone starts directly under the heading.
  return (
    <View style={styles.card} testID="order-details-goods">
      {order.deliveryStatus !== '1' ? (
        <Pressable
          style={styles.logisticsRow}
          onPress={() => void Nav.open(Routes.logistics, { orderId })}
          testID="order-details-logistics-row"
        >
          <Image source={OrderPictures.logistics} style={styles.logisticsIcon} />
          <AppText style={styles.logisticsText}>物流信息查询</AppText>
          <View style={styles.chevron} />
        </Pressable>
      ) : null}
      <View style={styles.goodsHead}>
        <AppText style={styles.goodsTitle}>商品清单</AppText>
        <AppText style={styles.goodsCounts}>
          {returnMark ? <AppText style={{ color: Theme.orderRed }}>{returnMark} </AppText> : null}
          {countsText(order.commodityKindNum, order.commodityNum)}
        </AppText>
      </View>
      {setmeals.map((meal, index) => (
        <SetmealBlock key={`meal-${index}`} meal={meal} />
      ))}
      {setmeals.length > 0 ? <View style={styles.gap} /> : null}
      {groups.map((group, index) => (
        <GroupBlock key={`group-${index}`} group={group} />
      ))}
      {lines.length > 0 && (setmeals.length > 0 || groups.length > 0) ? (
        <View style={styles.gap} />
      ) : null}
      {lines.map((line, index) => (
        <DrugsItemView key={`line-${index}`} line={line} productType={line.productType} />
      ))}
      <OrderAmountView order={order} />
    </View>
  );
}

/** Every line of the group is shown; the rule tag stands once, on the group. */
function GroupBlock({ group }: { group: FullReductionActivityList }) {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render, even when a group changes between empty and filled.
  const styles = useScaledStyles(scaledStyles);
  // A group without lines disappears completely, so its rule tag never stands alone.
  if (group.commodityList.length === 0) return null;
  // A missing or empty rule message drops the tag row but keeps the lines. Each line passes its
  // own product type here, unlike in a set meal, where the meal's type is used.
  return (
    <View testID="order-details-group">
      {group.ruleMsg ? (
        <View style={styles.tagRow}>
          <AppText style={styles.tag} numberOfLines={1}>
            {group.ruleMsg}
          </AppText>
        </View>
      ) : null}
      {group.commodityList.map((line, index) => (
        <DrugsItemView key={index} line={line} productType={line.productType} />
      ))}
    </View>
  );
}

/**
 * Draws a set meal as a head with its prices, its products, and a foot that carries the dispatch
 * count, state and subtotal for the meal as a whole. Products of type "2" leave those out of their
 * own rows, so the foot is where the reader finds them.
 */
function SetmealBlock({ meal }: { meal: SetmealList }) {
  const styles = useScaledStyles(scaledStyles);
  // May be empty, in which case the foot shows the dispatched number without a coloured state
  // after it.
  const state = setmealState(meal);
  // The meal's product type goes to every product, overriding whatever the line itself carries. In
  // the foot a missing dispatch number reads 0, whereas a single line leaves it blank. The refund
  // row tests for undefined, so a refund of zero would still be shown.
  return (
    <View style={styles.setmeal} testID="order-details-setmeal">
      <View style={styles.setmealHead}>
        <View style={styles.pill}>
          <AppText style={styles.pillText}>套餐</AppText>
        </View>
        <AppText style={styles.setmealPrice}>套餐单价¥{text(meal.actualPrice)}</AppText>
        <AppText style={styles.setmealOriginal}>原价¥{text(meal.originalPrice)}</AppText>
      </View>
      {meal.commodityList.map((line, index) => (
        <DrugsItemView key={index} line={line} productType={meal.productType} />
      ))}
      <View style={styles.setmealFoot}>
        <View style={styles.footHalf}>
          <AppText style={styles.footText}>
            ¥{text(meal.actualPrice)} x{meal.buyNum ?? ''}
          </AppText>
        </View>
        <View style={styles.footHalf}>
          <AppText style={styles.footText}>
            出库数量：{meal.sendNum ?? 0}{' '}
            {state ? <AppText style={{ color: state.color }}>{state.text}</AppText> : null}
          </AppText>
          <AppText style={styles.footText}>
            小计：
            <AppText style={{ color: Theme.orderRed }}>¥{text(meal.actualTotalPrice)}</AppText>
          </AppText>
          {meal.backPrice !== undefined ? (
            <AppText style={styles.footText}>退款金额¥{meal.backPrice}</AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** One order line; a product of a set meal ("2") shows neither its dispatch nor a subtotal. */
function DrugsItemView({
  line,
  productType,
}: {
  line: CommodityList;
  /**
   * Handed over separately from the line because the caller decides its source: the line itself
   * for loose and grouped goods, the meal for goods inside a set meal.
   */
  productType: string | undefined;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Switches off the dispatch text and the subtotal below; name, specification, price and quantity
  // are shown either way.
  const inMeal = productType === '2';
  // Worked out for every line but drawn only outside a set meal, and there only if the rules
  // return something for this status.
  const dispatch = lineDispatch(line.sendStatus);
  // Missing and zero both become blank: `sendNum` 3 prints "3", while 0 prints just the label.
  const sent = line.sendNum !== undefined && line.sendNum >= 1 ? String(line.sendNum) : '';
  // The fallback applies to a missing `selsePrice`, not to a zero or empty one, which would be
  // printed as it is. With neither price the row shows a bare "¥".
  const price = line.selsePrice ?? line.actualPrice ?? '';
  // `setmealNum` wins whenever it is present: with `setmealNum` 2 and `buyNum` 10 the row reads
  // "x2", without `setmealNum` it reads "x10", and with neither it ends in "x".
  const quantity = line.setmealNum ?? (line.buyNum !== undefined ? String(line.buyNum) : '');
  // Undefined parts are removed before joining, so a line with just one of the two names gets no
  // stray space. Product type "3" lays the seckill mark over the top left corner of the picture.
  return (
    <View style={styles.line} testID="order-details-line">
      <View>
        <ProductPicture address={line.commodityImgs} width={160} height={160} />
        {productType === '3' ? (
          <Image source={OrderPictures.seckill} style={styles.seckill} testID="seckill-mark" />
        ) : null}
      </View>
      <View style={styles.lineTexts}>
        <AppText style={styles.lineName} numberOfLines={1}>
          {[line.commonName, line.commodityName].filter((part) => part !== undefined).join(' ')}
        </AppText>
        <AppText style={styles.lineSpec} numberOfLines={1}>
          {[line.specifications, line.manufacturer].filter((part) => part !== undefined).join(' ')}
        </AppText>
        {!inMeal ? (
          <AppText style={styles.lineSent}>
            出库数量：{sent}
            {dispatch ? (
              <AppText style={{ color: dispatch.color }}> {dispatch.text}</AppText>
            ) : null}
          </AppText>
        ) : null}
        <View style={styles.priceRow}>
          <AppText style={styles.linePrice}>
            ¥{price} x{quantity}
          </AppText>
          {!inMeal ? (
            <AppText style={styles.lineSubtotal}>
              小计：
              <AppText style={{ color: Theme.orderRed }}>¥{text(line.actualTotalPrice)}</AppText>
            </AppText>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Prints the amounts as they were loaded. Nothing is added up here, so the paid amount does not
 * depend on the three rows above it.
 */
function OrderAmountView({ order }: { order: OrderDetailsModel }) {
  const styles = useScaledStyles(scaledStyles);
  // The refund row needs a non-empty `backPrice`. This is a truth test, unlike the comparison with
  // undefined used for a set meal's refund.
  return (
    <View style={styles.amounts} testID="order-details-amounts">
      <AmountRow label="商品总金额" value={`¥${text(order.commodityTotalPrice)}`} />
      <AmountRow label="优惠金额" value={`¥${text(order.couponTotalPrice)}`} />
      <AmountRow label="运费" value={`¥${text(order.deliveryPayPrice)}`} />
      <View style={styles.amountRule} />
      <View style={styles.amountRow}>
        <AppText style={styles.paidLabel}>实付金额</AppText>
        <AppText style={styles.paidValue} testID="order-details-paid">
          ¥{text(order.payUserPrice)}
        </AppText>
      </View>
      {order.backPrice ? (
        <AppText style={styles.refundRow} testID="order-details-refund">
          退款金额：￥{order.backPrice}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The value arrives complete, currency sign included, so a caller has to add "¥" itself.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.amountRow}>
      <AppText style={styles.amountLabel}>{label}</AppText>
      <AppText style={styles.amountValue}>{value}</AppText>
    </View>
  );
}

/**
 * Label, value and an optional control in one row. The value takes all the spare width, which
 * pushes the control to the right edge.
 */
function InfoRow({
  label,
  value,
  control,
  testID,
}: {
  label: string;
  value: string;
  control?: ReactNode;
  testID?: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The control may be null or undefined, and React then draws nothing, so callers can pass a
  // conditional expression directly.
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={styles.infoValue} testID={testID}>
        {value}
      </AppText>
      {control}
    </View>
  );
}

function SmallButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The pill is small, so `hitSlop` accepts touches up to 6 units outside each edge.
  return (
    <Pressable style={styles.smallButton} onPress={onPress} testID={testID} hitSlop={6}>
      <AppText style={styles.smallButtonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Lists the order's facts, three of which can carry a button: copying the serial number, viewing
 * the transfer voucher and opening the invoice.
 */
function OrderOtherInfo({ order }: { order: OrderDetailsModel }) {
  const styles = useScaledStyles(scaledStyles);
  // Taken during render because it is a hook; the voucher button's press handler then uses it to
  // show the picture.
  const dialogs = useRouteDialogs();
  // Held in a constant so that the check for a value also counts inside the press handler:
  // TypeScript does not keep a narrowed property in a later callback. A missing or empty address
  // gives no button.
  const voucher = order.ottFileUrl;
  // The copy button copies the serial number shown beside it, not the order ID used for
  // navigation. A missing payment title shows "-", while the other missing values are left blank.
  // The invoice button appears for invoice status "2" alone.
  return (
    <View style={styles.card} testID="order-details-info">
      <InfoRow label="下单时间：" value={text(order.orderTime)} />
      <InfoRow
        label="订单编号："
        value={text(order.serialNumber)}
        testID="order-details-serial"
        control={
          <SmallButton
            label="复制"
            onPress={() => copyText(text(order.serialNumber))}
            testID="order-details-copy"
          />
        }
      />
      <InfoRow
        label="支付方式："
        value={order.payTitle ?? '-'}
        control={
          voucher ? (
            <SmallButton
              label="查看电汇凭证"
              onPress={() =>
                void dialogs.show((close) => (
                  <FullWidthPicture
                    address={voucher}
                    close={() => close()}
                    testID="voucher-picture"
                  />
                ))
              }
              testID="order-details-voucher-view"
            />
          ) : null
        }
      />
      <InfoRow label="订单来源：" value={text(order.orderOrigin)} />
      <InfoRow
        label="发票状态："
        value={text(order.invoiceStatusStr)}
        control={
          order.invoiceStatus === '2' ? (
            <SmallButton
              label="查看发票"
              onPress={() => void Nav.open(Routes.viewInvoice, { orderId: text(order.orderId) })}
              testID="order-details-invoice"
            />
          ) : null
        }
      />
      <InfoRow label="订单备注：" value={text(order.userRemark)} />
    </View>
  );
}

function OrderUserInfo({ order }: { order: OrderDetailsModel }) {
  const styles = useScaledStyles(scaledStyles);
  // As the last card it adds a bottom margin of 160, more than the action bar's minimum height of
  // 110, so the address can be scrolled clear of the bar lying over it.
  return (
    <View style={[styles.card, styles.lastCard]} testID="order-details-user">
      <InfoRow label="下单用户：" value={text(order.receivName)} />
      <InfoRow
        label="  收 货 人："
        value={`${text(order.receivName)}  ${text(order.receivPhone)}`}
      />
      <InfoRow label="配送地址：" value={text(order.receivAddress)} />
    </View>
  );
}

/**
 * Draws the buttons the rules allow for the order and routes each tap by its kind. The busy set is
 * read in the tap handler and not during render, so a running request does not change how a button
 * looks.
 */
const ActionBar = observer(function ActionBar({
  controller,
  order,
}: {
  controller: OrderDetailsController;
  order: OrderDetailsModel;
}) {
  const styles = useScaledStyles(scaledStyles);
  const insets = useSafeAreaInsets();
  const dialogs = useRouteDialogs();
  // Comes from the loaded order and is used for logistics, payment and the voucher. Cancelling,
  // confirming and buying again use the ID the controller took from the route.
  const orderId = text(order.orderId);
  // Handlers start their work and return at once; `void` marks the promises that are deliberately
  // not awaited.
  const tap = (button: DetailsButton) => {
    // The first three kinds go through the controller's confirm box, so a tap alone changes
    // nothing. Payment reloads the order through its callback. For the voucher, the busy test
    // keeps the picker closed during an upload, but the flag is set only once an address has come
    // back, so the controller checks again before sending. The upload is called directly rather
    // than through `launch`, so its rejection has to be caught here.
    switch (button.kind) {
      case 'cancel':
      case 'confirm':
      case 'buyAgain':
        controller.ask(button.kind);
        return;
      case 'logistics':
        void Nav.open(Routes.logistics, { orderId });
        return;
      case 'pay':
        void openPaymentSheet(dialogs, orderId, () => controller.reload());
        return;
      case 'voucher':
        if (controller.isBusy('voucher')) return;
        void UploadImageView.SelectUploadFile((address) => {
          void controller.uploadTelegraphicTransfer(orderId, address).catch(() => undefined);
        });
        return;
    }
  };
  // The safe area inset is added as bottom padding, which keeps the buttons above the system's
  // gesture area. The kind serves as both key and test ID, so the rules must not return the same
  // kind twice for one order.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="order-details-bar">
      {detailsButtons(order).map((button) => {
        // Decides the border colour only. The text has its own shorter test below, so "confirm"
        // gets an accent border with dark text, while "pay" and "voucher" get both in the accent
        // colour.
        const teal =
          button.kind === 'confirm' || button.kind === 'pay' || button.kind === 'voucher';
        // Later entries in a style array override earlier ones, and null is skipped: the accent
        // border replaces the grey outline, and the wide padding replaces the normal one for the
        // voucher button.
        return (
          <Pressable
            key={button.kind}
            style={[
              styles.barButton,
              teal ? styles.barButtonTeal : null,
              button.kind === 'voucher' ? styles.barButtonWide : null,
            ]}
            onPress={() => tap(button)}
            testID={`order-details-${button.kind}`}
          >
            <AppText
              style={[
                styles.barButtonText,
                button.kind === 'pay' || button.kind === 'voucher' ? styles.barTextTeal : null,
              ]}
            >
              {button.text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Built on call, so sizes follow the adapter at that time. The band is positioned absolutely and
 * comes before the cards, so they are painted over it, and it scrolls with them. The chevron is a
 * square with just its top and right borders, turned 45 degrees to point right. The bar button's
 * radius of 30 is half its height of 60, giving round ends, so change them together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: ScreenAdapter.height(220),
      backgroundColor: Theme.accent,
      borderBottomLeftRadius: ScreenAdapter.width(40),
      borderBottomRightRadius: ScreenAdapter.width(40),
    },
    list: { flex: 1 },
    cards: { paddingHorizontal: ScreenAdapter.width(20) },
    header: {
      paddingHorizontal: ScreenAdapter.width(16),
      paddingVertical: ScreenAdapter.height(24),
    },
    headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    statusText: { color: Theme.white, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(36) },
    headerRight: { color: '#F6F6F6', fontSize: ScreenAdapter.fontSize(26) },
    headerNote: {
      marginTop: ScreenAdapter.height(12),
      color: '#F6F6F6',
      fontSize: ScreenAdapter.fontSize(24),
    },
    card: {
      marginTop: ScreenAdapter.height(20),
      padding: ScreenAdapter.width(24),
      backgroundColor: Theme.white,
      borderRadius: ScreenAdapter.width(16),
    },
    lastCard: { marginBottom: ScreenAdapter.height(160) },
    logisticsRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: ScreenAdapter.height(20),
    },
    logisticsIcon: { width: ScreenAdapter.width(36), height: ScreenAdapter.width(36) },
    logisticsText: {
      flex: 1,
      marginLeft: ScreenAdapter.width(12),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(28),
    },
    chevron: {
      width: 8,
      height: 8,
      marginRight: 4,
      borderRightWidth: 1.5,
      borderTopWidth: 1.5,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    goodsHead: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(16),
      paddingVertical: ScreenAdapter.height(14),
      borderRadius: ScreenAdapter.width(8),
      backgroundColor: Theme.pageBackground,
    },
    goodsTitle: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    goodsCounts: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(24) },
    gap: { height: ScreenAdapter.height(16) },
    tagRow: { flexDirection: 'row', marginTop: ScreenAdapter.height(16) },
    tag: {
      color: Theme.couponOrange,
      backgroundColor: Theme.couponGround,
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(4),
      fontSize: ScreenAdapter.fontSize(22),
    },
    setmeal: { marginTop: ScreenAdapter.height(16) },
    setmealHead: { flexDirection: 'row', alignItems: 'center' },
    pill: {
      backgroundColor: '#F23C36',
      borderRadius: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(12),
      paddingVertical: ScreenAdapter.height(2),
    },
    pillText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    setmealPrice: {
      marginLeft: ScreenAdapter.width(12),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(24),
    },
    setmealOriginal: {
      marginLeft: ScreenAdapter.width(12),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    setmealFoot: {
      flexDirection: 'row',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
      paddingTop: ScreenAdapter.height(12),
    },
    footHalf: { flex: 1, alignItems: 'flex-end' },
    footText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24), lineHeight: 20 },
    line: { flexDirection: 'row', paddingVertical: ScreenAdapter.height(16) },
    seckill: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ScreenAdapter.width(64),
      height: ScreenAdapter.width(32),
    },
    lineTexts: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    lineName: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    lineSpec: {
      marginTop: ScreenAdapter.height(6),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    lineSent: {
      marginTop: ScreenAdapter.height(6),
      textAlign: 'right',
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    priceRow: {
      marginTop: ScreenAdapter.height(6),
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    linePrice: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    lineSubtotal: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    amounts: {
      marginTop: ScreenAdapter.height(12),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
      paddingTop: ScreenAdapter.height(12),
    },
    amountRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: ScreenAdapter.height(6),
    },
    amountLabel: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(26) },
    amountValue: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    amountRule: {
      marginVertical: ScreenAdapter.height(8),
      height: StyleSheet.hairlineWidth,
      backgroundColor: Theme.rule,
    },
    paidLabel: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30) },
    paidValue: { color: Theme.orderRed, fontSize: ScreenAdapter.fontSize(30) },
    refundRow: { textAlign: 'right', color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    infoRow: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: ScreenAdapter.height(10),
    },
    infoLabel: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(26) },
    infoValue: { flex: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    smallButton: {
      marginLeft: ScreenAdapter.width(12),
      paddingHorizontal: ScreenAdapter.width(14),
      paddingVertical: ScreenAdapter.height(2),
      borderRadius: ScreenAdapter.width(20),
      borderWidth: 1,
      borderColor: Theme.accent,
    },
    smallButtonText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(22) },
    bar: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      minHeight: ScreenAdapter.height(110),
      paddingHorizontal: ScreenAdapter.width(20),
      backgroundColor: Theme.white,
    },
    barButton: {
      marginLeft: ScreenAdapter.width(16),
      height: ScreenAdapter.height(60),
      paddingHorizontal: ScreenAdapter.width(22),
      justifyContent: 'center',
      borderRadius: ScreenAdapter.height(30),
      borderWidth: 1,
      borderColor: Theme.outline,
    },
    barButtonTeal: { borderColor: Theme.accent },
    barButtonWide: { paddingHorizontal: ScreenAdapter.width(34) },
    barButtonText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    barTextTeal: { color: Theme.accent },
  });
