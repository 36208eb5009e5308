/*
 * Draws the blocks of the home screen from the lists held by HomeController. The observer
 * components read those lists and draw again when they change; the advertisement and product
 * modules get their data as props instead. Taps go back through the controller (`jumpPage`,
 * `tabChange`, `clickSearchButton`) or straight to a route. Banners, headline titles and products
 * share one Carousel, and the banner's page changes feed the top colour, which in turn repaints
 * the colour block and the banner's dots.
 */
import { NetworkImage } from '@app/widget/network_image';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ActiveDrugsModel, ListItem } from '@app/models/home/active_drugs_model';
import type { BannerImageModel, Data } from '@app/models/home/banner_image_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { ColorUtil } from '@app/utils/color_util';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import {
  computeActiveDrugs,
  type HomeController,
} from '@app/modules/home/controllers/home_controller';
import { Carousel } from './common/carousel';
import { DrugItemView } from './common/drug_item_view';

const DOT_GREY = '#E1E1E1';
/**
 * Scales when called, so sizes used in a component follow the adapter's scale at that draw.
 */
const w = (v: number) => ScreenAdapter.width(v);
const dots = (activeColor: string) => ({
  activeColor,
  color: DOT_GREY,
  size: w(8),
  spacing: w(6),
  inset: w(10),
});

type Home = { home: HomeController };

/** The colour block behind the banners, the hot words and the banner carousel. */
export const BannerArea = observer(function BannerArea({ home }: Home) {
  // The colour block comes first and is absolutely placed, so the later siblings paint over it.
  // The banner box starts at 10 + 40 + 20 = 70 design units and the block ends at 240, which puts
  // colour behind the upper 170 of the banner's 280.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.bannerArea}>
      <TopColorBlock home={home} />
      <View style={styles.hotRow}>
        <AppText style={styles.hotLabel}>您常搜:</AppText>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.hotWords}>
          {home.hotSearchList.map((word, i) => (
            <Pressable
              key={`${i}-${word}`}
              style={styles.hotChip}
              onPress={() => void home.clickSearchButton(word)}
              testID={`hot-word-${i}`}
            >
              <AppText style={styles.hotText}>{word}</AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.bannerBox} testID="banner-box">
        <BannerCarousel home={home} />
      </View>
    </View>
  );
});

/**
 * Kept apart from BannerArea so that a new top colour, which comes with banner turns, does not
 * draw the hot words again.
 */
const TopColorBlock = observer(function TopColorBlock({ home }: Home) {
  const styles = useScaledStyles(scaledStyles);
  return <View style={[styles.colorBlock, { backgroundColor: ColorUtil.css(home.topColor) }]} />;
});

const BannerCarousel = observer(function BannerCarousel({ home }: Home) {
  // Read here and not inside `renderPage`: Carousel calls that function in its own draw, which is
  // not an observer, so a new list would go unnoticed there.
  const banners = home.bannerList;
  // Carousel reports a page when a turn or drag lands on a different one, not when it first
  // appears, so the first banner's colour has to be set elsewhere. It passes indexes below
  // `pageCount`, which is what makes `banners[index]!` hold. A new colour draws this again but
  // does not restart the timer, since neither the dots nor the callbacks are among the values that
  // do so.
  return (
    <Carousel
      testID="banner-carousel"
      pageCount={banners.length}
      width={w(710)}
      height={w(280)}
      interval={5000}
      transition={300}
      onPageChange={(index) => home.setTopColorFrom(index)}
      dots={dots(ColorUtil.css(home.topColor))}
      renderPage={(index) => <Banner item={banners[index]!} index={index} home={home} />}
    />
  );
});

/**
 * Fills the page Carousel gives it. An entry without a picture stays blank but can still be
 * tapped. With two or more banners the first is drawn twice, as the looping copy behind the last
 * page.
 */
function Banner({ item, index, home }: { item: Data; index: number } & Home) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => home.jumpPage(item)}
      testID={`banner-${index}`}
    >
      {item.imgUrl ? (
        <NetworkImage
          source={{ uri: item.imgUrl }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          testID="banner-picture"
        />
      ) : null}
    </Pressable>
  );
}

