/*
 * Draws the category screen: a search box, a row of top categories, a column of second-level
 * categories, and a product list below a strip of filters. CategoryView looks up one
 * CategoryController and passes it down as `tab`, so these parts share a single state. Taps call
 * methods on that controller. The parts that show its lists, indexes and flags are MobX observers,
 * so the changed values come back to the screen by a redraw rather than through local React state.
 * Sizes come from the style factory at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import type { CartChange } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { FunnelGlyph } from '@app/modules/common/views/funnel_glyph';
import { FilterEndDrawer } from '@app/modules/common/views/filter_end_drawer';
import { ProductPagesList } from '@app/modules/common/views/product_pages_list';
import { CategoryController } from '@app/modules/category/controllers/category_controller';

/**
 * Marks the current choice in both category lists: as the underline in the top bar and as the text
 * colour in the left column.
 */
const HIGHLIGHT = Theme.accent;
/**
 * Resting colour of the strip's labels. An active label gets `stripTextOn` later in the style
 * array, and the later entry wins.
 */
const MUTED = '#777789';

/** The app bar's search box; not a field: a tap opens the search screen. */
function SearchBox() {
  // The top inset becomes padding inside the white bar, so the box starts below the status bar
  // while the bar's background still fills the space behind it.
  const insets = useSafeAreaInsets();
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <Pressable
        style={styles.searchBox}
        onPress={() => void Nav.open(Routes.search)}
        accessibilityRole="search"
        testID="category-search-box"
      >
        <Image source={assetImage('assets/images/seach.png')} style={styles.searchIcon} />
        <AppText style={styles.searchHint}>请输入商品名/厂家/商家</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Being an observer, this bar subscribes to the list and index it reads while rendering, so
 * CategoryView need not redraw for them. The choice is held as a position, not as a `typeCode`, so
 * two entries with the same code cannot both look chosen.
 */
const TopCategoryBar = observer(function TopCategoryBar({ tab }: { tab: CategoryController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.topBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="category-top-bar">
        {tab.topCategoryList.map((item, index) => {
          const chosen = index === tab.topCategoryIndex;
          // The index keeps the key unique when `typeCode` is missing or repeated: two entries
          // without a code at positions 0 and 1 get the keys "0:" and "1:".
          return (
            <Pressable
              key={`${index}:${item.typeCode ?? ''}`}
              style={styles.topItem}
              onPress={() => void tab.topCategoryIndexChange(index)}
              aria-selected={chosen}
              testID={`category-top-${index}`}
            >
              <AppText style={[styles.topText, chosen && styles.topTextChosen]}>
                {item.name ?? ''}
              </AppText>
              <View style={[styles.underline, chosen && styles.underlineChosen]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Works like the top bar but reads `categoryList` and `categoryIndex`, and a tap goes to
 * `categoryIndexChange`. An empty list draws no rows, yet the column keeps its fixed width, so the
 * products beside it do not shift sideways.
 */
const SecondCategoryColumn = observer(function SecondCategoryColumn({
  tab,
}: {
  tab: CategoryController;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <ScrollView style={styles.column} testID="category-column">
      {tab.categoryList.map((item, index) => {
        // When this is false, `chosen && style` puts `false` into the style array, which React
        // Native skips, leaving the base style.
        const chosen = index === tab.categoryIndex;
        return (
          <Pressable
            key={`${index}:${item.typeCode ?? ''}`}
            style={[styles.secondItem, chosen && styles.secondItemChosen]}
            onPress={() => void tab.categoryIndexChange(index)}
            aria-selected={chosen}
            testID={`category-second-${index}`}
          >
            <AppText style={[styles.secondText, chosen && styles.secondTextChosen]}>
              {item.name ?? ''}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * The first two items are switches whose look is read back from the controller, so a tap changes
 * nothing here until the controller's state does. `buyFlag` is a number and counts as on at
 * exactly 1; an unset or other value shows the label as off. The filter item has no selected look.
 */
const Strip = observer(function Strip({ tab }: { tab: CategoryController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.strip}>
      <Pressable
        style={styles.stripItem}
        onPress={() => void tab.isActivityChange()}
        aria-selected={tab.isActivity}
        testID="category-activity"
      >
        <AppText style={[styles.stripText, tab.isActivity && styles.stripTextOn]}>有活动</AppText>
      </Pressable>
      <Pressable
        style={styles.stripItem}
        onPress={() => void tab.buyFlagChange()}
        aria-selected={tab.buyFlag === 1}
        testID="category-bought"
      >
        <AppText style={[styles.stripText, tab.buyFlag === 1 && styles.stripTextOn]}>
          历史购买
        </AppText>
      </Pressable>
      <Pressable
        style={[styles.stripItem, styles.stripFilter]}
        onPress={() => tab.conditionIndexChange()}
        testID="category-filter"
      >
        <AppText style={styles.stripText}>筛选</AppText>
        <FunnelGlyph />
      </Pressable>
    </View>
  );
});

const ProductList = observer(function ProductList({ tab }: { tab: CategoryController }) {
  // Keeps the same function between redraws while `tab` stays the same, so the list does not
  // receive a new handler prop each time. An undefined `commodityId` is passed on as it is,
  // leaving that case to `carNumChange`.
  const onChange = useCallback(
    (commodityId: number | undefined, change: CartChange) => tab.carNumChange(commodityId, change),
    [tab],
  );
  return (
    <ProductPagesList
      pages={tab.pages}
      load={tab.listLoad}
      onCartChange={onChange}
      radius={0}
      emptyText="暂无数据"
      emptyColor={Theme.white}
      idPrefix="category"
    />
  );
});

/** The "全部商品" tab: categories above and at the left, the products of the chosen one. */
export function CategoryView() {
  // This component is not an observer. It hands the controller on, and a changing field read
  // directly here would not cause a redraw; such reads belong in an observer child.
  const tab = useController(CategoryController);
  const styles = useScaledStyles(scaledStyles);
  useCartSync(tab.cartSync);
  return (
    <View style={styles.page} testID="category-page">
      <SearchBox />
      <TopCategoryBar tab={tab} />
      <View style={styles.columns}>
        <SecondCategoryColumn tab={tab} />
        <View style={styles.products}>
          <Strip tab={tab} />
          <ProductList tab={tab} />
        </View>
      </View>
      <FilterEndDrawer owner={tab} testID="category-drawer" />
    </View>
  );
}

/**
 * A function rather than a constant, so the ScreenAdapter sizes are worked out when it runs and
 * not when the module is imported. Plain numbers such as the 12 of the app bar's padding are not
 * scaled. The search box's radius of 33 is half its height of 66 and uses the same scaling, which
 * rounds the ends fully; change the two together. `underline` is positioned absolutely and has no
 * colour of its own, so choosing an entry colours the line without moving the text.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    appBar: { backgroundColor: Theme.white, paddingHorizontal: 12, paddingBottom: 6 },
    searchBox: {
      marginTop: 6,
      height: ScreenAdapter.height(66),
      borderRadius: ScreenAdapter.height(33),
      backgroundColor: '#F4F4F4',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: ScreenAdapter.width(24),
    },
    searchIcon: { width: ScreenAdapter.width(24), height: ScreenAdapter.width(24) },
    searchHint: {
      marginLeft: ScreenAdapter.width(12),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
    },
    topBar: {
      height: ScreenAdapter.height(70),
      backgroundColor: Theme.white,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    topItem: {
      height: ScreenAdapter.height(70),
      paddingHorizontal: ScreenAdapter.width(24),
      alignItems: 'center',
      justifyContent: 'center',
    },
    topText: { color: '#454556', fontSize: ScreenAdapter.fontSize(28) },
    topTextChosen: { color: Theme.ink, fontWeight: 'bold' },
    underline: { position: 'absolute', left: 12, right: 12, bottom: 0, height: 2 },
    underlineChosen: { backgroundColor: HIGHLIGHT },
    columns: { flex: 1, flexDirection: 'row', backgroundColor: Theme.pageBackground },
    column: { width: ScreenAdapter.width(204), flexGrow: 0 },
    secondItem: {
      height: ScreenAdapter.height(96),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    secondItemChosen: { backgroundColor: Theme.white },
    secondText: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(26), textAlign: 'center' },
    secondTextChosen: { color: HIGHLIGHT },
    products: { flex: 1 },
    strip: {
      height: ScreenAdapter.height(76),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
      backgroundColor: Theme.white,
    },
    stripItem: { paddingHorizontal: 6, paddingVertical: 6 },
    stripFilter: { flexDirection: 'row', alignItems: 'center' },
    stripText: { color: MUTED, fontSize: ScreenAdapter.fontSize(26) },
    stripTextOn: { color: Theme.ink },
  });
