/*
 * Draws the user centre from `UserController` and sends taps back to it. A reply changes
 * `centerInfo`, the counts and `dialogVisible` in one action, so the observing parts draw again
 * from one consistent state. Only the company name and status tag wait behind the load area; the
 * picture, counters and tools are drawn from the start, with the stock picture and no badges until
 * a reply fills them in. Retrying goes through `initData`, the same path as the first load, and
 * `Avatar` alone keeps state of its own.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JsonReader } from '@app/models/decode';
import { useController } from '@app/routes/route_context';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { MyDialog } from '@app/utils/unVerifyDialog/un_verify_dialog';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import {
  badgeText,
  certificateStatusOf,
  UserController,
  type OrderEntry,
} from '@app/modules/user/controllers/user_controller';
import { RowArrow } from './row_arrow';

/**
 * Shared by the title bar and the band below it, so the two join into one dark shape. The band is
 * positioned outside the scroll view and stays put while the cards move over it.
 */
const DARK = '#454854';
/**
 * The spelling is part of the path given to `assetImage`; changing it here alone would ask for a
 * different asset.
 */
const DEFAULT_AVATAR = 'assets/images/user_defalut.png';

/** The "mine" tab page: the unit's card, its order counters, tools and the overlay. */
export const UserView = observer(function UserView() {
  const user = useController(UserController);
  const styles = useScaledStyles(scaledStyles);
  // The top inset becomes padding of the dark bar itself, so the colour reaches the screen's upper
  // edge while the 44-high row stays below the inset.
  const insets = useSafeAreaInsets();
  // Made again on each draw, because a load replaces `centerInfo` whole and a reader kept from an
  // earlier draw would still hold the old reply. Before the first reply it wraps an empty object.
  const info = JsonReader.of(user.centerInfo);
  // The overlay is the last child of `body`, after the scroll view. `showDialog` is a plain
  // function call made only while `dialogVisible` is true, so a hook called directly in it would
  // run on some draws of this component and not on others, which React forbids. It gets
  // `authStatus` raw but the certificate status through `certificateStatusOf`, the same reading
  // that decided whether to show the overlay.
  return (
    <View style={styles.page} testID="user-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <AppText style={styles.barTitle}>我的</AppText>
          <Pressable
            style={styles.barAction}
            onPress={() => user.openSettings()}
            accessibilityRole="button"
            accessibilityLabel="设置"
            hitSlop={8}
            testID="user-settings"
          >
            <Image source={assetImage('assets/images/setting_icon.png')} style={styles.gear} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.band} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
          <View style={styles.companyCard}>
            <Avatar address={user.avatar} style={styles.avatar} />
            <View style={styles.companyTexts}>
              <LoadStatusArea
                status={user.centerStatus}
                onRetry={() => void user.initData()}
                testID="user-center-load"
              >
                <AppText style={styles.companyName} numberOfLines={2} testID="user-company-name">
                  {info.shownText('companyName')}
                </AppText>
                <View style={styles.authTag}>
                  <AppText style={styles.authTagText} testID="user-auth-status">
                    {info.shownText('authStatusStr')}
                  </AppText>
                </View>
              </LoadStatusArea>
            </View>
          </View>
          <Pressable
            style={styles.couponStrip}
            onPress={() => user.openCoupons()}
            accessibilityRole="button"
            testID="user-coupon-strip"
          >
            <Image
              source={assetImage('assets/images/coupon_icon2.png')}
              style={styles.couponIcon}
            />
            {/* No count before the centre has come: a 0 would be a claim. */}
            {user.centerStatus === 'filled' ? (
              <AppText style={styles.couponText}>
                优惠券
                <AppText style={styles.couponNum} testID="user-coupon-num">
                  {` ${user.couponNum} `}
                </AppText>
                张
              </AppText>
            ) : (
              <AppText style={styles.couponText}>优惠券</AppText>
            )}
            <View style={styles.grow} />
            <AppText style={styles.more}>去看看</AppText>
            <RowArrow />
          </Pressable>

          <View style={styles.card}>
            <View style={styles.cardHead}>
              <AppText style={styles.heading}>我的订单</AppText>
              <Pressable
                style={styles.headLink}
                onPress={() => user.openOrders()}
                accessibilityRole="button"
                testID="user-orders-all"
              >
                <AppText style={styles.more}>查看订单</AppText>
                <RowArrow />
              </Pressable>
            </View>
            <View style={styles.rule} />
            <View style={styles.entries}>
              {user.orderEntries.map((entry) => (
                <OrderCounter
                  key={entry.orderStatus}
                  entry={entry}
                  onPress={() => user.openOrders(entry.orderStatus)}
                />
              ))}
            </View>
          </View>

          <View style={styles.card}>
            <AppText style={[styles.heading, styles.toolsHeading]}>常用工具</AppText>
            <View style={styles.entries}>
              <Tool
                label="我的关注"
                img="assets/images/guan_zhu.png"
                onPress={() => user.openFollowed()}
                testID="user-tool-followed"
              />
              <Tool
                label="资质管理"
                img="assets/images/zi_zhi.png"
                onPress={() => user.openQualification()}
                testID="user-tool-qualification"
              />
              <Tool
                label="发票管理"
                img="assets/images/fa_piao.png"
                onPress={() => user.openInvoices()}
                testID="user-tool-invoices"
              />
            </View>
          </View>
        </ScrollView>
        {user.dialogVisible
          ? MyDialog.showDialog(
              user.centerInfo.authStatus,
              certificateStatusOf(user.centerInfo),
              () => user.closeDialog(),
            )
          : null}
      </View>
    </View>
  );
});