/** The entrance icons, five to a row. */
export const IconsView = observer(function IconsView({ home }: Home) {
  const styles = useScaledStyles(scaledStyles);
  // The hook above must stay before this return, because hooks have to run in the same order on
  // every draw, also when the icons arrive later.
  if (home.iconList.length === 0) return null;
  // Each cell takes 20% of the row, so 7 icons wrap into rows of five and two. An entry without a
  // picture gets an empty box of the same size, which keeps its label level with the others.
  return (
    <View style={styles.icons} testID="home-icons">
      {home.iconList.map((item, i) => (
        <Pressable
          key={i}
          style={styles.iconCell}
          onPress={() => home.jumpPage(item)}
          testID={`home-icon-${i}`}
        >
          {item.imgUrl ? (
            <NetworkImage source={{ uri: item.imgUrl }} style={styles.iconPicture} />
          ) : (
            <View style={styles.iconPicture} />
          )}
          <AppText style={styles.iconText} numberOfLines={1}>
            {item.txt ?? ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
});

/** The headline strip: the label, and the titles turning upwards. */
export const NewsStrip = observer(function NewsStrip({ home }: Home) {
  const styles = useScaledStyles(scaledStyles);
  // One title stands still and an empty list leaves a blank strip, as Carousel turns only from two
  // pages on.
  const news = home.newsList;
  // The label opens the whole list, while a title opens its own headline by id. The carousel's
  // height of 76 is also the distance of one upward turn, so it has to equal the height of
  // `newsTitle`.
  return (
    <View style={styles.news} testID="home-news">
      <Pressable onPress={() => void Nav.open(Routes.headline)} testID="home-news-icon">
        <Image source={assetImage('assets/images/news_icon.png')} style={styles.newsIcon} />
      </Pressable>
      <View style={styles.newsRule} />
      <View style={styles.newsTitles}>
        <Carousel
          vertical
          pageCount={news.length}
          width={w(520)}
          height={w(76)}
          interval={3000}
          transition={1000}
          renderPage={(index) => (
            <Pressable
              style={styles.newsTitle}
              onPress={() => void Nav.open(Routes.headlineDetail, { id: news[index]!.id })}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.newsText}>
                {news[index]!.title}
              </AppText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
});

/**
 * Draws the tabs from the controller's list and leaves the choice to it: a tap calls `tabChange`,
 * and the changed `tabIndex` draws the row again.
 */
export const AreaTabs = observer(function AreaTabs({ home }: Home) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.tabs}>
      {home.tabList.map((tab) => {
        // Despite its name, `tabIndex` is compared with the tab's id and not with its place in the
        // list.
        const selected = tab.id === home.tabIndex;
        return (
          <Pressable
            key={tab.id}
            style={styles.tab}
            onPress={() => home.tabChange(tab.id)}
            testID={`home-area-${tab.id}`}
            aria-selected={selected}
          >
            <AppText style={selected ? styles.tabOn : styles.tabOff}>{tab.title}</AppText>
            {selected ? <View style={styles.tabBar} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/** The flash-sale strip, on the activity area only. */
export const SeckillStrip = observer(function SeckillStrip({ home }: Home) {
  // Leaving the area with `tabIndex` 0 removes the strip altogether, so its carousel starts again
  // at the first page on return.
  if (home.seckillList.length === 0 || home.tabIndex !== 0) return null;
  // The header stays empty because the flash-sale form draws its own picture and does not look at
  // it.
  return <ActiveDrugsView products={home.seckillList} header="" seckill delay={5000} />;
});

/** An advertisement: the first entry's picture. */
export function AdView({ module, home }: { module: BannerImageModel } & Home) {
  const styles = useScaledStyles(scaledStyles);
  const first = module.data?.[0];
  // Covers both a module without data and one with an empty list; entries after the first are not
  // shown.
  if (!first) return null;
  return (
    <Pressable style={styles.ad} onPress={() => home.jumpPage(first)} testID="home-ad">
      {first.imgUrl ? (
        <NetworkImage source={{ uri: first.imgUrl }} contentFit="cover" style={styles.fill} />
      ) : null}
    </Pressable>
  );
}

/** A product module as a carousel: its header picture, then three cards a page. */
export function ProductModule({
  module,
  position,
}: {
  module: ActiveDrugsModel;
  position: number;
}) {
  // Only the first group of the module supplies the header picture and the products.
  const first = module.data[0];
  if (!first) return null;
  // Each position adds 200 ms to the interval: position 0 turns every 7200 ms and position 1 every
  // 7400, so modules below one another do not keep turning in step.
  return (
    <ActiveDrugsView
      products={first.list}
      header={first.imgUrl ?? ''}
      seckill={false}
      delay={7000 + (position + 1) * 200}
    />
  );
}

/**
 * The shared body of the flash sale and the product modules. `seckill` settles three things
 * together: the header, the test id and the price form of the cards.
 */
export function ActiveDrugsView({
  products,
  header,
  seckill,
  delay,
}: {
  products: readonly ListItem[];
  header: string;
  seckill: boolean;
  /**
   * Milliseconds between turns, passed on as the carousel's interval.
   */
  delay: number;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Split again on each draw. Three cards of 228 take 684 of the page's 710 units, and
  // `space-around` shares out the remaining 26. A single page neither turns nor shows dots.
  const pages = computeActiveDrugs(products);
  // A flash sale has a bundled picture that opens its own page; a product module has the server's
  // picture, which cannot be tapped, or no header at all when the address is empty.
  return (
    <View style={styles.module} testID={seckill ? 'home-seckill' : 'home-products'}>
      {seckill ? (
        <Pressable onPress={() => void Nav.open(Routes.seckill)} testID="home-seckill-header">
          <Image source={assetImage('assets/images/seckill_img.png')} style={styles.seckillHead} />
        </Pressable>
      ) : header !== '' ? (
        <NetworkImage source={{ uri: header }} contentFit="cover" style={styles.moduleHead} />
      ) : null}
      <View style={styles.moduleBody}>
        <Carousel
          pageCount={pages.length}
          width={w(710)}
          height={w(400)}
          interval={delay}
          transition={300}
          dots={dots(Theme.accent)}
          renderPage={(index) => (
            <View style={styles.productPage}>
              {pages[index]!.map((item, i) => (
                <DrugItemView
                  key={`${item.commodityId ?? 'x'}-${i}`}
                  listItem={item}
                  itemWidth={228}
                  imgSize={170}
                  isSeckill={seckill}
                />
              ))}
            </View>
          )}
        />
      </View>
    </View>
  );
}

function scaledStyles() {
  const f = ScreenAdapter.fontSize;
  // Several boxes repeat sizes given to Carousel as numbers and must change with them: `bannerBox`
  // is 710 by 280, `newsTitles` 76 high and `moduleBody` 710 by 400. The banner and title boxes
  // hide what overflows, so a larger carousel would be cut off.
  return StyleSheet.create({
    fill: { flex: 1 },
    bannerArea: { paddingHorizontal: w(20), paddingVertical: w(10) },
    colorBlock: { position: 'absolute', left: 0, right: 0, top: 0, height: w(240) },
    hotRow: { height: w(40), flexDirection: 'row', alignItems: 'center' },
    hotLabel: { color: Theme.white, fontSize: f(24), marginRight: w(20) },
    hotWords: { flex: 1 },
    hotChip: {
      height: w(34),
      borderRadius: w(17),
      paddingHorizontal: w(16),
      marginRight: w(20),
      justifyContent: 'center',
      backgroundColor: 'rgba(255,255,255,0.2)',
    },
    hotText: { color: Theme.white, fontSize: f(22) },
    bannerBox: {
      marginTop: w(20),
      width: w(710),
      height: w(280),
      borderRadius: w(10),
      overflow: 'hidden',
    },
    icons: {
      marginTop: w(10),
      backgroundColor: Theme.white,
      borderRadius: w(10),
      paddingHorizontal: w(20),
      paddingVertical: w(22),
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: w(20),
    },
    iconCell: { width: '20%', alignItems: 'center' },
    iconPicture: { width: w(92), height: w(92) },
    iconText: { marginTop: w(8), color: Theme.grey, fontSize: f(24) },
    news: {
      marginTop: w(20),
      height: w(76),
      borderRadius: w(38),
      backgroundColor: Theme.white,
      paddingHorizontal: w(28),
      flexDirection: 'row',
      alignItems: 'center',
      overflow: 'hidden',
    },
    newsIcon: { width: w(86), height: w(28) },
    newsRule: { width: 1, height: w(28), marginHorizontal: w(20), backgroundColor: Theme.rule },
    newsTitles: { flex: 1, height: w(76), overflow: 'hidden' },
    newsTitle: { height: w(76), justifyContent: 'center' },
    newsText: { color: Theme.ink, fontSize: f(26) },
    tabs: { marginTop: w(26), flexDirection: 'row', justifyContent: 'space-evenly' },
    tab: { height: w(50), alignItems: 'center', justifyContent: 'flex-start' },
    tabOn: { color: Theme.accent, fontWeight: 'bold', fontSize: f(30) },
    tabOff: { color: Theme.lightGrey, fontSize: f(30) },
    tabBar: {
      marginTop: w(6),
      width: w(54),
      height: w(4),
      borderRadius: w(5),
      backgroundColor: Theme.accent,
    },
    ad: {
      width: w(710),
      height: w(178),
      borderRadius: w(8),
      overflow: 'hidden',
      marginBottom: w(20),
    },
    module: { width: w(710), borderRadius: w(10), overflow: 'hidden', marginBottom: w(20) },
    seckillHead: { width: w(710), height: w(90) },
    moduleHead: { width: w(710), height: w(120) },
    moduleBody: { width: w(710), height: w(400), backgroundColor: Theme.white },
    productPage: {
      flex: 1,
      flexDirection: 'row',
      justifyContent: 'space-around',
      paddingTop: w(20),
    },
  });
}
