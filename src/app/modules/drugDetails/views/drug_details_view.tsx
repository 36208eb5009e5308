/*
 * Builds the product page: a title bar, a scrolling body that follows the load state, and a bar of
 * actions that stands outside that body. DrugDetailsView gets the controller and hands it down as
 * `page`; the observers here read its fields while rendering and pass taps back to its methods, so
 * a change of state comes back as a redraw of the sections that read it. The coupon sheet is drawn
 * apart from this tree, through the route's dialogs, once openCoupons has agreed, and it works on
 * the same controller. The controller's locks supply the busy state of the coupon row and of the
 * follow and add buttons.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CouponModel } from '@app/models/coupon/coupon_model';
import { CouponItemView } from '@app/modules/common/views/coupon_item_view';
import { statusBadge } from '@app/modules/common/views/drugs_item_view';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { badgeText } from '@app/modules/search/searchDrugs/controllers/search_drugs_controller';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useCartSync } from '@app/modules/common/views/use_cart_sync';
import { useController, useRouteDialogs } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { Call } from '@app/utils/call';
import type { OverlayClose } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { DrugDetailsController } from '@app/modules/drugDetails/controllers/drug_details_controller';
import { DrugManualView } from './common/drug_manual_view';
import { DrugPackageView } from './common/drug_package_view';
import { DrugParametersView } from './common/drug_parameters_view';
import { CoverPicture } from '@app/modules/common/views/product_picture';
import {
  couponTagText,
  retailText,
  seckillQuantityText,
  stockText,
  yuan,
} from './drug_details_texts';

/**
 * The prop the sections share. They get the controller and not plain values, so that each observer
 * does its own reading and is redrawn for what it has read; with values handed down, the parent
 * would have to read and redraw for all of them.
 */
type Details = { readonly page: DrugDetailsController };

/**
 * Colours the sign and the number of the main price. The flash-sale band writes its price in white
 * instead, because it lies on a picture.
 */
const PRICE_RED = Theme.productPrice;
/**
 * Text colour of the coupon tags, set on their pale orange ground.
 */
const ORANGE = '#FF7A1A';

/**
 * Takes no `page` and is no observer: nothing in it depends on the product, so it looks the same
 * before and after the reply.
 */
function AppBar() {
  // `homeIcon` serves here as a source of two scaled numbers, not as a style, since the title bar
  // is given the picture's width and height separately.
  const styles = useScaledStyles(scaledStyles);
  return (
    <TitleBar
      title="商品详情"
      right={{
        label: '首页',
        // Goes to the same tabs route as the cart cell of BottomBar, with index 0 where that cell
        // passes 2.
        onPress: () => Nav.replaceAll(Routes.tabs, { index: 0 }),
        testID: 'details-home',
        picture: {
          source: assetImage('assets/images/home_icon.png'),
          width: styles.homeIcon.width,
          height: styles.homeIcon.height,
        },
      }}
    />
  );
}

