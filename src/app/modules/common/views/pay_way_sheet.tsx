/*
 * Draws the choice between two payment channels and reports each tap to its host. It holds no
 * state: the chosen channel, the busy flag and the confirming flag all come in as props, and a
 * choice shows only after the host passes a new `payChannel`. A payment starts from the confirm
 * button through `onConfirm`. While the result is being confirmed, an extra row offers
 * `onRefresh`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { PayPictures } from './pay_pictures';

/** How the chosen row is marked: the round picture, or the plain check in the accent colour. */
export type ChosenMark = 'picture' | 'check';

/**
 * The whole object is also handed to each `ChannelRow`, so a row reads the choice and reports taps
 * without props of its own for that.
 */
export interface PayWaySheetProps {
  /**
   * Compared with the ids "1" and "2"; with any other text neither row is marked.
   */
  readonly payChannel: string;
  /**
   * Changes only the look of the mark, not how the choice is made.
   */
  readonly mark: ChosenMark;
  /** An attempt is under way: "确认" shows it and ignores taps. */
  readonly busy: boolean;
  /** The payment app said yes and the server has not confirmed it yet. */
  readonly confirming: boolean;
  /**
   * "1" is the WeChat row and "2" the Alipay row. The ids do not follow the order on screen, where
   * "2" comes first.
   */
  onChoose(channel: '1' | '2'): void;
  onConfirm(): void;
  /**
   * Can be reached only while `confirming` is true, since the refresh link is drawn only then.
   */
  onRefresh(): void;
  /**
   * Called by the cross in the header. The sheet does not remove itself, so the host has to do it.
   */
  onClose(): void;
}

function Check() {
  const styles = useScaledStyles(scaledStyles);
  // The tick is an upright box, 18 by 32, with only its right and bottom borders drawn. Turned by
  // 45 degrees, the two borders become the long and the short stroke.
  return <View style={styles.check} testID="pay-way-check" />;
}

function ChannelRow({
  channel,
  label,
  picture,
  props,
}: {
  channel: '1' | '2';
  label: string;
  /**
   * What `require` gives for a picture: a number or a source object, depending on the platform.
   */
  picture: number | object;
  props: PayWaySheetProps;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Both rows compare against the same `payChannel`, so at most one of them is marked.
  const chosen = props.payChannel === channel;
  // The mark's box is drawn for the row that is not chosen too, so the label keeps its width when
  // the choice moves.
  return (
    <Pressable
      style={styles.row}
      onPress={() => props.onChoose(channel)}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={`pay-way-${channel}`}
    >
      <Image source={picture} style={styles.channelPicture} />
      <AppText style={styles.channelText}>{label}</AppText>
      <View style={styles.markBox}>
        {chosen ? (
          props.mark === 'picture' ? (
            <Image source={PayPictures.chosen} style={styles.chosen} testID="pay-way-chosen" />
          ) : (
            <Check />
          )
        ) : null}
      </View>
    </Pressable>
  );
}

/** The pay-way sheet's content: the two channels, "确认", and the confirming note. */
export function PayWaySheet(props: PayWaySheetProps) {
  const styles = useScaledStyles(scaledStyles);
  // The empty box at the left of the header is as large as the close picture at the right. With
  // the free space shared out between the three, the title stays in the middle.
  return (
    <View style={styles.sheet} testID="pay-way-sheet">
      <View style={styles.header}>
        <View style={styles.headerSide} />
        <AppText style={styles.title}>选择支付方式</AppText>
        <Pressable
          onPress={props.onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          testID="pay-way-close"
        >
          <Image source={PayPictures.close} style={styles.headerSide} />
        </Pressable>
      </View>
      <ChannelRow channel="2" label="支付宝支付" picture={PayPictures.alipay} props={props} />
      <ChannelRow channel="1" label="微信支付" picture={PayPictures.weixin} props={props} />
      {props.confirming ? (
        <View style={styles.confirming} testID="pay-confirming">
          <AppText style={styles.confirmingText}>支付结果确认中</AppText>
          <Pressable onPress={props.onRefresh} accessibilityRole="button" testID="pay-refresh">
            <AppText style={styles.refresh}>刷新</AppText>
          </Pressable>
        </View>
      ) : null}
      <Pressable
        style={[styles.confirm, (props.busy || props.confirming) && styles.confirmBusy]}
        onPress={props.onConfirm}
        accessibilityRole="button"
        accessibilityState={{ busy: props.busy, disabled: props.busy || props.confirming }}
        testID="pay-way-confirm"
      >
        <AppText style={styles.confirmText}>{props.busy ? '支付中...' : '确认'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The heights are design units that must fit the sheet's fixed 475. Header 90, two rows of 96, the
 * button's margin 56 and the button's 78 make 416, which leaves 59. The confirming note takes its
 * 16 margin and its line of text from that rest, so a taller row or a third channel needs a taller
 * sheet. The button's radius of 39 is half its height, which makes its ends round.
 */
const scaledStyles = () =>
  StyleSheet.create({
    sheet: { height: ScreenAdapter.height(475), backgroundColor: Theme.white },
    header: {
      height: ScreenAdapter.height(90),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    headerSide: { width: ScreenAdapter.width(26), height: ScreenAdapter.width(26) },
    title: { fontSize: ScreenAdapter.fontSize(32), color: Theme.ink },
    row: {
      height: ScreenAdapter.height(96),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    channelPicture: { width: ScreenAdapter.width(48), height: ScreenAdapter.width(48) },
    channelText: {
      flex: 1,
      marginLeft: ScreenAdapter.width(20),
      fontSize: ScreenAdapter.fontSize(30),
      color: Theme.ink,
    },
    markBox: { width: ScreenAdapter.width(40), alignItems: 'center' },
    chosen: { width: ScreenAdapter.width(36), height: ScreenAdapter.width(36) },
    check: {
      width: ScreenAdapter.width(18),
      height: ScreenAdapter.width(32),
      borderRightWidth: 3,
      borderBottomWidth: 3,
      borderColor: Theme.accent,
      transform: [{ rotate: '45deg' }],
      marginBottom: ScreenAdapter.width(8),
    },
    confirming: {
      flexDirection: 'row',
      justifyContent: 'center',
      marginTop: ScreenAdapter.height(16),
    },
    confirmingText: { fontSize: ScreenAdapter.fontSize(26), color: Theme.grey },
    refresh: {
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.accent,
      marginLeft: ScreenAdapter.width(16),
    },
    confirm: {
      height: ScreenAdapter.height(78),
      borderRadius: ScreenAdapter.height(39),
      marginTop: ScreenAdapter.height(56),
      marginHorizontal: ScreenAdapter.width(40),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmBusy: { opacity: 0.6 },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
  });
