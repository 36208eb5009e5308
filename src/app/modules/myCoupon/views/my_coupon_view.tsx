/*
 * Draws the coupon screen: a title bar, three status tabs and the list of the chosen tab. The view
 * keeps no state of its own; as an observer it redraws when the tab, the coupons or hasMore of the
 * controller change. Taps and scrolling go back to the controller, which decides whether a request
 * is sent.
 */
import { observer } from 'mobx-react-lite';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CouponItemView } from '@app/modules/common/views/coupon_item_view';
import { NoMoreData } from '@app/modules/common/views/no_more_data';
import { PageGateEmpty, PageGateEnd } from '@app/modules/common/views/page_gate_end';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { MY_COUPON_TABS, MyCouponController } from '../controllers/my_coupon_controller';

/** Closer than this to the end of the list, the next page is asked for. */
const LOAD_MORE_EDGE = 20;

export const MyCouponView = observer(function MyCouponView() {
  const controller = useController(MyCouponController);
  const styles = useScaledStyles(scaledStyles);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The furthest the list can scroll. With content 3000 high in a window of 600 it is 2400, so
    // the next page is asked for above 2380. Content shorter than the window makes this negative,
    // and then a scroll event at offset 0 can ask as well.
    const maxOffset = contentSize.height - layoutMeasurement.height;
    // Scroll events keep coming while the buyer stays near the end; the controller's gate and
    // hasMore turn the extra calls away.
    if (contentOffset.y > maxOffset - LOAD_MORE_EDGE) void controller.getMyCouponData();
  };
  // Reading coupons.length subscribes this view to pages pushed into the same array. The list is
  // keyed by tab, so a new tab mounts a new list instead of keeping the old scroll offset. Item
  // keys carry the index as well, which keeps them distinct when an id is missing or comes twice.
  // With no coupons the gate's own view stands in, and it offers the retry after a failed first
  // page.
  return (
    <View style={styles.screen} testID="my-coupon-screen">
      <TitleBar
        title="我的优惠券"
        right={{
          label: '领券中心',
          color: Theme.accent,
          onPress: () => Nav.closeAndOpen(Routes.couponCenter),
          testID: 'my-coupon-center',
        }}
      />
      <View style={styles.tabs}>
        {MY_COUPON_TABS.map((tab) => {
          const chosen = tab.id === controller.tab;
          return (
            <Pressable
              key={tab.id}
              style={styles.tab}
              onPress={() => controller.tabChange(tab.id)}
              accessibilityState={{ selected: chosen }}
              testID={`my-coupon-tab-${tab.id}`}
            >
              <AppText style={chosen ? styles.tabChosen : styles.tabText}>{tab.title}</AppText>
              <View style={[styles.tabBar, chosen ? styles.tabBarChosen : null]} />
            </Pressable>
          );
        })}
      </View>
      {controller.coupons.length > 0 ? (
        <FlatList
          key={controller.tab}
          data={controller.coupons}
          keyExtractor={(coupon, i) => `${coupon.userCouponId ?? ''}-${i}`}
          renderItem={({ item }) => <CouponItemView couponModel={item} />}
          ListFooterComponent={
            <PageGateEnd gate={controller.gate} onRetry={() => controller.retry()}>
              <NoMoreData loading={controller.hasMore} />
            </PageGateEnd>
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="my-coupon-list"
        />
      ) : (
        <PageGateEmpty
          gate={controller.gate}
          onRetry={() => controller.retry()}
          testID="my-coupon-load"
        />
      )}
    </View>
  );
});

/**
 * A function rather than a finished sheet, so the ScreenAdapter sizes are worked out when it is
 * called and not when the module loads.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    tabs: { flexDirection: 'row', backgroundColor: Theme.white },
    tab: { flex: 1, alignItems: 'center', paddingTop: ScreenAdapter.height(24) },
    tabText: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
    tabChosen: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    tabBar: {
      marginTop: ScreenAdapter.height(12),
      width: ScreenAdapter.width(40),
      height: ScreenAdapter.height(6),
      borderRadius: 3,
    },
    tabBarChosen: { backgroundColor: Theme.accent },
  });
