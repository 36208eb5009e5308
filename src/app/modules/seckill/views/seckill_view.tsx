/*
 * Draws the flash-sale screen: a row of tabs over a rounded panel holding one list.
 * SeckillController owns the chosen tab, the slots and the load gate. SeckillView reads them as an
 * observer, and linesOf flattens the nested slots into lines that a single FlatList can draw.
 * PanelLine picks the widget for a line, and SeckillRow maps the controller module's verdict on a
 * product to a button. Taps go back to the controller or on to the product page, so the components
 * keep no state of their own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import type { SeckillModel } from '@app/models/seckill/seckill_model';
import { NoListData } from '@app/modules/common/views/no_data';
import { NoMoreData } from '@app/modules/common/views/no_more_data';
import { PageGateEmpty, PageGateEnd } from '@app/modules/common/views/page_gate_end';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { useListEnd } from '@app/modules/common/views/use_list_end';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import {
  clockBoxes,
  SECKILL_TABS,
  seckillButton,
  SeckillController,
  soldOutText,
  type TimeSlot,
} from '../controllers/seckill_controller';

/**
 * One constant for the current price and for the border and label of the outlined "去看看" button, so
 * the two cannot drift apart.
 */
const RED = Theme.price;

/** One line of the panel's list: a slot's header, its empty marker, or a product. */
type Line =
  | { readonly kind: 'header'; readonly key: string; readonly slot: TimeSlot }
  | { readonly kind: 'empty'; readonly key: string }
  | { readonly kind: 'product'; readonly key: string; readonly model: SeckillModel };

/**
 * Turns slots into the flat array FlatList needs, keeping slot order and product order. A dated
 * slot with two products followed by an empty slot gives four lines: header, product, product,
 * empty marker. No slots at all gives an empty array, and that is what makes the list show its
 * ListEmptyComponent.
 */
function linesOf(slots: readonly TimeSlot[]): Line[] {
  return slots.flatMap((slot, s): Line[] => {
    // A slot without products becomes the marker alone. Its header is dropped even when it has a
    // date and a clock, because this return comes before the header is built.
    if (slot.list.length === 0) return [{ kind: 'empty', key: `empty-${s}` }];
    // The header needs both a date and a clock value. If either is missing the array stays empty,
    // and the products below follow the previous slot without a heading.
    const header: Line[] =
      slot.showDate !== '' && slot.hms.length > 0
        ? [{ kind: 'header', key: `head-${s}`, slot }]
        : [];
    // Keys join slot index, product id and position: id 7 at position 2 of slot 0 gives "0-7-2".
    // The two indexes keep keys unique when the same product appears twice or has no id ("x").
    // Since they are positional, a product inserted ahead of others changes the keys after it, and
    // those rows mount anew.
    return [
      ...header,
      ...slot.list.map((model, i): Line => ({
        kind: 'product',
        key: `${s}-${model.secId ?? model.commodityId ?? 'x'}-${i}`,
        model,
      })),
    ];
  });
}

/**
 * This is the one component here wrapped in observer. The rows below it are plain components, so a
 * change in the controller reaches them through the fresh line objects that linesOf builds when
 * this view renders again. Something a row has to follow must therefore be read here or passed
 * down as a prop.
 */