/** The unit's picture; the stock one when there is none or it fails to load. */
function Avatar({ address, style }: { address: string | undefined; style: object }) {
  // Holds the address that failed, not a flag, so a new address is tried without any reset. If
  // a.png fails, the stock picture shows; when a reload brings b.png, `failed` no longer matches
  // and b.png is requested. A reload that brings a.png again keeps the stock picture for as long
  // as this component stays mounted.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The undefined test comes first because `trim` needs text. Trimming serves only this test: an
  // address of blanks counts as none, but a usable one is passed on exactly as it came.
  const usable = address !== undefined && address.trim() !== '' && failed !== address;
  return usable ? (
    <NetworkImage
      source={{ uri: address }}
      contentFit="cover"
      style={style}
      onError={() => setFailed(address)}
      testID="user-avatar"
    />
  ) : (
    <Image
      source={assetImage(DEFAULT_AVATAR)}
      resizeMode="cover"
      style={style}
      testID="user-avatar-default"
    />
  );
}

/**
 * An observer because `orderCount` is read here and not in `UserView`. The controller changes the
 * count inside the same entry object, so the `entry` prop looks unchanged and only this
 * subscription reports the new number.
 */
const OrderCounter = observer(function OrderCounter({
  entry,
  onPress,
}: {
  entry: OrderEntry;
  onPress: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Either undefined or text that is not empty, so the truth test below cannot put a bare 0 into
  // the tree outside a text element.
  const badge = badgeText(entry.orderCount);
  // Taken off `ScreenAdapter` and called on its own, here and in `scaledStyles`, so `width` must
  // not depend on `this`. Icon sizes are set inline as they differ by entry, 42 by 42 or 48 by 36
  // for example; the fixed 48-high `iconBox` centres each one and keeps the labels on one line.
  const w = ScreenAdapter.width;
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      testID={`user-order-${entry.orderStatus}`}
    >
      <View style={styles.iconBox}>
        <Image
          source={assetImage(entry.img)}
          style={{ width: w(entry.imgWidth), height: w(entry.imgHeight) }}
        />
        {badge ? (
          <View style={styles.badge} testID={`user-order-badge-${entry.orderStatus}`}>
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        ) : null}
      </View>
      <AppText style={styles.entryLabel}>{entry.val}</AppText>
    </Pressable>
  );
});

