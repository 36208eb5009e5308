/*
 * Draws the order list screen: a title bar, a strip of status tabs, an optional search field, the
 * rows, and a list of origins laid over them. One controller is looked up at the top and handed
 * down as a prop, and each part is an observer, so it redraws when the controller fields it reads
 * change. Taps, submitted text and scrolling call controller methods that start again at page 1 or
 * ask for the next page, and the results come back through those same fields. One call runs the
 * other way: the tab strip gives the controller a function to scroll it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListLoadFooter } from '@app/modules/common/views/list_load_footer';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { NoData } from '@app/modules/common/views/no_data';
import { NoMoreData } from '@app/modules/common/views/no_more_data';
import { BackButton } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { OrderPictures } from '@app/modules/myOrder/common/order_pictures';
import { OrderItemView } from '@app/modules/myOrder/common/views/order_item_view';
import { OrderListController } from '@app/modules/myOrder/orderList/controllers/order_list_controller';

/** Closer than this to the end of the list, the next page is asked for. */
const LOAD_MORE_EDGE = 20;

/** The unit's orders by status tab, origin and search text. */
export const OrderListView = observer(function OrderListView() {
  const controller = useController(OrderListController);
  const styles = useScaledStyles(scaledStyles);
  // The overlay is the last child of the body, so it is painted over the strip, the search field
  // and the rows. It fills the body only, which leaves the title bar uncovered and its title free
  // to close the overlay again.
  return (
    <View style={styles.screen} testID="order-list-screen">
      <OrderListBar controller={controller} />
      <View style={styles.body}>
        <StatusStrip controller={controller} />
        {controller.searchOpen ? <SearchField controller={controller} /> : null}
        <OrderRows controller={controller} />
        {controller.originOpen ? <OriginOverlay controller={controller} /> : null}
      </View>
    </View>
  );
});

/**
 * The title is the only child laid out in the row's normal flow; the back and search buttons are
 * positioned absolutely at the edges. That keeps the title centred whatever its length, and its
 * box stops at 60% of the width.
 */
const OrderListBar = observer(function OrderListBar({
  controller,
}: {
  controller: OrderListController;
}) {
  // The top inset is padding inside the bar, not a margin above it, so the bar's white background
  // also fills the area behind the status bar.
  const insets = useSafeAreaInsets();
  const styles = useScaledStyles(scaledStyles);
  const open = controller.originOpen;
  // The title and the caret share this colour. The caret is a box of zero size whose side borders
  // are transparent: a 6 wide bottom border makes it point up when open, a 6 wide top border makes
  // it point down when closed. The colour must go to the same side that gets the width, or the
  // triangle is drawn in the default border colour.
  const colour = open ? Theme.accent : Theme.ink;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          style={styles.titleBox}
          onPress={() => controller.clickOriginStr()}
          testID="order-list-title"
        >
          <AppText style={[styles.title, { color: colour }]} numberOfLines={1}>
            {controller.originName}
          </AppText>
          <View
            style={[
              styles.caret,
              open ? { borderBottomColor: colour } : { borderTopColor: colour },
              open ? styles.caretUp : styles.caretDown,
            ]}
          />
        </Pressable>
        <BackButton style={styles.back} size={ScreenAdapter.fontSize(30) * 1.4} />
        <Pressable
          style={styles.search}
          onPress={() => controller.toggleSearch()}
          hitSlop={8}
          accessibilityLabel="搜索"
          testID="order-list-search-toggle"
        >
          <Image source={OrderPictures.search} style={styles.searchIcon} />
        </Pressable>
      </View>
    </View>
  );
});