export const SeckillView = observer(function SeckillView() {
  const controller = useController(SeckillController);
  const styles = useScaledStyles(scaledStyles);
  const slots = controller.timeSlots;
  // Undefined while there are no slots. The footer uses that to stay away, since the gate is then
  // drawn by ListEmptyComponent and would otherwise show twice. When the last slot exists but has
  // no products, the footer keeps the gate and leaves out the "no more" line, as the empty marker
  // already stands there.
  const last = slots[slots.length - 1];

  // Only the running sales come in pages.
  const listEnd = useListEnd(() => {
    // The promise is dropped on purpose with void, as the list's end handler has nothing to wait
    // for. On the other tabs reaching the end asks for nothing.
    if (controller.tab === 0) void controller.getSeckillData();
  }, controller.tab);

  // Order matters in this tree: later siblings are drawn on top, so the background comes first and
  // the transparent title bar last. The stage's top margin leaves room for that bar. The list is
  // keyed by the tab, so switching tabs mounts a new list that starts at the top instead of
  // keeping the old scroll offset.
  return (
    <View style={styles.screen} testID="seckill-screen">
      <Image
        source={assetImage('assets/images/seckill_bg2.png')}
        resizeMode="cover"
        style={styles.background}
      />
      <View style={styles.stage}>
        <View style={styles.tabs}>
          {SECKILL_TABS.map((tab) => {
            // Drives the bold label, the underline's colour and the state told to screen readers.
            // The underline is mounted under each tab at full size and merely gains a colour when
            // chosen, so the row keeps its height as the choice moves.
            const chosen = tab.id === controller.tab;
            return (
              <Pressable
                key={tab.id}
                style={styles.tab}
                onPress={() => void controller.tabChange(tab.id)}
                accessibilityRole="tab"
                accessibilityState={{ selected: chosen }}
                testID={`seckill-tab-${tab.id}`}
              >
                <AppText style={[styles.tabText, chosen ? styles.tabChosen : null]}>
                  {tab.title}
                </AppText>
                <View style={[styles.tabBar, chosen ? styles.tabBarChosen : null]} />
              </Pressable>
            );
          })}
        </View>
        <View style={styles.panel}>
          <FlatList
            key={controller.tab}
            data={linesOf(slots)}
            keyExtractor={(line) => line.key}
            renderItem={({ item }) => <PanelLine line={item} tab={controller.tab} />}
            // A coming reply without slots leaves the panel blank.
            ListEmptyComponent={
              <PageGateEmpty
                gate={controller.gate}
                onRetry={() => controller.retry()}
                empty={null}
                testID="seckill-load"
              />
            }
            ListFooterComponent={
              last ? (
                <PageGateEnd gate={controller.gate} onRetry={() => controller.retry()}>
                  {last.list.length > 0 ? <NoMoreData loading={controller.hasMore} /> : null}
                </PageGateEnd>
              ) : null
            }
            {...listEnd}
            contentContainerStyle={styles.listContent}
            testID="seckill-list"
          />
        </View>
      </View>
      <TitleBar
        title=""
        style={styles.bar}
        onColour={{
          background: 'transparent',
          titlePicture: {
            source: assetImage('assets/images/seckill_title.png'),
            ...styles.title,
          },
        }}
      />
    </View>
  );
});

/**
 * Chooses the widget by the line's kind. The cases cover the whole Line union, so a kind added
 * there needs a case here as well. The tab is passed through because the product's button depends
 * on it.
 */
function PanelLine({ line, tab }: { line: Line; tab: number }) {
  const styles = useScaledStyles(scaledStyles);
  switch (line.kind) {
    case 'empty':
      return <NoListData />;
    case 'header': {
      // linesOf emits a header only for a slot whose hms is not empty, so clockBoxes has something
      // to split here. The three texts are drawn in order with colons between them.
      const [h, m, s] = clockBoxes(line.slot.hms);
      return (
        <View style={styles.slotHead} testID="seckill-slot-head">
          <Image source={assetImage('assets/images/clock_icon.png')} style={styles.clock} />
          <AppText style={styles.slotDate}>{line.slot.showDate}</AppText>
          <ClockBox text={h} />
          <AppText style={styles.colon}>:</AppText>
          <ClockBox text={m} />
          <AppText style={styles.colon}>:</AppText>
          <ClockBox text={s} />
        </View>
      );
    }
    case 'product':
      return <SeckillRow model={line.model} tab={tab} />;
  }
}

/**
 * The box has a minimum width, not a fixed one: short texts share the same width, and a longer one
 * widens its box instead of being cut.
 */
function ClockBox({ text }: { text: string }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.box}>
      <AppText style={styles.boxText}>{text}</AppText>
    </View>
  );
}

/**
 * Draws one product. Whether it is sold out and which button it gets are decided by soldOutText
 * and seckillButton in the controller module; this component only turns their answers into
 * widgets. A rule about sale states belongs there, not in the JSX.
 */
