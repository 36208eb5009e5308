/*
 * Draws one coupon as a ticket and lets the user act on it through a button. The texts, tag, stamp
 * and state are worked out from the coupon by the helpers of coupon_texts on each render, and the
 * card keeps no state of its own. A tap hands the state, the activity id and the host's callback
 * to the controller, whose answer to isReceiving in turn dims and disables the button. Optional
 * parts are left out when their helper returns undefined.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import type { CouponModel } from '@app/models/coupon/coupon_model';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { CouponItemController } from '@app/modules/common/controllers/coupon_item_controller';
import {
  couponButtonTextOf,
  couponCardStateOf,
  couponKindTagOf,
  couponNameTextOf,
  couponReceiveNoteOf,
  couponStampOf,
  couponStampWordOf,
  couponThresholdOf,
  couponValidityOf,
  couponValueOf,
  hasNewCustomerChip,
  isCombinable,
  isCouponLive,
} from '@app/modules/common/coupon_texts';

/**
 * The coupon is only read here, so a changed state reaches the card through a new model from the
 * host, for instance after the reload that onReceived starts.
 */
export interface CouponItemViewProps {
  readonly couponModel: CouponModel;
  /** Run after a successful receive: the host reloads its coupons; the card waits for it. */
  readonly onReceived?: () => Promise<unknown> | void;
}

/**
 * Both palettes must keep the same keys, since the card picks one of them as a whole and reads
 * every colour and the background from it.
 */
const LIVE = {
  background: 'assets/images/coupon_bg.png',
  value: '#FE6449',
  chipText: '#FE6449',
  chip: '#FFDED7',
};
const GREYED = {
  background: 'assets/images/used_coupon_bg.png',
  value: '#ABABAB',
  chipText: Theme.lightGrey,
  chip: Theme.outline,
};

/**
 * One coupon: value, threshold, kind, name, validity, and a button or a stamp. Its controller is
 * the one the host screen's binding registers; the card never changes the coupon.
 */
export const CouponItemView = observer(function CouponItemView({
  couponModel: coupon,
  onReceived,
}: CouponItemViewProps) {
  const styles = useScaledStyles(scaledStyles);
  // The controller has to be registered before the card renders. Cards on the same screen can
  // share it, which is why its calls take the coupon's activity id.
  const controller = useController(CouponItemController);
  // Two separate answers are used: the state selects the button and the stamp and is passed on
  // with a tap, while live selects the colours and the background. A change to one does not by
  // itself change the other.
  const state = couponCardStateOf(coupon);
  const live = isCouponLive(coupon);
  const look = live ? LIVE : GREYED;
  const value = couponValueOf(coupon);
  const tag = couponKindTagOf(coupon);
  const button = couponButtonTextOf(state);
  const stamp = couponStampOf(state);
  // The note also decides the card's height: undefined keeps the normal 240 and draws no strip,
  // any other value, even an empty text, switches to tallCard with 324.
  const note = couponReceiveNoteOf(coupon);
  // Read during render so that the observer can track the observables behind it and redraw when
  // receiving starts or ends. The question is asked by activity id, so two cards with the same id
  // are busy together.
  const busy = controller.isReceiving(coupon.couponActivityId);

  // The host's callback goes through the controller instead of being called here, so the card does
  // not decide whether a receive succeeded. The button drops the returned value with void;
  // progress comes back through busy.
  const press = () => controller.clickButton(state, coupon.couponActivityId, onReceived);

  // Built once and placed on one side of the large part: before it when smallFirst is set,
  // otherwise after it. Both sit inside one AppText, so they share a line and are cut off
  // together.
  const small = <AppText style={[styles.valueSmall, { color: look.value }]}>{value.small}</AppText>;
  return (
    <View style={[styles.card, note === undefined ? null : styles.tallCard]} testID="coupon-card">
      <ImageBackground
        source={assetImage(look.background)}
        resizeMode="stretch"
        style={styles.ticket}
        testID={live ? 'coupon-live' : 'coupon-greyed'}
      >
        <View style={styles.valueColumn}>
          {hasNewCustomerChip(coupon) ? (
            <View style={[styles.chip, { backgroundColor: look.chip }]}>
              <AppText style={[styles.chipText, { color: look.chipText }]}>新人券</AppText>
            </View>
          ) : null}
          <AppText numberOfLines={1} testID="coupon-value">
            {value.smallFirst ? small : null}
            <AppText style={[styles.valueLarge, { color: look.value }]}>{value.large}</AppText>
            {value.smallFirst ? null : small}
          </AppText>
          <AppText style={[styles.threshold, { color: look.value }]} numberOfLines={1}>
            {couponThresholdOf(coupon)}
          </AppText>
        </View>
        <View style={styles.infoColumn}>
          <View>
            <LinearGradient
              colors={tag.colors}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.tag}
            >
              <AppText style={styles.tagText}>{tag.text}</AppText>
            </LinearGradient>
            <AppText style={styles.name} numberOfLines={2} testID="coupon-name">
              <View style={styles.nameLeadIn} />
              {couponNameTextOf(coupon)}
            </AppText>
          </View>
          <AppText style={styles.validity} numberOfLines={1}>
            {couponValidityOf(coupon)}
          </AppText>
          <View style={styles.bottomRow}>
            <AppText style={styles.combinable}>{isCombinable(coupon) ? '可叠加使用' : ''}</AppText>
            {button === undefined ? null : (
              <Pressable
                style={[styles.button, busy ? styles.busy : null]}
                onPress={() => void press()}
                disabled={busy}
                accessibilityRole="button"
                accessibilityState={{ busy, disabled: busy }}
                testID="coupon-button"
              >
                <AppText style={styles.buttonText}>{button}</AppText>
              </Pressable>
            )}
          </View>
        </View>
      </ImageBackground>
      {note === undefined ? null : (
        <View style={styles.note}>
          <AppText style={styles.noteText} testID="coupon-receive-note">
            {note}
          </AppText>
        </View>
      )}
      {stamp === undefined ? null : (
        <Image
          source={assetImage(stamp)}
          style={styles.stamp}
          accessibilityLabel={couponStampWordOf(stamp)}
          testID="coupon-stamp"
        />
      )}
    </View>
  );
});