const StatusStrip = observer(function StatusStrip({
  controller,
}: {
  controller: OrderListController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const strip = useRef<ScrollView>(null);
  // The controller calls this function once the first page has arrived and the chosen tab is a
  // late one. The ref is read at that moment, not when the function is made, so a strip that is no
  // longer mounted gives null and the call does nothing.
  useEffect(() => {
    controller.attachTabScroll(() =>
      strip.current?.scrollTo({ x: ScreenAdapter.width(750), animated: true }),
    );
  }, [controller]);
  return (
    <View style={styles.strip}>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="order-status-strip"
      >
        {controller.statusTabs.map((tab) => {
          // Each tab lays out its underline at full height and only the chosen one gets a
          // background, so moving the choice does not change the height of the strip.
          const chosen = tab.code === controller.statusTabCode;
          return (
            <Pressable
              key={tab.code}
              style={styles.tab}
              onPress={() => controller.orderStatusTabChange(tab.code)}
              testID={`order-tab-${tab.code}`}
              accessibilityState={{ selected: chosen }}
            >
              <AppText style={[styles.tabText, chosen ? styles.tabChosen : null]}>
                {tab.name}
              </AppText>
              <View style={[styles.tabBar, chosen ? styles.tabBarChosen : null]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * What is typed stays in local state and reaches the controller only on submit, because
 * searchaValueChange restarts the list with a request each time. The field is mounted only while
 * the search is open: closing it drops text that was not submitted, and reopening starts from the
 * controller's queryText.
 */
const SearchField = observer(function SearchField({
  controller,
}: {
  controller: OrderListController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const [text, setText] = useState(controller.queryText);
  // A submitted search (or a redraw after one) shows the text in force.
  useEffect(() => setText(controller.queryText), [controller.queryText]);
  return (
    <View style={styles.searchRow}>
      <AppTextInput
        style={styles.searchInput}
        value={text}
        onChangeText={setText}
        placeholder="请输入商品名/厂家"
        placeholderTextColor={Theme.placeholder}
        returnKeyType="search"
        autoFocus
        onSubmitEditing={() => controller.searchaValueChange(text)}
        testID="order-list-search"
      />
    </View>
  );
});

/**
 * The controller appends a page to the same array and assigns a new one only on a reset, so the
 * effect keyed on the array runs per reset, not per page. Reading its length here is what makes
 * this component redraw when rows are appended.
 */
const OrderRows = observer(function OrderRows({ controller }: { controller: OrderListController }) {
  const list = useRef<FlatList>(null);
  const orders = controller.orders;
  // A new list starts at its top.
  useEffect(() => {
    if (orders.length === 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [orders]);
  // This return must stay below the hooks, which have to run in the same order on each render. The
  // status also looks at the page number, which passes 1 only after a page was applied; that tells
  // an answer without orders from one still awaited.
  if (orders.length === 0) {
    return (
      <LoadStatusArea
        status={controller.status}
        onRetry={() => controller.retry()}
        testID="order-list"
        empty={
          <NoData
            text="暂无订单，下个单试试"
            backgroundColor={Theme.pageBackground}
            image="assets/images/no_order.png"
            imageWidth={138}
            imageHeight={128}
          />
        }
      />
    );
  }
  // With content 2000 high in a 600 high window the largest offset is 1400, so the next page is
  // asked for beyond 1380. Many events can fall in that zone during one scroll; getOrderData
  // returns at once while a page is on its way or when there are no more.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!controller.loadMoreAttached) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxOffset = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y > maxOffset - LOAD_MORE_EDGE) void controller.getOrderData();
  };
  // A row without an orderId is keyed by its position. A retry keeps the failed flag set until it
  // ends, so the footer also checks loading: without that, the failure would stay on show while
  // the page is being fetched again. Retrying asks for the same page, since the number advances
  // only when a page is applied.
  return (
    <FlatList
      ref={list}
      data={orders}
      keyExtractor={(order, index) => order.orderId ?? `row-${index}`}
      renderItem={({ item }) => <OrderItemView order={item} />}
      ListFooterComponent={
        controller.failed && !controller.loading ? (
          <ListLoadFooter state="failed" onRetry={() => controller.retry()} />
        ) : (
          <NoMoreData loading={controller.hasMore} />
        )
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="order-list"
    />
  );
});

/**
 * Choosing an origin stores it, closes the overlay and reloads from page 1. The chosen row is
 * found by name because originName is observable and originCode is not. The entry for all origins
 * has an empty code, hence the fallback in its testID.
 */
const OriginOverlay = observer(function OriginOverlay({
  controller,
}: {
  controller: OrderListController;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.veil} testID="order-origin-overlay">
      {controller.origins.map((origin) => (
        <Pressable
          key={`${origin.code}:${origin.name}`}
          style={styles.originRow}
          onPress={() => controller.originChange(origin.name, origin.code)}
          testID={`order-origin-${origin.code || 'all'}`}
        >
          <AppText
            style={[
              styles.originText,
              { color: origin.name === controller.originName ? Theme.accent : Theme.grey },
            ]}
          >
            {origin.name}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * A function, so the ScreenAdapter sizes are worked out when it is called and not when the module
 * loads. The corner radii of the search input and the tab underline are half their heights (32 of
 * 64, 3 of 6), which gives round ends; change each pair together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground },
    bar: { backgroundColor: Theme.white },
    barRow: { height: 44, justifyContent: 'center' },
    titleBox: {
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '60%',
    },
    title: { fontSize: 17, fontWeight: '600' },
    caret: {
      marginLeft: 6,
      width: 0,
      height: 0,
      borderLeftWidth: 5,
      borderRightWidth: 5,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    },
    caretDown: { borderTopWidth: 6 },
    caretUp: { borderBottomWidth: 6 },
    back: {
      position: 'absolute',
      left: 8,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    search: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
    searchIcon: { width: 20, height: 20 },
    body: { flex: 1 },
    strip: { backgroundColor: Theme.white },
    tab: {
      paddingHorizontal: ScreenAdapter.width(34),
      paddingTop: ScreenAdapter.height(22),
      alignItems: 'center',
    },
    tabText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    tabChosen: { fontWeight: 'bold' },
    tabBar: {
      marginTop: ScreenAdapter.height(12),
      width: ScreenAdapter.width(40),
      height: ScreenAdapter.height(6),
      borderRadius: ScreenAdapter.height(3),
    },
    tabBarChosen: { backgroundColor: Theme.accent },
    searchRow: {
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.height(14),
    },
    searchInput: {
      height: ScreenAdapter.height(64),
      paddingHorizontal: ScreenAdapter.width(24),
      borderRadius: ScreenAdapter.height(32),
      backgroundColor: Theme.pageGrey,
      fontSize: ScreenAdapter.fontSize(26),
      color: Theme.ink,
    },
    veil: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.2)',
    },
    originRow: {
      backgroundColor: Theme.white,
      paddingVertical: ScreenAdapter.height(24),
      paddingHorizontal: ScreenAdapter.width(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.softRule,
    },
    originText: { fontSize: ScreenAdapter.fontSize(28) },
  });
