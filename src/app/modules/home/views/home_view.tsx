/*
 * Draws the home tab as one scrolling list under an app bar that stays put, with the new-coupon
 * dialog as a layer over the list. The controller's state is flattened into typed rows, each row
 * gets a key, and a switch on its kind picks the component that draws it. Until the first load
 * counts as filled, the list has no rows and shows the load status in their place. While mounted,
 * the page also lends the controller a date-range picker working on date strings, and takes it
 * back on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ActiveDrugsModel } from '@app/models/home/active_drugs_model';
import { Routes } from '@app/routes/app_routes';
import { useController } from '@app/routes/route_context';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { ColorUtil } from '@app/utils/color_util';
import { MyDialog } from '@app/utils/newCouponDialog/new_coupon_dialog';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { pickDateRange } from '@app/modules/common/views/date_range_picker';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { RefreshList } from '@app/modules/common/views/refresh_list';
import { Theme } from '@app/theme';
import { FIRST_PICKABLE, formatDate, parseDate } from '@app/modules/home/common/home_dates';
import {
  ACTIVITY_TAB,
  HomeController,
  OFTEN_BUY_TAB,
  type HomeModule,
} from '@app/modules/home/controllers/home_controller';
import {
  AdView,
  AreaTabs,
  BannerArea,
  IconsView,
  NewsStrip,
  ProductModule,
  SeckillStrip,
} from './home_sections';
import {
  buyOftenParts,
  BuyOftenDrugsView,
  DrugRecommendationView,
  recommendParts,
  type BuyOftenPart,
  type RecommendPart,
} from './product_areas';

/** One row of the page's list: the head, then the selected area's rows. */
type Row =
  | { kind: 'head' }
  | { kind: 'module'; module: HomeModule; position: number }
  | BuyOftenPart
  | RecommendPart;

/**
 * Runs inside HomeView's render, so the observables read here, such as the tab index and the
 * selected list, redraw the page when they change. The head comes first whatever the tab, which
 * means the result is never empty.
 */
function rowsOf(home: HomeController): Row[] {
  const head: Row = { kind: 'head' };
  if (home.tabIndex === ACTIVITY_TAB) {
    return [
      head,
      ...home.templateList.map((module, position) => ({
        kind: 'module' as const,
        module,
        position,
      })),
    ];
  }
  // Two tabs are tested by name and any other index falls through to the recommendations, so a new
  // tab needs its own branch above that last return.
  if (home.tabIndex === OFTEN_BUY_TAB) return [head, ...buyOftenParts(home)];
  return [head, ...recommendParts(home)];
}

/**
 * The default case returns the bare kind, which is unique only because the head, header, end and
 * empty rows occur at most once in a list. A new kind that can repeat needs its own case with
 * something to tell its rows apart.
 */
function keyOf(row: Row, index: number): string {
  switch (row.kind) {
    case 'module':
      // Keyed by place in the template, so two modules with the same identifier still get
      // different keys.
      return `module-${row.position}`;
    case 'often':
      // A product without an id falls back to its index in the whole list, head and header
      // included: the first product would be often-at-2.
      return `often-${row.drug.commodityId ?? `at-${index}`}`;
    case 'recommend':
      // Joins the ids of the products in the row: 7 and 9 give recommend-7-9, and a last row
      // holding only 7 gives recommend-7.
      return `recommend-${row.drugs.map((d) => d.commodityId).join('-')}`;
    default:
      return row.kind;
  }
}

/** The app bar in the current banner's colour: the scan icon and the search box. */
const HomeAppBar = observer(function HomeAppBar({ home }: { home: HomeController }) {
  // The bar is its own observer, so a change of topColor can redraw it without the list being
  // rebuilt.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={[styles.appBar, { backgroundColor: ColorUtil.css(home.topColor) }]}>
      <Pressable onPress={() => void home.toScan()} testID="home-scan" hitSlop={8}>
        <Image source={assetImage('assets/images/cart/scan.png')} style={styles.scan} />
      </Pressable>
      <Pressable
        style={styles.searchBox}
        onPress={() => void Nav.open(Routes.search)}
        testID="home-search-box"
      >
        <View style={styles.glyph}>
          <View style={styles.glyphRing} />
          <View style={styles.glyphHandle} />
        </View>
        <AppText style={styles.placeholder}>请输入商品名/厂家/商家</AppText>
      </Pressable>
    </View>
  );
});

const NewCouponLayer = observer(function NewCouponLayer({ home }: { home: HomeController }) {
  // The flag is read in this small observer rather than in HomeView, so opening or closing the
  // dialog need not redraw the page. showDialog is called during render and what it returns is
  // drawn in place.
  if (!home.showNewCoupon) return null;
  return MyDialog.showDialog(home.discountType, home.useRule, () => home.closeNewCoupon());
});

/**
 * Reads no controller field itself and only hands the controller on, so it has no need to be an
 * observer. The banner stays outside the padded column and gets the full width.
 */