/** The picture, the sold-out badge and the flash-sale band. */
const BannerImage = observer(function BannerImage({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  // Read from `page` inside the observer, so that a product put in place of the old one redraws
  // the banner.
  const drug = page.drugsInfo;
  // The badge text comes from the helper of the shared product item view, so both word a status
  // alike. An empty or missing answer draws no circle.
  const badge = statusBadge(drug.viewStatus);
  // The three parts are placed absolutely in a banner of fixed height, so none of them pushes
  // another; what comes later is painted on top, which is why the picture is first and the band's
  // background comes before its texts. The band needs a `seckillFlag` of 1 or more, and a missing
  // flag counts as 0. With a starting quantity of 2, no limit and the unit 盒, its quantity line
  // reads "2盒起购 限购0盒".
  return (
    <View style={styles.banner}>
      <CoverPicture address={drug.mainImg} style={styles.bannerPicture} />
      {badge ? (
        <View style={styles.soldOut} testID="details-status-badge">
          <AppText style={styles.soldOutText}>{badge}</AppText>
        </View>
      ) : null}
      {(drug.seckillFlag ?? 0) >= 1 ? (
        <View style={styles.seckill} testID="details-seckill">
          <Image
            source={assetImage('assets/images/seckill_bg.png')}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
          />
          <View>
            <AppText style={styles.seckillTitle}>限时秒杀</AppText>
            <AppText style={styles.seckillPrice}>{yuan(drug.sellingPrice)}</AppText>
          </View>
          <View style={styles.seckillRight}>
            <AppText style={styles.seckillTime}>
              {`${drug.activityBeginTime ?? ''} 至 ${drug.activityEndTime ?? ''} `}
            </AppText>
            <AppText style={styles.seckillQuantity}>{seckillQuantityText(drug)}</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Price, name and specification of the product. The price does not go through `yuan`, because
 * sign, number and unit each have their own size; nested in one text they still flow as a single
 * line, for example ¥12.5/盒.
 */
const NameAndPriceOfDrug = observer(function NameAndPriceOfDrug({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  const drug = page.drugsInfo;
  // Specification and manufacturer may both shrink, so two long texts share the row and end in an
  // ellipsis instead of running off the screen.
  return (
    <View style={[styles.block, styles.topRule]}>
      <AppText style={styles.priceLine}>
        <AppText style={styles.yuanSign}>¥</AppText>
        <AppText style={styles.sellingPrice}>{drug.sellingPrice ?? ''}</AppText>
        <AppText style={styles.unit}>{`/${drug.packageUnit ?? ''}`}</AppText>
      </AppText>
      <AppText style={styles.drugName} numberOfLines={1} ellipsizeMode="tail">
        {`${drug.commonName ?? ''} ${drug.commodityName ?? ''}`}
      </AppText>
      <View style={styles.specRow}>
        <AppText style={styles.specText} numberOfLines={1} ellipsizeMode="tail">
          {drug.specifications ?? ''}
        </AppText>
        <AppText style={[styles.specText, styles.maker]} numberOfLines={1} ellipsizeMode="tail">
          {drug.manufacturer ?? ''}
        </AppText>
      </View>
    </View>
  );
});

/**
 * One short label in the coupon row. The wording follows the coupon's type: type 0 with a
 * threshold of "99.5" and a reduction of "10" reads 满99.5元减10元, while type 1 with a threshold of
 * "0" and "8" reads 无门槛享8折, because 0 does not count as a threshold.
 */
function CouponTag({ coupon }: { readonly coupon: CouponModel }) {
  const styles = useScaledStyles(scaledStyles);
  // One line only, in a box that may shrink: a long label is cut short and leaves room for its
  // neighbour.
  return (
    <View style={styles.tag}>
      <AppText style={styles.tagText} numberOfLines={1}>
        {couponTagText(coupon)}
      </AppText>
    </View>
  );
}

/** The coupon sheet: follows the controller's lists, so a reload after a receive shows at once. */
const CouponListView = observer(function CouponListView({
  page,
  close,
}: Details & { readonly close: OverlayClose<void> }) {
  const styles = useScaledStyles(scaledStyles);
  // Paired by position with `page.couponLists`, so the order of these two texts must match the
  // order of the lists. A list beyond the second would get an empty heading.
  const headings = ['可领取优惠券', '可使用优惠券'];
  // An empty list takes its heading away with it. A coupon's key joins its position with both ids,
  // since either id may be missing and the position keeps the keys distinct; when a reload after a
  // receive brings another coupon to a position, the changed key makes a fresh item instead of
  // reusing the old one. The cross calls `close()` through an arrow function, so the press event
  // is not passed on as a result.
  return (
    <View style={styles.sheet} testID="coupon-sheet">
      <View style={styles.sheetHeader}>
        <AppText style={styles.sheetTitle}>优惠券</AppText>
        <Pressable
          style={styles.sheetClose}
          onPress={() => close()}
          accessibilityLabel="关闭"
          hitSlop={8}
          testID="coupon-sheet-close"
        >
          <Image source={assetImage('assets/images/close_icon.png')} style={styles.closeIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.sheetBody} contentContainerStyle={styles.sheetContent}>
        {page.couponLists.map((list, which) =>
          list.length === 0 ? null : (
            <View key={which} testID={`coupon-list-${which}`}>
              <AppText style={styles.sheetHeading}>{headings[which] ?? ''}</AppText>
              {list.map((coupon, position) => (
                <CouponItemView
                  key={`${position}:${coupon.couponActivityId ?? ''}:${coupon.userCouponId ?? ''}`}
                  couponModel={coupon}
                  onReceived={() => page.getCouponData()}
                />
              ))}
            </View>
          ),
        )}
      </ScrollView>
    </View>
  );
});

/**
 * The row of coupon tags and the list of activities, each shown only when it has entries. It also
 * holds the way into the coupon sheet.
 */
const CouponActivity = observer(function CouponActivity({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  // Fetched before the early return, like the styles, because hooks must run on each render even
  // when there is nothing to show.
  const dialogs = useRouteDialogs();
  // These come with the product and feed only the tags of the row. The sheet shows
  // `page.couponLists` instead, so the two need not hold the same coupons.
  const coupons = page.drugsInfo.couponList;
  // Full-reduction activities stand beside the product in the detail data, not inside it, hence
  // the separate field of the controller.
  const activities = page.fullReductionList;
  // Returning null removes the white block together with the margin above it; an empty block would
  // leave a visible band between its neighbours.
  if (coupons.length === 0 && activities.length === 0) return null;
  const openSheet = async () => {
    // The sheet opens only on a truthy answer. Undefined, which RequestLock gives for a refused
    // call, therefore counts as no. That matters because the row is only marked busy and not
    // disabled, so a tap during a running request still arrives here.
    if (!(await page.openCoupons())) return;
    // `void` because nothing waits for the sheet to be closed. The dialog hands in `close`, which
    // the sheet's cross calls, and the sheet gets the controller itself so that it can follow
    // later changes.
    void dialogs.bottomSheet<void>((close) => <CouponListView page={page} close={close} />);
  };
  // At most two tags are drawn: of five coupons the row shows the first two. The position is
  // enough as a key here, because the tags and activity lines hold nothing that belongs to one
  // particular coupon or activity.
  return (
    <View style={[styles.block, styles.gapAbove]} testID="details-coupons">
      {coupons.length > 0 ? (
        <Pressable
          style={[styles.couponRow, styles.couponRowGap]}
          onPress={() => void openSheet()}
          aria-busy={page.couponLock.busy}
          testID="details-coupon-row"
        >
          <AppText style={styles.label}>领券</AppText>
          <View style={styles.tags}>
            {coupons.slice(0, 2).map((coupon, position) => (
              <CouponTag key={position} coupon={coupon} />
            ))}
          </View>
          <View style={styles.chevron} />
        </Pressable>
      ) : null}
      {activities.length > 0 ? (
        <View style={styles.activityRow}>
          <AppText style={styles.label}>活动</AppText>
          <View style={styles.activities}>
            {activities.map((activity, position) => (
              <View key={position} style={styles.activity}>
                <View style={styles.activityChip}>
                  <AppText style={styles.activityChipText}>
                    {activity.activityTypeStr ?? ''}
                  </AppText>
                </View>
                <AppText style={styles.ruleMsg} numberOfLines={1} ellipsizeMode="tail">
                  {activity.ruleMsg ?? ''}
                </AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Batch and stock, suggested price, and package sizes. A medium package of 10 and a large one of
 * 200 with the unit 盒 read "10/200盒"; the chip beside them tells whether a pack may be split, with
 * 无 for a value other than "0" or "1".
 */
const AckagingInformation = observer(function AckagingInformation({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  const drug = page.drugsInfo;
  // Only a rough hint, not the amount: 40 in stock shows 库存<100 and 250 shows 库存>100. An unknown
  // stock gives empty text, which leaves out the label 库存 as well.
  const stock = stockText(drug.inventoryNum);
  // The labels have one fixed width, so the values line up below each other. In the first row the
  // value fills the free space and pushes the stock to the right edge; in the last it only
  // shrinks, so the chip follows directly after the text.
  return (
    <View style={[styles.block, styles.gapAbove]} testID="details-packaging">
      <View style={styles.packRow}>
        <AppText style={[styles.label, styles.packLabel]}>生产批次</AppText>
        <AppText style={styles.packValue} numberOfLines={1} ellipsizeMode="tail">
          {drug.productionBatch ?? ''}
        </AppText>
        {stock !== '' ? <AppText style={styles.stock}>{`库存${stock}`}</AppText> : null}
      </View>
      <View style={styles.packRow}>
        <AppText style={[styles.label, styles.packLabel]}>建议零售价</AppText>
        <AppText
          style={styles.packValue}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="details-advice-price"
        >
          {yuan(drug.advicePrice)}
        </AppText>
      </View>
      <View style={styles.packRow}>
        <AppText style={[styles.label, styles.packLabel]}>中/大包装</AppText>
        <AppText style={styles.packValueShrink} numberOfLines={1} ellipsizeMode="tail">
          {`${drug.mediumPackage ?? ''}/${drug.largePackage ?? ''}${drug.packageUnit ?? ''}`}
        </AppText>
        <View style={styles.retailChip}>
          <AppText style={styles.retailText}>{retailText(drug.isRetail)}</AppText>
        </View>
      </View>
    </View>
  );
});

/**
 * The tabs come from the controller, but what stands under them is fixed here for the ids 0 and 1.
 * A tab with another id would get a title and a bar with nothing below, so a new tab needs a line
 * here too.
 */
const DrugInformation = observer(function DrugInformation({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  // Only the chosen view is mounted. Switching tabs removes the other one, and whatever state it
  // held itself is gone when it comes back.
  return (
    <View style={[styles.block, styles.gapAbove, styles.infoBlock]}>
      <View style={styles.infoTabs}>
        {page.infoTabs.map((tab) => {
          // `infoTabIndex` is compared with the tab's id, and `tabChange` is given the id as well,
          // so it holds an id and not a place in the list. Reordering the tabs keeps the choice;
          // renumbering them does not.
          const chosen = tab.id === page.infoTabIndex;
          // As with the set meal tabs, the bar takes its room under each title and gets its colour
          // only when chosen, so the row does not jump.
          return (
            <Pressable
              key={tab.id}
              style={styles.infoTab}
              onPress={() => page.tabChange(tab.id)}
              aria-selected={chosen}
              testID={`details-info-tab-${tab.id}`}
            >
              <AppText style={[styles.infoTabText, chosen && styles.infoTabChosen]}>
                {tab.title}
              </AppText>
              <View style={[styles.infoBar, chosen && styles.infoBarChosen]} />
            </Pressable>
          );
        })}
      </View>
      {page.infoTabIndex === 0 ? <DrugParametersView drugsModel={page.drugsInfo} /> : null}
      {page.infoTabIndex === 1 ? <DrugManualView drugsModel={page.drugsInfo} /> : null}
    </View>
  );
});

/** Empty until the reply has brought a product. */
const Body = observer(function Body({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  // The id is the test, because `drugsInfo` is an object even while no product is there. A product
  // without an id would count as none.
  const hasProduct = page.drugsInfo.commodityId !== undefined;
  // The load area gets a status worked out from `hasProduct`, and its retry starts `initData`
  // again. The sections are its children, so their code runs only when it renders them. The set
  // meal section takes no `page`, as it looks the controller up itself.
  return (
    <LoadStatusArea
      status={page.firstLoad.status(hasProduct)}
      onRetry={() => void page.initData()}
      empty={<View style={styles.body} />}
      testID="details-load"
    >
      <ScrollView style={styles.body} testID="details-body">
        <BannerImage page={page} />
        <NameAndPriceOfDrug page={page} />
        <CouponActivity page={page} />
        <AckagingInformation page={page} />
        <DrugPackageView />
        <DrugInformation page={page} />
      </ScrollView>
    </LoadStatusArea>
  );
});

/** Cart, customer service, follow and add: all act before the product has come. */
const BottomBar = observer(function BottomBar({ page }: Details) {
  const styles = useScaledStyles(scaledStyles);
  // The inset is added as padding below the row, not taken out of the row's own height, so the
  // cells keep their full size above the system's bottom area.
  const insets = useSafeAreaInsets();
  // The text is made by the helper of the search page, so both write a count the same way. Empty
  // text means no badge.
  const badge = badgeText(page.cartCount);
  // A value other than 0 counts as followed. readDetailData turns a missing flag or one that is no
  // whole number into 0, so the button then offers to follow. This one value picks the icon, the
  // label and the checked state.
  const followed = page.attentionFlag !== 0;
  // Following and adding have separate locks, so a running follow request does not block the add
  // button. While its lock is busy, a button is dimmed, disabled and marked busy together. The
  // cart badge hangs on the view around the icon and not on the cell, so it stays at the icon's
  // corner however wide the cell is.
  return (
    <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
      <View style={styles.bottomRow}>
        <Pressable
          style={[styles.cell, styles.cellRule]}
          onPress={() => Nav.replaceAll(Routes.tabs, { index: 2 })}
          accessibilityLabel="购物车"
          testID="details-cart"
        >
          <View>
            <Image
              source={assetImage('assets/images/drug_details_cart_icon.png')}
              style={styles.cellIcon}
            />
            {badge !== '' ? (
              <View style={styles.badge} testID="details-cart-badge">
                <AppText style={styles.badgeText}>{badge}</AppText>
              </View>
            ) : null}
          </View>
        </Pressable>
        <Pressable
          style={[styles.cell, styles.cellRule]}
          onPress={() => void Call.openCall()}
          accessibilityLabel="客服"
          testID="details-service"
        >
          <Image
            source={assetImage('assets/images/customer_service_icon.png')}
            style={styles.cellIcon}
          />
        </Pressable>
        <Pressable
          style={[styles.cell, styles.cellRule, page.followLock.busy && styles.busy]}
          onPress={() => void page.drugConcerns()}
          disabled={page.followLock.busy}
          aria-busy={page.followLock.busy}
          aria-checked={followed}
          accessibilityLabel={followed ? '已关注' : '关注'}
          testID="details-follow"
        >
          <Image
            source={assetImage(
              followed ? 'assets/images/followed_icon.png' : 'assets/images/not_followed_icon.png',
            )}
            style={styles.cellIcon}
            testID={followed ? 'details-followed' : 'details-not-followed'}
          />
        </Pressable>
        <Pressable
          style={[styles.cell, styles.addCell, page.addLock.busy && styles.busy]}
          onPress={() => void page.addProduct()}
          disabled={page.addLock.busy}
          aria-busy={page.addLock.busy}
          testID="details-add"
        >
          <AppText style={styles.addText}>加入购物车</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/** One product: picture, prices, coupons, packaging, set meals and information, over a bottom bar. */
export function DrugDetailsView() {
  // The lookup for the components of this page, which get the result as `page`.
  const page = useController(DrugDetailsController);
  const styles = useScaledStyles(scaledStyles);
  // Called at the level of the page and not inside Body or BottomBar, so it stays in use as long
  // as the page is mounted, whatever the load state shows.
  useCartSync(page.cartSync);
  // No observer is needed here, since the product's fields are read further down. BottomBar is a
  // sibling of Body and not its child, which keeps its buttons on screen while the product loads
  // or has failed to load.
  return (
    <View style={styles.page} testID="details-page">
      <AppBar />
      <Body page={page} />
      <BottomBar page={page} />
    </View>
  );
}

/**
 * Lengths are scaled one by one, some by width and some by height. The sold-out circle mixes both:
 * the banner's 576 follows the height and the circle's 166 the width, so each is scaled before the
 * subtraction; with both scales at 1 its top is (576 - 166) / 2 = 205. Its radius of 83 is half
 * its side, which makes it round. The chevron is a square with only its top and right borders,
 * turned by 45 degrees to point right. The cart badge has a minimum width, so a longer count
 * widens it.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.pageGrey },
    homeIcon: { width: ScreenAdapter.width(36), height: ScreenAdapter.width(37) },
    body: { flex: 1 },
    banner: { height: ScreenAdapter.height(576), backgroundColor: Theme.white },
    bannerPicture: {
      position: 'absolute',
      left: ScreenAdapter.width(20),
      right: ScreenAdapter.width(20),
      top: ScreenAdapter.height(26),
      bottom: ScreenAdapter.height(56),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.rule,
    },
    soldOut: {
      position: 'absolute',
      alignSelf: 'center',
      top: (ScreenAdapter.height(576) - ScreenAdapter.width(166)) / 2,
      width: ScreenAdapter.width(166),
      height: ScreenAdapter.width(166),
      borderRadius: ScreenAdapter.width(83),
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    soldOutText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(30) },
    seckill: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      height: ScreenAdapter.height(110),
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: ScreenAdapter.width(24),
    },
    seckillTitle: { color: '#FFE04B', fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(26) },
    seckillPrice: { color: Theme.white, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(36) },
    seckillRight: { alignItems: 'flex-end' },
    seckillTime: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    seckillQuantity: {
      marginTop: ScreenAdapter.height(6),
      color: '#FFE04B',
      fontWeight: 'bold',
      fontSize: ScreenAdapter.fontSize(24),
    },
    block: {
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(24),
      paddingVertical: ScreenAdapter.height(24),
    },
    topRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.rule },
    gapAbove: { marginTop: ScreenAdapter.height(20) },
    priceLine: { color: PRICE_RED },
    yuanSign: { color: PRICE_RED, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(28) },
    sellingPrice: { color: PRICE_RED, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(44) },
    unit: { color: Theme.lightGrey, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(26) },
    drugName: {
      marginTop: ScreenAdapter.height(12),
      color: Theme.ink,
      fontWeight: 'bold',
      fontSize: ScreenAdapter.fontSize(32),
    },
    specRow: { flexDirection: 'row', marginTop: ScreenAdapter.height(10) },
    specText: { flexShrink: 1, color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(24) },
    maker: { marginLeft: ScreenAdapter.width(20) },
    label: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(26) },
    couponRow: { flexDirection: 'row', alignItems: 'center' },
    couponRowGap: { marginBottom: ScreenAdapter.height(40) },
    tags: { flex: 1, flexDirection: 'row', marginLeft: ScreenAdapter.width(20) },
    tag: {
      marginRight: ScreenAdapter.width(12),
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(4),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: '#FFF1E6',
      flexShrink: 1,
    },
    tagText: { color: ORANGE, fontSize: ScreenAdapter.fontSize(22) },
    chevron: {
      width: ScreenAdapter.width(14),
      height: ScreenAdapter.width(14),
      borderTopWidth: 1.5,
      borderRightWidth: 1.5,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    activityRow: { flexDirection: 'row' },
    activities: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    activity: { flexDirection: 'row', alignItems: 'center', marginBottom: ScreenAdapter.height(8) },
    activityChip: {
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(2),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: '#FF5A36',
    },
    activityChipText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
    ruleMsg: {
      flex: 1,
      marginLeft: ScreenAdapter.width(12),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(24),
    },
    packRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: ScreenAdapter.height(10),
    },
    packLabel: { width: ScreenAdapter.width(170) },
    packValue: { flex: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    packValueShrink: { flexShrink: 1, color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    stock: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(24) },
    retailChip: {
      marginLeft: ScreenAdapter.width(16),
      paddingHorizontal: ScreenAdapter.width(10),
      paddingVertical: ScreenAdapter.height(2),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: '#E8F1FF',
    },
    retailText: { color: '#3D7EFF', fontSize: ScreenAdapter.fontSize(22) },
    infoBlock: { paddingBottom: ScreenAdapter.height(40) },
    infoTabs: {
      flexDirection: 'row',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Theme.rule,
    },
    infoTab: { flex: 1, alignItems: 'center', paddingTop: ScreenAdapter.height(8) },
    infoTabText: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
    infoTabChosen: { color: Theme.accent, fontWeight: 'bold' },
    infoBar: {
      marginTop: ScreenAdapter.height(12),
      width: ScreenAdapter.width(48),
      height: ScreenAdapter.height(5),
      borderRadius: ScreenAdapter.height(3),
    },
    infoBarChosen: { backgroundColor: Theme.accent },
    bottomBar: {
      backgroundColor: Theme.white,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Theme.rule,
    },
    bottomRow: { height: ScreenAdapter.height(100), flexDirection: 'row' },
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    cellRule: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: Theme.rule },
    cellIcon: { width: ScreenAdapter.width(44), height: ScreenAdapter.width(44) },
    badge: {
      position: 'absolute',
      top: -ScreenAdapter.width(12),
      left: ScreenAdapter.width(28),
      minWidth: ScreenAdapter.width(30),
      height: ScreenAdapter.width(30),
      borderRadius: ScreenAdapter.width(15),
      paddingHorizontal: 3,
      backgroundColor: Theme.badgeRed,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(18) },
    busy: { opacity: 0.5 },
    addCell: { backgroundColor: Theme.accent },
    addText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(28) },
    sheet: {
      height: ScreenAdapter.height(1100),
      backgroundColor: Theme.white,
      borderTopLeftRadius: ScreenAdapter.width(20),
      borderTopRightRadius: ScreenAdapter.width(20),
    },
    sheetHeader: {
      height: ScreenAdapter.height(96),
      alignItems: 'center',
      justifyContent: 'center',
    },
    sheetTitle: { color: Theme.ink, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(32) },
    sheetClose: {
      position: 'absolute',
      right: ScreenAdapter.width(30),
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    closeIcon: { width: ScreenAdapter.width(32), height: ScreenAdapter.width(32) },
    sheetBody: { flex: 1 },
    sheetContent: { paddingHorizontal: ScreenAdapter.width(20), paddingBottom: 24 },
    sheetHeading: {
      marginTop: ScreenAdapter.height(16),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
    },
  });