/**
 * The ticket's size in design units, before scaling. The card and the note strip use the same
 * width, so their edges stay in line with the ticket.
 */
const TICKET_WIDTH = 710;
const TICKET_HEIGHT = 224;

/**
 * Kept at module level so that every card passes the same factory to useScaledStyles. Several
 * numbers depend on each other. The tag is positioned absolutely and takes no room in the text, so
 * nameLeadIn, an inline spacer of 110, pushes the first line of the name past the tag's 96 and
 * leaves a gap of 14. The note is drawn 6 up into the ticket and ends at 224 − 6 + 72 = 290,
 * inside the tall card's 324. The stamp is placed from the card's top, so it ends at 90 + 110 =
 * 200, within the ticket, with or without a note.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      height: ScreenAdapter.height(240),
      marginTop: ScreenAdapter.height(10),
      width: ScreenAdapter.width(TICKET_WIDTH),
      alignSelf: 'center',
    },
    tallCard: { height: ScreenAdapter.height(324) },
    ticket: {
      width: ScreenAdapter.width(TICKET_WIDTH),
      height: ScreenAdapter.height(TICKET_HEIGHT),
      flexDirection: 'row',
    },
    valueColumn: {
      width: ScreenAdapter.width(200),
      alignItems: 'center',
      justifyContent: 'center',
    },
    chip: {
      borderRadius: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(12),
      paddingVertical: ScreenAdapter.height(2),
      marginBottom: ScreenAdapter.height(4),
    },
    chipText: { fontSize: ScreenAdapter.fontSize(20) },
    valueLarge: { fontSize: ScreenAdapter.fontSize(60), fontWeight: 'bold' },
    valueSmall: { fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    threshold: { fontSize: ScreenAdapter.fontSize(22), marginTop: ScreenAdapter.height(4) },
    infoColumn: {
      flex: 1,
      paddingTop: ScreenAdapter.height(26),
      paddingBottom: ScreenAdapter.height(22),
      paddingLeft: ScreenAdapter.width(24),
      paddingRight: ScreenAdapter.width(24),
      justifyContent: 'space-between',
    },
    tag: {
      position: 'absolute',
      left: 0,
      top: ScreenAdapter.height(2),
      width: ScreenAdapter.width(96),
      height: ScreenAdapter.height(34),
      borderRadius: ScreenAdapter.width(17),
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
    name: {
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
      lineHeight: ScreenAdapter.fontSize(38),
    },
    nameLeadIn: { width: ScreenAdapter.width(110), height: 1 },
    validity: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    bottomRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    combinable: { color: '#E5981D', fontSize: ScreenAdapter.fontSize(22) },
    button: {
      width: ScreenAdapter.width(138),
      height: ScreenAdapter.height(46),
      borderRadius: ScreenAdapter.height(23),
      backgroundColor: '#FE6449',
      alignItems: 'center',
      justifyContent: 'center',
    },
    busy: { opacity: 0.6 },
    buttonText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(24) },
    note: {
      width: ScreenAdapter.width(TICKET_WIDTH),
      height: ScreenAdapter.height(72),
      marginTop: -ScreenAdapter.height(6),
      backgroundColor: '#FFF0ED',
      borderBottomLeftRadius: ScreenAdapter.width(12),
      borderBottomRightRadius: ScreenAdapter.width(12),
      paddingHorizontal: ScreenAdapter.width(30),
      justifyContent: 'center',
    },
    noteText: { color: '#818181', fontSize: ScreenAdapter.fontSize(24) },
    stamp: {
      position: 'absolute',
      top: ScreenAdapter.height(90),
      right: ScreenAdapter.width(40),
      width: ScreenAdapter.width(124),
      height: ScreenAdapter.height(110),
    },
  });