function Head({ home }: { home: HomeController }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View>
      <BannerArea home={home} />
      <View style={styles.column}>
        <IconsView home={home} />
        <NewsStrip home={home} />
        <AreaTabs home={home} />
        <View style={styles.tabGap} />
        <SeckillStrip home={home} />
      </View>
    </View>
  );
}

/** The home tab page. */
export const HomeView = observer(function HomeView({
  shown = true,
}: {
  /** Kept alive under other tabs, the page is shown again when its tab is chosen again. */
  readonly shown?: boolean;
}) {
  const home = useController(HomeController);
  const styles = useScaledStyles(scaledStyles);
  useCartSync(home.cartSync, shown);
  useEffect(() => {
    // Both ends of the range arrive as strings; one that parseDate cannot turn into a date opens
    // the picker at today. The last pickable day is asked of home.now() at each opening, so it
    // moves on while the page stays mounted.
    home.rangePicker = async (initial, owner) => {
      const picked = await pickDateRange(
        {
          initial: {
            start: parseDate(initial.startDate) ?? new Date(),
            end: parseDate(initial.endDate) ?? new Date(),
          },
          first: parseDate(FIRST_PICKABLE)!,
          last: home.now(),
        },
        owner,
      );
      // An empty result from the picker is passed through as it is, and a chosen range goes back
      // as strings in the same shape it came in.
      return picked && { startDate: formatDate(picked.start), endDate: formatDate(picked.end) };
    };
    return () => {
      home.rangePicker = undefined;
    };
  }, [home]);

  const render = (row: Row) => {
    // There is no default case: a kind added to Row must be added here too, or its row draws
    // nothing. A module with an identifier not handled below keeps its row but leaves the padded
    // column empty.
    switch (row.kind) {
      case 'head':
        return <Head home={home} />;
      case 'module':
        return (
          <View style={styles.column}>
            {row.module instanceof ActiveDrugsModel ? (
              row.module.identifier === 'commodity1' ? (
                <ProductModule module={row.module} position={row.position} />
              ) : null
            ) : row.module.identifier === 'ad1' ? (
              <AdView module={row.module} home={home} />
            ) : null}
          </View>
        );
      case 'often-header':
      case 'often':
      case 'often-end':
      case 'often-empty':
        return <BuyOftenDrugsView home={home} part={row} />;
      case 'recommend':
      case 'recommend-empty':
        return <DrugRecommendationView home={home} part={row} />;
    }
  };

  // An empty template still shows the page, its areas empty; so does a failed reload.
  const status = home.firstLoad.status(home.firstLoad.answered);
  // This one flag switches both the rows and the empty slot, so the two stay in step: the status
  // area is passed exactly when the list is given no rows.
  const templateIn = status === 'filled';
  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar home={home} />
      <View style={styles.body}>
        <RefreshList
          testID="home-list"
          controller={home.refresh}
          data={templateIn ? rowsOf(home) : []}
          keyExtractor={keyOf}
          renderItem={render}
          onRefresh={() => home.RefreshData()}
          onScrollExtent={(offset, max) => home.onHomeScroll(offset, max)}
          // Until a template has come: only the spinner or the failure, and the pull still works.
          empty={
            templateIn ? undefined : (
              <LoadStatusArea
                status={status}
                onRetry={() => home.RefreshData()}
                testID="home-load"
              />
            )
          }
          contentContainerStyle={styles.content}
        />
        <NewCouponLayer home={home} />
      </View>
    </View>
  );
});

function scaledStyles() {
  // The sizes are worked out when the function is called, not when the module loads. Radii of half
  // the height give round ends, as with 66 and 33 for the search box. The magnifying glass is made
  // of two views, a 22 wide ring with radius 11 and a short bar turned by 45 degrees. The 20 added
  // to the bar's height and the 2 thick strokes are not scaled.
  const w = ScreenAdapter.width;
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageBackground },
    body: { flex: 1 },
    content: { paddingBottom: w(30) },
    appBar: {
      height: w(68) + 20,
      paddingHorizontal: w(20),
      flexDirection: 'row',
      alignItems: 'center',
    },
    scan: { width: w(36), height: w(36) },
    searchBox: {
      flex: 1,
      height: w(66),
      marginLeft: w(20),
      borderRadius: w(33),
      backgroundColor: Theme.white,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: w(24),
    },
    glyph: { width: w(28), height: w(28), marginRight: w(12) },
    glyphRing: {
      width: w(22),
      height: w(22),
      borderRadius: w(11),
      borderWidth: 2,
      borderColor: Theme.lightGrey,
    },
    glyphHandle: {
      position: 'absolute',
      right: 0,
      bottom: w(1),
      width: w(9),
      height: 2,
      backgroundColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    placeholder: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(26) },
    column: { paddingHorizontal: w(20) },
    tabGap: { height: w(20) },
  });
}
