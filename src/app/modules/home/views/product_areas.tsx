/*
 * Supplies two of the home page's areas, the often-bought products and the recommendations, as
 * rows for a list that the page owns. For each area one function turns the controller's list into
 * typed parts, and one component draws a single part, so neither area scrolls by itself. Quantity
 * changes travel the other way: a row's stepper reports the change and the controller is called
 * with the product's id. Paging, failure and retry of the often-bought area go through the
 * controller's gate, while the recommendations have just a plain empty notice.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { ListItem } from '@app/models/home/active_drugs_model';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { stepperInputsOf } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { AddShoppingCartView } from '@app/modules/common/views/add_shopping_cart_view';
import { DrugsItemView } from '@app/modules/common/views/drugs_item_view';
import { NoListData } from '@app/modules/common/views/no_data';
import { NoMoreData } from '@app/modules/common/views/no_more_data';
import { PageGateEmpty, PageGateEnd } from '@app/modules/common/views/page_gate_end';
import { Theme } from '@app/theme';
import type { HomeController } from '../controllers/home_controller';
import { DrugItemView } from './common/drug_item_view';

/**
 * Wrapped in a function so the scale is looked up at each call, not fixed when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v);
type Home = { home: HomeController };

/** The areas lay their rows into the home page's one scrolling list. */
export type BuyOftenPart =
  | { kind: 'often-header' }
  | { kind: 'often'; drug: DrugsModel }
  | { kind: 'often-end' }
  | { kind: 'often-empty' };
/**
 * Here a part holds a whole grid row of one or two products, unlike an often-bought part, which
 * holds one.
 */
export type RecommendPart =
  { kind: 'recommend'; drugs: DrugsModel[] } | { kind: 'recommend-empty' };

/**
 * The header is kept when the list is empty, so the date range can still be changed after a range
 * that found nothing. Three products give five parts: header, three rows, end.
 */
export function buyOftenParts(home: HomeController): BuyOftenPart[] {
  const list = home.buyOftenList;
  if (list.length === 0) return [{ kind: 'often-header' }, { kind: 'often-empty' }];
  return [
    { kind: 'often-header' },
    ...list.map((drug) => ({ kind: 'often' as const, drug })),
    { kind: 'often-end' },
  ];
}

/** Two products a row. */
export function recommendParts(home: HomeController): RecommendPart[] {
  const list = home.recommendList;
  // Returning early gives the empty notice a row of its own; without it the loop would yield no
  // parts and the area would be blank.
  if (list.length === 0) return [{ kind: 'recommend-empty' }];
  const parts: RecommendPart[] = [];
  // Steps by two, and slice stops at the end of the list. Five products give rows from 0 to 2, 2
  // to 4 and 4 to 6, the last holding a single product.
  for (let i = 0; i < list.length; i += 2)
    parts.push({ kind: 'recommend', drugs: list.slice(i, i + 2) });
  return parts;
}

/** The often-bought area: one of its rows. */
export function BuyOftenDrugsView({ home, part }: Home & { part: BuyOftenPart }) {
  const styles = useScaledStyles(scaledStyles);
  // The end and empty parts are both tied to oftenBuyGate and the same retry, and differ in
  // whether there are products above them. They are drawn without the column padding that the
  // header and the product rows get.
  switch (part.kind) {
    case 'often-header':
      return (
        <View style={styles.column}>
          <BuyOftenHeader home={home} />
        </View>
      );
    case 'often':
      return (
        <View style={styles.oftenRow}>
          <BuyOftenRow drug={part.drug} home={home} />
        </View>
      );
    case 'often-end':
      return <BuyOftenEnd home={home} />;
    case 'often-empty':
      return (
        <PageGateEmpty
          gate={home.oftenBuyGate}
          onRetry={() => home.retryBuyOften()}
          testID="often-load"
        />
      );
  }
}

/** The recommendations area: one of its rows. */
export function DrugRecommendationView({ home, part }: Home & { part: RecommendPart }) {
  const styles = useScaledStyles(scaledStyles);
  // Returning here also narrows the type, so part.drugs can be read below.
  if (part.kind === 'recommend-empty') return <NoListData />;
  return (
    <View style={styles.column}>
      <RecommendRow drugs={part.drugs} home={home} />
    </View>
  );
}

/** The range pill and the count of products bought. */
const BuyOftenHeader = observer(function BuyOftenHeader({ home }: Home) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.header}>
      <Pressable style={styles.pill} onPress={() => void home.showDateTime()} testID="often-range">
        <View style={styles.calendar}>
          <View style={styles.calendarTop} />
        </View>
        <AppText style={styles.pillText}>{`${home.startDate} 至 ${home.endDate}`}</AppText>
      </Pressable>
      <AppText style={styles.count} testID="often-count">
        共采购过<AppText style={styles.countNumber}>{String(home.buyOftenTotal)}</AppText>种商品
      </AppText>
    </View>
  );
});

/**
 * The stepper inside DrugsItemView reports only the change, so the product's id is bound to it
 * here before it reaches the controller.
 */