/**
 * Takes plain values only and reads nothing observable, so it needs no observer. It shares the
 * `entry` style with the counters: `flex: 1` splits the row evenly, into thirds for three tools
 * and fifths for five counters.
 */
function Tool({
  label,
  img,
  onPress,
  testID,
}: {
  label: string;
  img: string;
  onPress: () => void;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <Pressable style={styles.entry} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={assetImage(img)} style={styles.toolIcon} />
      <AppText style={styles.entryLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The title bar uses plain numbers and so keeps its size, apart from the gear; its 56 side margins
 * keep the centred title clear of the button on the right.
 */
function scaledStyles() {
  const w = ScreenAdapter.width;
  const f = ScreenAdapter.fontSize;
  // Heights go through `w` as well as widths, so shapes keep their proportions: the avatar is a
  // circle because 46 is half of 92, and the badge's radius of 16 is half its height of 32. The
  // badge has a minimum width only, so longer text stretches it into a pill. The company card
  // rounds its top corners and the coupon strip its bottom ones, with no margin between, so they
  // look like one card.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    bar: { backgroundColor: DARK },
    barRow: { height: 44, justifyContent: 'center' },
    barTitle: {
      marginHorizontal: 56,
      textAlign: 'center',
      fontSize: 17,
      fontWeight: '600',
      color: Theme.white,
    },
    barAction: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
    gear: { width: w(40), height: w(40) },
    body: { flex: 1 },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      height: w(150),
      backgroundColor: DARK,
      borderBottomLeftRadius: w(30),
      borderBottomRightRadius: w(30),
    },
    scroll: { flex: 1 },
    column: { paddingHorizontal: w(20), paddingTop: w(20), paddingBottom: w(40) },
    companyCard: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.white,
      borderTopLeftRadius: w(16),
      borderTopRightRadius: w(16),
      padding: w(30),
    },
    avatar: { width: w(92), height: w(92), borderRadius: w(46) },
    companyTexts: { flex: 1, marginLeft: w(24), alignItems: 'flex-start' },
    companyName: { fontSize: f(32), fontWeight: 'bold', color: Theme.ink },
    authTag: {
      marginTop: w(12),
      backgroundColor: '#FEF2ED',
      borderRadius: w(8),
      paddingHorizontal: w(12),
      paddingVertical: w(4),
    },
    authTagText: { color: '#FB602D', fontSize: f(22) },
    couponStrip: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: Theme.noticeGround,
      borderBottomLeftRadius: w(16),
      borderBottomRightRadius: w(16),
      paddingHorizontal: w(30),
      height: w(80),
    },
    couponIcon: { width: w(36), height: w(28), marginRight: w(12) },
    couponText: { fontSize: f(26), color: Theme.ink },
    couponNum: { fontWeight: 'bold' },
    grow: { flex: 1 },
    more: { fontSize: f(24), color: Theme.lightGrey, marginRight: w(6) },
    card: {
      marginTop: w(20),
      backgroundColor: Theme.white,
      borderRadius: w(16),
      paddingHorizontal: w(24),
      paddingBottom: w(30),
    },
    cardHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(88),
    },
    headLink: { flexDirection: 'row', alignItems: 'center' },
    heading: { fontSize: f(30), fontWeight: 'bold', color: Theme.ink },
    toolsHeading: { paddingTop: w(28), paddingBottom: w(24) },
    rule: { height: 1, backgroundColor: Theme.pageGrey, marginBottom: w(30) },
    entries: { flexDirection: 'row' },
    entry: { flex: 1, alignItems: 'center' },
    iconBox: { height: w(48), justifyContent: 'center', alignItems: 'center' },
    badge: {
      position: 'absolute',
      top: -w(10),
      right: -w(14),
      minWidth: w(32),
      height: w(32),
      borderRadius: w(16),
      paddingHorizontal: w(6),
      backgroundColor: Theme.badgeRed,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: Theme.white, fontSize: f(20) },
    entryLabel: { marginTop: w(14), fontSize: f(24), color: Theme.grey },
    toolIcon: { width: w(48), height: w(48) },
  });
}
