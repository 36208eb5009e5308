/*
 * Draws the search results screen: a keyword bar on top, then the tabs with their chips or coupon
 * banner, the product list, and the panels, floating buttons and drawer that lie over it. The root
 * component gets one controller and hands it down as `page`; presses call its methods, which
 * change its fields and start the loads. The parts wrapped in `observer` read those fields
 * directly, so a change redraws the parts that read it and the root stays still. Local state is
 * limited to the text being typed in the two search fields and the one-time choice between banner
 * and chips. Sizes come from a single style factory at the end, which the components run through
 * `useScaledStyles`.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { type FlatList, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrugsModel } from '@app/models/drugs_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText, AppTextInput } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FunnelGlyph } from '@app/modules/common/views/funnel_glyph';
import { FilterEndDrawer } from '@app/modules/common/views/filter_end_drawer';
import { ProductPagesList } from '@app/modules/common/views/product_pages_list';
import { BackButton } from '@app/modules/common/views/title_bar';
import {
  badgeText,
  SearchDrugsController,
  type FilterTab,
} from '@app/modules/search/searchDrugs/controllers/search_drugs_controller';

const ACCENT = Theme.accent;

/**
 * The parts take the whole controller rather than single values, so the reading of a field happens
 * inside the part that shows it. Reading it in the parent and passing it down would make the
 * parent redraw as well.
 */
type Results = { readonly page: SearchDrugsController };