function SeckillRow({ model, tab }: { model: SeckillModel; tab: number }) {
  const controller = useController(SeckillController);
  const styles = useScaledStyles(scaledStyles);
  // An empty text draws no overlay. The overlay fills its parent, which holds the picture alone,
  // so the disc is centred on the picture and not on the whole row.
  const disc = soldOutText(model);
  // The kind selects one of four forms, and any other kind leaves the place empty. For "buy", fill
  // is a fraction that becomes the bar's width, so 0.4 gives "40%", while the caption comes
  // separately from percentText. "reminded" is a plain View, so a reminder already set cannot be
  // tapped again.
  const button = seckillButton(tab, model);
  // Shared by "去抢购" and "去看看": both just open the product's page, and nothing is bought or added
  // to the cart from this row.
  const details = () => void Nav.open(Routes.drugDetails, { commodityId: model.commodityId });
  // Absent fields read as empty text, but the separators stay: a specification of "10g" without a
  // manufacturer shows "10g/", and a missing price shows a bare "¥". The purchase-limit line
  // depends on secStatus being 3 and is independent of the button's kind.
  return (
    <View style={styles.row} testID={`seckill-row-${model.secId ?? model.commodityId ?? ''}`}>
      <View>
        <ProductPicture address={model.mainImg} width={180} height={140} style={styles.picture} />
        {disc ? (
          <View style={styles.discFrame}>
            <View style={styles.disc}>
              <AppText style={styles.discText}>{disc}</AppText>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.info}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {`${model.commonName ?? ''} ${model.commodityName ?? ''}`}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1}>
          {`${model.specifications ?? ''}/${model.manufacturer ?? ''}`}
        </AppText>
        {model.secStatus === 3 ? <AppText style={styles.limit}>你已达到购买上限</AppText> : null}
        <View style={styles.bottom}>
          <View style={styles.prices}>
            <AppText
              style={styles.price}
              numberOfLines={1}
            >{`¥${model.activityPrice ?? ''}`}</AppText>
            <AppText style={styles.oldPrice} numberOfLines={1}>
              {`¥${model.sellingPrice ?? ''}`}
            </AppText>
          </View>
          {button.kind === 'buy' ? (
            <Pressable onPress={details} accessibilityRole="button" testID="seckill-buy">
              <LinearGradient
                colors={['#FF6A3D', '#FF2E4D']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.buy}
              >
                <AppText style={styles.buyText}>去抢购</AppText>
                <View style={styles.barLine}>
                  <View style={styles.track}>
                    <View style={[styles.filled, { width: `${button.fill * 100}%` }]} />
                  </View>
                  <AppText style={styles.percent}>{button.percentText}</AppText>
                </View>
              </LinearGradient>
            </Pressable>
          ) : button.kind === 'look' ? (
            <Pressable
              style={[styles.outlined, styles.outlinedRed]}
              onPress={details}
              accessibilityRole="button"
              testID="seckill-look"
            >
              <AppText style={styles.lookText}>去看看</AppText>
            </Pressable>
          ) : button.kind === 'remind' ? (
            <Pressable
              style={styles.remind}
              onPress={() => controller.seckillReminder(model.seckillActivityId, model.secId)}
              accessibilityRole="button"
              testID="seckill-remind"
            >
              <AppText style={styles.remindText}>提醒我</AppText>
            </Pressable>
          ) : button.kind === 'reminded' ? (
            <View style={[styles.outlined, styles.outlinedGrey]} testID="seckill-reminded">
              <AppText style={styles.remindedText}>已设置关注</AppText>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A function and not a constant, so that ScreenAdapter is asked for sizes when the styles are
 * built and not while the module is being imported. The four components pass this same function to
 * useScaledStyles.
 */
const scaledStyles = () => {
  const w = ScreenAdapter.width;
  const f = ScreenAdapter.fontSize;
  // Round shapes rely on a radius of half the height: the disc is 110 by 110 with 55, the pill
  // buttons are 56 high with 28. Change such pairs together. "outlined" and "remind" share one
  // size, so a row keeps its layout when a reminder is set. The track hides its overflow, which
  // keeps the filled part inside the rounded ends.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.pageBackground, overflow: 'hidden' },
    background: { position: 'absolute', top: -40, left: 0, width: w(750), height: w(360) },
    stage: { flex: 1, marginTop: w(160) },
    tabs: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: w(16) },
    tab: { alignItems: 'center', paddingHorizontal: w(20) },
    tabText: { color: Theme.white, fontSize: f(30) },
    tabChosen: { fontWeight: 'bold' },
    tabBar: { marginTop: w(8), width: w(40), height: w(6), borderRadius: w(3) },
    tabBarChosen: { backgroundColor: Theme.white },
    panel: {
      flex: 1,
      backgroundColor: Theme.pageBackground,
      borderTopLeftRadius: w(24),
      borderTopRightRadius: w(24),
      overflow: 'hidden',
    },
    listContent: { padding: w(20) },
    bar: { position: 'absolute', top: 0, left: 0, right: 0 },
    title: { width: w(189), height: w(40) },
    back: {
      position: 'absolute',
      left: 8,
      top: 0,
      bottom: 0,
      width: 36,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chevron: {
      width: 11,
      height: 11,
      marginLeft: 4,
      borderLeftWidth: 2,
      borderBottomWidth: 2,
      borderColor: Theme.white,
      transform: [{ rotate: '45deg' }],
    },
    slotHead: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: w(16),
    },
    clock: { width: w(32), height: w(32), marginRight: w(10) },
    slotDate: { fontWeight: 'bold', color: Theme.ink, fontSize: f(28), marginRight: w(16) },
    box: {
      minWidth: w(44),
      height: w(40),
      paddingHorizontal: w(6),
      borderRadius: w(6),
      backgroundColor: '#222222',
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxText: { color: Theme.white, fontSize: f(24), fontWeight: 'bold' },
    colon: { color: '#222222', marginHorizontal: w(6), fontSize: f(26), fontWeight: 'bold' },
    row: {
      flexDirection: 'row',
      backgroundColor: Theme.white,
      borderRadius: w(16),
      padding: w(20),
      marginBottom: w(20),
    },
    picture: { borderRadius: w(10) },
    discFrame: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: w(110),
      height: w(110),
      borderRadius: w(55),
      backgroundColor: 'rgba(0,0,0,0.55)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    discText: { color: Theme.white, fontSize: f(24), fontWeight: 'bold' },
    info: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
    name: { color: Theme.nearBlack, fontSize: f(28), fontWeight: 'bold' },
    grey: { color: Theme.lightGrey, fontSize: f(22), marginTop: w(6) },
    limit: { color: '#FF8A00', fontSize: f(22), marginTop: w(6) },
    bottom: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      marginTop: w(10),
    },
    prices: { flexShrink: 1, flexDirection: 'row', alignItems: 'baseline' },
    price: { color: RED, fontWeight: 'bold', fontSize: f(30) },
    oldPrice: {
      marginLeft: w(8),
      color: Theme.formerPrice,
      fontSize: f(22),
      textDecorationLine: 'line-through',
      flexShrink: 1,
    },
    buy: {
      width: w(170),
      borderRadius: w(10),
      paddingVertical: w(8),
      paddingHorizontal: w(12),
      alignItems: 'center',
    },
    buyText: { color: Theme.white, fontWeight: 'bold', fontSize: f(26) },
    barLine: { flexDirection: 'row', alignItems: 'center', marginTop: w(6) },
    track: {
      width: w(90),
      height: w(10),
      borderRadius: w(5),
      backgroundColor: 'rgba(255,255,255,0.35)',
      overflow: 'hidden',
    },
    filled: { height: '100%', backgroundColor: Theme.white, borderRadius: w(5) },
    percent: { color: Theme.white, fontSize: f(20), marginLeft: w(8) },
    outlined: {
      width: w(150),
      height: w(56),
      borderRadius: w(28),
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    outlinedRed: { borderColor: RED },
    outlinedGrey: { borderColor: Theme.formerPrice },
    lookText: { color: RED, fontSize: f(26) },
    remind: {
      width: w(150),
      height: w(56),
      borderRadius: w(28),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    remindText: { color: Theme.white, fontSize: f(26), fontWeight: 'bold' },
    remindedText: { color: Theme.lightGrey, fontSize: f(26) },
  });
};