function BuyOftenRow({ drug, home }: { drug: DrugsModel } & Home) {
  return (
    <View testID={`often-row-${drug.commodityId ?? ''}`}>
      <DrugsItemView
        drugsModel={drug}
        radius={10}
        onChange={(change) => home.buyDrugsCarNumChange(drug.commodityId, change)}
      />
    </View>
  );
}

/**
 * An observer of its own, so a change of hasMore redraws the foot of the list without touching the
 * product rows. The loading state of the foot follows hasMore, not a request in flight.
 */
const BuyOftenEnd = observer(function BuyOftenEnd({ home }: Home) {
  return (
    <PageGateEnd gate={home.oftenBuyGate} onRetry={() => home.retryBuyOften()}>
      <NoMoreData loading={home.hasMore} />
    </PageGateEnd>
  );
});

/** The tile a recommended product shows: a flash-sale product's own price is the offer. */
export function recommendTile(drug: DrugsModel): { tile: ListItem; isSeckill: boolean } {
  // A missing flag counts as 0, so the product is an ordinary one. With sellingPrice 8 and
  // advicePrice 12, a flag of 1 gives a tile with sellingPrice 12 and activityPrice 8; a flag of 0
  // leaves them at 8 and 12. The two fields must be swapped together, or the tile would show one
  // price twice.
  const isSeckill = (drug.seckillFlag ?? 0) >= 1;
  return {
    isSeckill,
    tile: new ListItem({
      mainImg: drug.mainImg,
      commonName: drug.commonName,
      commodityName: drug.commodityName,
      specifications: drug.specifications,
      manufacturer: drug.manufacturer,
      commodityId: drug.commodityId,
      sellingPrice: isSeckill ? drug.advicePrice : drug.sellingPrice,
      activityPrice: isSeckill ? drug.sellingPrice : drug.advicePrice,
    }),
  };
}

/** One row of the two-column grid. */
function RecommendRow({ drugs, home }: { drugs: readonly DrugsModel[] } & Home) {
  // With space-between a lone product in the last row stays on the left, in line with the column
  // above it.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.gridRow}>
      {drugs.map((drug) => (
        <RecommendCell key={drug.commodityId ?? 'x'} drug={drug} home={home} />
      ))}
    </View>
  );
}

const RecommendCell = observer(function RecommendCell({ drug, home }: { drug: DrugsModel } & Home) {
  const styles = useScaledStyles(scaledStyles);
  // Worked out anew on each render, so the tile follows the product's fields. It carries only what
  // the card shows; the stepper below takes the product itself.
  const { tile, isSeckill } = recommendTile(drug);
  // The stepper and the badge are placed absolutely over the card, so neither takes part in its
  // layout, and the badge, drawn last, lies on top. The itemWidth of 344 is the same number as the
  // cell's width in scaledStyles, so change them together.
  return (
    <View style={styles.cell} testID={`recommend-${drug.commodityId ?? ''}`}>
      <View style={styles.cellCard}>
        <DrugItemView listItem={tile} isSeckill={isSeckill} itemWidth={344} imgSize={240} />
      </View>
      <View style={styles.stepper}>
        <AddShoppingCartView
          {...stepperInputsOf(drug, (change) =>
            home.recommendCarNumChange(drug.commodityId, change),
          )}
          setmealActivityId=""
        />
      </View>
      {isSeckill ? (
        <Image
          source={assetImage('assets/images/seckill.png')}
          style={styles.badge}
          testID="recommend-seckill-badge"
        />
      ) : null}
    </View>
  );
});

/**
 * The cell's height comes from its width and a ratio of 0.688: 344 / 0.688 is 500 before scaling.
 * Since the cell hides its overflow, content taller than that is cut off.
 */
function scaledStyles() {
  const f = ScreenAdapter.fontSize;
  return StyleSheet.create({
    column: { paddingHorizontal: w(20) },
    oftenRow: { paddingHorizontal: w(20), marginBottom: w(20) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: w(20),
    },
    pill: {
      height: w(50),
      borderRadius: w(25),
      backgroundColor: Theme.white,
      paddingHorizontal: w(20),
      flexDirection: 'row',
      alignItems: 'center',
    },
    calendar: {
      width: w(24),
      height: w(22),
      borderWidth: 2,
      borderColor: Theme.accent,
      borderRadius: w(4),
      marginRight: w(10),
    },
    calendarTop: { height: w(5), backgroundColor: Theme.accent },
    pillText: { fontSize: f(24), color: Theme.ink },
    count: { fontSize: f(24), color: Theme.lightGrey },
    countNumber: { fontWeight: 'bold', color: Theme.ink },
    gridRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: w(20) },
    cell: {
      width: w(344),
      height: w(344 / 0.688),
      backgroundColor: Theme.white,
      borderRadius: w(10),
      overflow: 'hidden',
    },
    cellCard: { paddingTop: w(20), alignItems: 'center' },
    stepper: { position: 'absolute', right: w(20), bottom: w(20) },
    badge: { position: 'absolute', left: w(30), top: w(20), width: w(62), height: w(62) },
  });
}
