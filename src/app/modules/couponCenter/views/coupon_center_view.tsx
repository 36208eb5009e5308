/*
 * Draws the coupon centre: a title bar, a banner, two tabs and the coupons of the chosen tab. It
 * keeps no state of its own; a tap on a tab calls `tabChage`, and the observer redraws from the
 * controller's `tab` and `shownCoupons`. `LoadStatusArea` wraps the list and the empty notice
 * together, and its retry repeats the first load. A received coupon triggers `getCouponData`
 * directly, which reloads both lists and keeps the tab.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CouponItemView } from '@app/modules/common/views/coupon_item_view';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { NoData } from '@app/modules/common/views/no_data';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import {
  COUPON_CENTER_TABS,
  CouponCenterController,
} from '../controllers/coupon_center_controller';

export const CouponCenterView = observer(function CouponCenterView() {
  const controller = useController(CouponCenterController);
  const styles = useScaledStyles(scaledStyles);
  // Read during render so that the observer tracks it. The list keys below join id and position,
  // because an id may be missing or occur twice: coupon 7 in first place is `7-0`, and one without
  // an id in second place is `-1`.
  const coupons = controller.shownCoupons;
  return (
    <View style={styles.screen} testID="coupon-center-screen">
      <TitleBar
        title="领券中心"
        right={{
          label: '我的优惠券',
          color: Theme.accent,
          // Goes through `closeAndOpen`, so this screen is closed when the user's own coupons
          // open.
          onPress: () => Nav.closeAndOpen(Routes.myCoupon),
          testID: 'coupon-center-mine',
        }}
      />
      <ScrollView style={styles.body}>
        <Image
          source={assetImage('assets/images/coupon_center_img.png')}
          resizeMode="cover"
          style={styles.banner}
        />
        <View style={styles.panel}>
          <View style={styles.tabs}>
            {COUPON_CENTER_TABS.map((tab) => {
              // Compared with the controller's `tab`, not with a local copy, so the highlight and
              // the list change together. The same flag sets the selected state for screen
              // readers.
              const chosen = tab.id === controller.tab;
              return (
                <Pressable
                  key={tab.id}
                  onPress={() => controller.tabChage(tab.id)}
                  style={styles.tab}
                  accessibilityState={{ selected: chosen }}
                  testID={`coupon-center-tab-${tab.id}`}
                >
                  <AppText style={chosen ? styles.tabChosen : styles.tabText}>{tab.title}</AppText>
                </Pressable>
              );
            })}
          </View>
          <LoadStatusArea
            status={controller.firstLoad.status(controller.firstLoad.answered)}
            onRetry={() => controller.retry()}
            testID="coupon-center-load"
          >
            {coupons.length > 0 ? (
              coupons.map((coupon, i) => (
                <CouponItemView
                  key={`${coupon.couponActivityId ?? ''}-${i}`}
                  couponModel={coupon}
                  onReceived={controller.getCouponData}
                />
              ))
            ) : (
              <NoData
                text="暂无优惠券"
                backgroundColor={Theme.white}
                image="assets/images/no_coupon.png"
                imageWidth={142}
                imageHeight={124}
              />
            )}
          </LoadStatusArea>
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Built by a function so that sizes are scaled when it is called. The tabs align at their lower
 * edge because the chosen title is larger, 34 against 28.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.white },
    body: { flex: 1 },
    banner: { width: ScreenAdapter.width(750), height: ScreenAdapter.width(350) },
    panel: { backgroundColor: Theme.white, paddingBottom: ScreenAdapter.height(30) },
    tabs: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: ScreenAdapter.width(20),
    },
    tab: { paddingHorizontal: ScreenAdapter.width(20), paddingVertical: ScreenAdapter.height(24) },
    tabText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    tabChosen: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(34), fontWeight: 'bold' },
  });