/** The back arrow and the keyword box; the search key submits the text as typed. */
const AppBar = observer(function AppBar({ page }: Results) {
  // `styles.arrow` is applied to no view; it only carries a scaled width, which is read back as
  // the number for the back button's `size`.
  const styles = useScaledStyles(scaledStyles);
  // The top inset becomes padding of the bar itself, so its white background reaches behind the
  // status bar while the row below keeps its own height.
  const insets = useSafeAreaInsets();
  // A draft of the keyword: typing changes only this state, and the query keeps `page.searchValue`
  // until the search key is pressed. The clear icon looks at the controller's value, not at the
  // draft. With "ab" submitted and "abc" typed, the icon shows; pressing it sets the controller's
  // value to empty, and the effect below then empties the draft too.
  const [text, setText] = useState(page.searchValue);
  // The box follows the keyword whenever it changes (a submit, the clear icon).
  useEffect(() => setText(page.searchValue), [page.searchValue]);
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.appBarRow}>
        <BackButton style={styles.back} size={styles.arrow.width} />
        <View style={styles.keywordBox}>
          <AppTextInput
            style={styles.keyword}
            value={text}
            placeholder="请输入搜索关键字"
            placeholderTextColor={Theme.placeholder}
            multiline={false}
            returnKeyType="search"
            onChangeText={setText}
            onSubmitEditing={() => void page.searchaValueChange(text)}
            testID="results-keyword"
          />
          {page.searchValue !== '' && (
            <Pressable
              onPress={() => page.clearSearchValue()}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
              testID="results-keyword-clear"
            >
              <Image source={assetImage('assets/images/close_icon.png')} style={styles.clear} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

/** A small triangle: up in the accent while its panel is open, else down in grey. */
function PanelTriangle({ open }: { open: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  // The box has no size of its own; the shape is made by its borders. Two transparent side borders
  // of 4 meet one coloured border of 5, which gives a triangle 8 wide and 5 high. Colouring the
  // bottom border makes it point up, the top border down.
  return <View style={[styles.triangle, open ? styles.triangleUp : styles.triangleDown]} />;
}

/**
 * The mark behind a tab's label, chosen by the tab's `flag`. It observes on its own: when the same
 * tab is tapped twice, `filterIndex` stays as it is and only the panel flags change, so the mark
 * redraws without the whole row.
 */
const TabMark = observer(function TabMark({
  tab,
  page,
  chosen,
}: {
  tab: FilterTab;
  page: SearchDrugsController;
  chosen: boolean;
}) {
  const styles = useScaledStyles(scaledStyles);
  if (tab.flag === 'type') {
    // The two panel flags are not tied to a tab here; `chosen` makes the link. `filterValChange`
    // sets `filterIndex` to the tapped tab and closes the other panel, so the open panel belongs
    // to the chosen tab. With 厂家 open, `filterIndex` is 4, and the triangle of 分类 (index 1) stays
    // down although one of the flags is true.
    return <PanelTriangle open={chosen && (page.showCategory || page.showManufacturer)} />;
  }
  if (tab.flag === 'sort') {
    // Two pictures serve three states: '' and 'asc' share the upward one, so before the first tap
    // the mark looks the same as in ascending order, and the label's colour tells whether the tab
    // is chosen. From '' the first tap gives 'asc' and the second 'desc'. The test id follows the
    // same split, with "up" for both.
    const path =
      tab.sort === 'desc' ? 'assets/images/select_down.png' : 'assets/images/select_up.png';
    return (
      <Image
        source={assetImage(path)}
        style={styles.sortMark}
        testID={`results-sort-${tab.sort === 'desc' ? 'desc' : 'up'}`}
      />
    );
  }
  if (tab.flag === 'open') return <FunnelGlyph />;
  // Reached with the empty flag, that of 默认, which has a label and no mark.
  return null;
});

const TabRow = observer(function TabRow({ page }: Results) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.tabRow}>
      {page.filterList.map((tab) => {
        // Compares the tab's own `index`, not its place in the row, because the two differ at the
        // end: 厂家 stands fourth with index 4 and 筛选 fifth with index 3. The press sends the same
        // `index`. `filterIndex` can also be -1, after 销量最高 is tapped while the price tab is
        // chosen; then no tab is lit.
        const chosen = page.filterIndex === tab.index;
        return (
          <Pressable
            key={tab.index}
            style={styles.tab}
            onPress={() => void page.filterValChange(tab.index)}
            aria-selected={chosen}
            testID={`results-tab-${tab.index}`}
          >
            <AppText style={[styles.tabText, chosen && styles.accentText]}>{tab.val}</AppText>
            <TabMark tab={tab} page={page} chosen={chosen} />
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * A chip is known by its position alone: the press sends it, and the controller reads the same
 * positions through `Chip` when it builds the query. The order of `subFilterList` and the numbers
 * in `Chip` must therefore change together. `chip.val` serves as the key, so the labels must stay
 * distinct.
 */
const ChipRow = observer(function ChipRow({ page }: Results) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.chipRow}>
      {page.subFilterList.map((chip, position) => (
        <Pressable
          key={chip.val}
          style={[styles.chip, chip.checked && styles.chipOn]}
          onPress={() => void page.subFilterValChange(position)}
          aria-selected={chip.checked}
          testID={`results-chip-${position}`}
        >
          <AppText style={[styles.chipText, chip.checked && styles.chipTextOn]}>{chip.val}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

/** The chips, or the coupon banner when the list is a coupon's goods: chosen once. */
function FilterBlock({ page }: Results) {
  const styles = useScaledStyles(scaledStyles);
  // The initializer runs on the first render only, so `couponActivityId` must be filled in by
  // then; a later change of it does not swap the row. With the banner in place no chip can be
  // tapped, so the chip flags keep their unticked start values in the query. The tabs are there in
  // both cases.
  const [coupon] = useState(() => page.couponActivityId !== '');
  return (
    <View style={styles.filterBlock}>
      <TabRow page={page} />
      {coupon ? (
        <View style={styles.banner} testID="results-coupon-banner">
          <AppText style={styles.bannerText}>以下商品可用优惠券</AppText>
        </View>
      ) : (
        <ChipRow page={page} />
      )}
    </View>
  );
}

const ProductList = observer(function ProductList({
  page,
  listRef,
}: Results & { listRef: RefObject<FlatList<DrugsModel> | null> }) {
  // Passes the product's id along with the stepper's result, since the controller finds the rows
  // by id and not by position. The callback keeps its identity for as long as `page` is the same
  // object.
  const onChange = useCallback(
    (commodityId: number | undefined, change: CartChange) => page.carNumChange(commodityId, change),
    [page],
  );
  // Scroll offsets go straight to the controller and are not kept here; `floatingShown` is derived
  // from them and is what the floating buttons read. `listRef` belongs to the root component,
  // which needs it to scroll this list back to the top.
  return (
    <ProductPagesList
      pages={page.pages}
      onCartChange={onChange}
      radius={10}
      emptyText="暂未搜到商品，换个搜索词试试"
      emptyColor={Theme.pageBackground}
      idPrefix="results"
      onScrollOffset={(offset) => page.scrollChanged(offset)}
      listRef={listRef}
    />
  );
});

function Tick() {
  const styles = useScaledStyles(scaledStyles);
  // An upright box with only its right and bottom borders drawn; turned by 45 degrees, the two
  // lines form a check mark.
  return <View style={styles.tick} />;
}

const CategoryPanel = observer(function CategoryPanel({ page }: Results) {
  const styles = useScaledStyles(scaledStyles);
  // This return has to stay below the hook call above: hooks must run in the same order on every
  // render, whether the panel is open or closed.
  if (!page.showCategory) return null;
  // The panel is a translucent layer over the list. It starts 90 scaled units down, below the 60
  // of the tab row, so the tabs stay within reach and can close it. The scroll view does not grow
  // but may shrink: a short list is only as tall as its rows, with the dimmed layer showing
  // beneath, and a long one scrolls within the space left.
  return (
    <View style={styles.panel} testID="results-category-panel">
      <ScrollView style={styles.panelScroll} contentContainerStyle={styles.panelRows}>
        {page.categoryList.map((item, index) => {
          // A category without a code counts as the empty code. It is therefore ticked while no
          // category is applied, and picking it sets `typeCode` back to empty.
          const chosen = (item.typeCode ?? '') === page.typeCode;
          // The index is part of the key because codes may be missing or repeated, and the code
          // alone would then give equal keys. The press closes the panel and reloads through
          // `typeCodeChange`.
          return (
            <Pressable
              key={`${index}:${item.typeCode ?? ''}`}
              style={styles.panelRow}
              onPress={() => void page.typeCodeChange(item.typeCode ?? '')}
              aria-selected={chosen}
              testID={`results-category-${index}`}
            >
              <AppText numberOfLines={1} style={[styles.categoryText, chosen && styles.accentText]}>
                {item.name ?? ''}
              </AppText>
              {chosen && <Tick />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** Mounted only while open: the search field keeps its text only while the panel stays open. */
const ManufacturerPanel = observer(function ManufacturerPanel({ page }: Results) {
  return page.showManufacturer ? <OpenManufacturerPanel page={page} /> : null;
});

/**
 * The typed text lives here, but the groups and their ticks live in the controller, so closing the
 * panel loses the first and keeps the others. Typing alone narrows nothing; the search key does.
 * Each search builds new groups from the full list of names, so earlier ticks are gone, and an
 * empty text matches every name and brings them all back.
 */
const OpenManufacturerPanel = observer(function OpenManufacturerPanel({ page }: Results) {
  const styles = useScaledStyles(scaledStyles);
  const [text, setText] = useState('');
  // Rows report a tick by group and position (`g`, `p`), which the controller looks up in the same
  // `manufacturerList`; the list must be drawn unfiltered and in its own order, or the wrong name
  // would be ticked. Group titles can serve as keys because grouping follows a sort by initial, so
  // each initial occurs once. Names may repeat, hence the position in the row key.
  return (
    <View style={[styles.panel, styles.manufacturerPanel]} testID="results-manufacturer-panel">
      <View style={styles.makerSearchStrip}>
        <View style={styles.makerSearch}>
          <Image source={assetImage('assets/images/seach.png')} style={styles.magnifier} />
          <AppTextInput
            style={styles.makerField}
            value={text}
            placeholder="请输入厂家名称"
            placeholderTextColor={Theme.placeholder}
            multiline={false}
            returnKeyType="search"
            onChangeText={setText}
            onSubmitEditing={() => page.searchManufacturer(text)}
            testID="results-manufacturer-search"
          />
        </View>
      </View>
      <View style={styles.makerHeading}>
        <AppText style={styles.makerHeadingText}>全部厂家</AppText>
      </View>
      <ScrollView style={styles.makerScroll}>
        {page.manufacturerList.map((group, g) => (
          <View key={group.title}>
            <AppText style={styles.initial}>{group.title}</AppText>
            {group.children.map((record, p) => (
              <Pressable
                key={`${p}:${record.name}`}
                style={styles.makerRow}
                onPress={() => page.selectedManufacturer(g, p)}
                aria-selected={record.checked}
                testID={`results-manufacturer-${g}-${p}`}
              >
                <AppText
                  numberOfLines={1}
                  style={[styles.makerName, record.checked && styles.accentText]}
                >
                  {record.name}
                </AppText>
                {record.checked && <Tick />}
              </Pressable>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.makerBar}>
        <Pressable
          style={[styles.makerButton, styles.resetButton]}
          onPress={() => page.resetManufacturerData()}
          testID="results-manufacturer-reset"
        >
          <AppText style={styles.resetText}>重置</AppText>
        </Pressable>
        <Pressable
          style={[styles.makerButton, styles.confirmButton]}
          onPress={() => void page.confirmManufacturerData()}
          testID="results-manufacturer-confirm"
        >
          <AppText style={styles.confirmText}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** A cart drawn from a basket and two wheels. */
function CartGlyph() {
  const styles = useScaledStyles(scaledStyles);
  // The basket is a box without its top border and with rounded lower corners. The wheels are two
  // dots pushed to the ends of a strip 28 wide, narrower than the basket's 36, so they sit
  // slightly inside its edges.
  return (
    <View style={styles.cartGlyph}>
      <View style={styles.cartBasket} />
      <View style={styles.cartWheels}>
        <View style={styles.cartWheel} />
        <View style={styles.cartWheel} />
      </View>
    </View>
  );
}

const FloatingButtons = observer(function FloatingButtons({
  page,
  onTop,
}: Results & { onTop: () => void }) {
  const styles = useScaledStyles(scaledStyles);
  // `floatingShown` is a computed value, so scrolling redraws this part only when the answer
  // flips. The cart count is read after this return; while the buttons are hidden, a new count
  // causes no redraw, and the next showing reads the current one.
  if (!page.floatingShown) return null;
  // An empty text means no badge at all, not an empty bubble. A count of 100 still shows as "100",
  // while 101 becomes "99+".
  const badge = badgeText(page.cartCount);
  // With `box-none` the container takes no touches itself, only its buttons do, so the gap between
  // them still scrolls or taps whatever lies below.
  return (
    <View style={styles.floating} pointerEvents="box-none">
      <Pressable
        style={styles.cartButton}
        onPress={() => Nav.replaceAll(Routes.tabs, { index: 2 })}
        accessibilityLabel="购物车"
        testID="results-cart"
      >
        <CartGlyph />
        {badge !== '' && (
          <View style={styles.badge} testID="results-cart-badge">
            <AppText style={styles.badgeText}>{badge}</AppText>
          </View>
        )}
      </Pressable>
      <Pressable onPress={onTop} accessibilityLabel="回到顶部" testID="results-to-top">
        <Image source={assetImage('assets/images/topping_icon.png')} style={styles.toTop} />
      </Pressable>
    </View>
  );
});

/** The products found for a keyword, a category, a coupon or a promotion. */
export function SearchDrugsView() {
  const page = useController(SearchDrugsController);
  const styles = useScaledStyles(scaledStyles);
  useCartSync(page.cartSync);
  // Held here because the list and the to-top button are siblings: one fills the ref, the other
  // uses it. Until the list is mounted the ref is null and the optional call below does nothing.
  const listRef = useRef<FlatList<DrugsModel>>(null);
  const toTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // Order matters inside the body: later siblings are painted over earlier ones, so the panels
  // cover the list and the floating buttons lie above both. The drawer stands outside the body,
  // whose `overflow: 'hidden'` would otherwise clip it to the area under the keyword bar.
  return (
    <View style={styles.page} testID="results-page">
      <AppBar page={page} />
      <View style={styles.body}>
        <FilterBlock page={page} />
        <ProductList page={page} listRef={listRef} />
        <CategoryPanel page={page} />
        <ManufacturerPanel page={page} />
        <FloatingButtons page={page} onTop={toTop} />
      </View>
      <FilterEndDrawer owner={page} testID="results-drawer" />
    </View>
  );
}

/**
 * A function rather than a ready sheet, since the `ScreenAdapter` sizes are worked out when it
 * runs. Plain numbers, such as the triangle's borders, are not scaled. Round ends come from a
 * radius of half the height: 66 with 33, 54 with 27. Icons use `width` for both sides to stay
 * square where the two scales differ. The badge does the same with 34 as height and least width,
 * so a short count gives a circle and a longer one stretches it into a pill.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    appBar: { backgroundColor: Theme.white },
    appBarRow: {
      height: ScreenAdapter.height(80),
      flexDirection: 'row',
      alignItems: 'center',
      paddingRight: ScreenAdapter.width(24),
    },
    back: { paddingHorizontal: ScreenAdapter.width(16) },
    arrow: { width: ScreenAdapter.width(40) },
    keywordBox: {
      flex: 1,
      height: ScreenAdapter.height(66),
      borderRadius: ScreenAdapter.height(33),
      backgroundColor: '#F4F4F4',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(24),
    },
    keyword: { flex: 1, padding: 0, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    clear: { width: ScreenAdapter.width(32), height: ScreenAdapter.width(32) },
    body: { flex: 1, overflow: 'hidden' },
    filterBlock: {
      backgroundColor: Theme.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
    },
    tabRow: {
      height: ScreenAdapter.height(60),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    tab: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, height: '100%' },
    tabText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    accentText: { color: ACCENT },
    triangle: {
      marginLeft: 3,
      width: 0,
      height: 0,
      borderLeftWidth: 4,
      borderRightWidth: 4,
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    },
    triangleUp: { borderBottomWidth: 5, borderBottomColor: ACCENT },
    triangleDown: { borderTopWidth: 5, borderTopColor: Theme.lightGrey },
    sortMark: { marginLeft: 2, width: ScreenAdapter.width(24), height: ScreenAdapter.width(24) },
    chipRow: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      paddingVertical: ScreenAdapter.height(12),
    },
    chip: {
      width: ScreenAdapter.width(162),
      height: ScreenAdapter.height(54),
      borderRadius: ScreenAdapter.height(27),
      backgroundColor: Theme.pageGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipOn: { backgroundColor: ACCENT },
    chipText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    chipTextOn: { color: Theme.white },
    banner: {
      height: ScreenAdapter.height(66),
      backgroundColor: '#FFF3EB',
      justifyContent: 'center',
      paddingHorizontal: ScreenAdapter.width(24),
    },
    bannerText: { color: '#FF7420', fontSize: ScreenAdapter.fontSize(26) },
    panel: {
      position: 'absolute',
      top: ScreenAdapter.height(90),
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.2)',
    },
    manufacturerPanel: { bottom: ScreenAdapter.height(130), backgroundColor: '#F7F7F8' },
    panelScroll: { flexGrow: 0, flexShrink: 1 },
    makerScroll: { flex: 1 },
    panelRows: { backgroundColor: Theme.white },
    panelRow: {
      height: ScreenAdapter.height(90),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      backgroundColor: Theme.white,
    },
    categoryText: { flex: 1, color: Theme.grey, fontSize: ScreenAdapter.fontSize(26) },
    tick: {
      width: ScreenAdapter.width(12),
      height: ScreenAdapter.width(22),
      marginRight: ScreenAdapter.width(8),
      borderRightWidth: 2,
      borderBottomWidth: 2,
      borderColor: ACCENT,
      transform: [{ rotate: '45deg' }],
    },
    makerSearchStrip: { backgroundColor: Theme.white, padding: ScreenAdapter.width(20) },
    makerSearch: {
      height: ScreenAdapter.height(66),
      borderRadius: ScreenAdapter.height(33),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#DEDEDE',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(20),
    },
    magnifier: { width: ScreenAdapter.width(24), height: ScreenAdapter.width(24) },
    makerField: {
      flex: 1,
      marginLeft: ScreenAdapter.width(12),
      padding: 0,
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
    },
    makerHeading: {
      marginTop: 1,
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.height(16),
    },
    makerHeadingText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    initial: {
      fontWeight: 'bold',
      color: Theme.ink,
      paddingHorizontal: ScreenAdapter.width(30),
      paddingVertical: ScreenAdapter.height(10),
      fontSize: ScreenAdapter.fontSize(26),
    },
    makerRow: {
      height: ScreenAdapter.height(80),
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(30),
      backgroundColor: Theme.white,
    },
    makerName: { flex: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    makerBar: {
      height: ScreenAdapter.height(80),
      flexDirection: 'row',
    },
    makerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    resetButton: { backgroundColor: Theme.white },
    confirmButton: { backgroundColor: ACCENT },
    resetText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28) },
    confirmText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(28) },
    floating: {
      position: 'absolute',
      right: 0,
      bottom: ScreenAdapter.height(200),
      alignItems: 'flex-end',
    },
    cartButton: {
      width: ScreenAdapter.width(120),
      height: ScreenAdapter.height(88),
      backgroundColor: Theme.white,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#DEDEDE',
      borderTopLeftRadius: ScreenAdapter.height(44),
      borderBottomLeftRadius: ScreenAdapter.height(44),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: ScreenAdapter.height(50),
    },
    cartGlyph: { alignItems: 'center' },
    cartBasket: {
      width: ScreenAdapter.width(36),
      height: ScreenAdapter.width(24),
      borderWidth: 2,
      borderTopWidth: 0,
      borderColor: Theme.grey,
      borderBottomLeftRadius: 4,
      borderBottomRightRadius: 4,
    },
    cartWheels: {
      flexDirection: 'row',
      width: ScreenAdapter.width(28),
      justifyContent: 'space-between',
      marginTop: 2,
    },
    cartWheel: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Theme.grey },
    badge: {
      position: 'absolute',
      top: -ScreenAdapter.width(10),
      right: ScreenAdapter.width(10),
      minWidth: ScreenAdapter.width(34),
      height: ScreenAdapter.width(34),
      borderRadius: ScreenAdapter.width(17),
      paddingHorizontal: 3,
      backgroundColor: Theme.badgeRed,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
    toTop: {
      width: ScreenAdapter.width(88),
      height: ScreenAdapter.width(88),
      marginRight: ScreenAdapter.width(16),
    },
  });
