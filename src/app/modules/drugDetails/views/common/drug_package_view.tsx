/*
 * Draws the part of the product page that offers set meals, taking its state from the page's
 * controller. The controller holds the meals and the chosen position; a tab tap goes to
 * drugPackageChange, and since the section is a mobx observer it is drawn again with that tab
 * marked. The strip of products comes from page.druglist, while the two prices come from the meal
 * at setmealIndex, so the controller has to keep both in step. Adding goes through addSetMeal, and
 * the flag of setMealAddLock blocks the button meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { DrugDetailsController } from '@app/modules/drugDetails/controllers/drug_details_controller';
import { yuan } from '@app/modules/drugDetails/views/drug_details_texts';
import { CoverPicture } from '@app/modules/common/views/product_picture';

/**
 * Shared by a product's own price and the price of the whole meal; the struck-through original
 * prices stay light grey through `small`.
 */
const PRICE_RED = Theme.productPrice;

/**
 * One card of the strip. It is a plain function, not an observer, so it is drawn again together
 * with the section; reading a model field here does not subscribe the card to it.
 */
function MealProduct({ drug }: { readonly drug: DrugsModel }) {
  // The factory is passed, not called, which leaves it to the hook when the sheet is built from
  // ScreenAdapter's sizes.
  const styles = useScaledStyles(scaledStyles);
  // A missing field becomes empty text instead of dropping its row, so cards keep the same rows. A
  // `num` of 2 shows "x2", none shows "x", and a drug without a price shows "¥" alone.
  return (
    <View style={styles.card} testID="setmeal-product">
      <CoverPicture address={drug.mainImg} style={styles.picture} />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {`${drug.commonName ?? ''} ${drug.commodityName ?? ''}`}
      </AppText>
      <AppText style={styles.small} numberOfLines={1} ellipsizeMode="tail">
        {`${drug.specifications ?? ''} ${drug.manufacturer ?? ''}`}
      </AppText>
      <AppText
        style={styles.expiry}
        numberOfLines={1}
      >{`效期：${drug.dateExpiration ?? ''}`}</AppText>
      <View style={styles.priceRow}>
        <AppText style={styles.price}>{yuan(drug.price)}</AppText>
        <AppText style={styles.small}>{`x${drug.num ?? ''}`}</AppText>
      </View>
      <AppText style={[styles.small, styles.struck]}>{yuan(drug.originalPrice)}</AppText>
    </View>
  );
}

/** The set meals that hold the product: a tab per meal, its products, its price and its add. */
export const DrugPackageView = observer(function DrugPackageView() {
  // Looked up by class, as DrugDetailsView does, which is why the page can place this section
  // without handing it a prop.
  const page = useController(DrugDetailsController);
  // Both hooks stand before the early return below: React needs the same hooks on each render, and
  // the list can go from empty to filled between two of them.
  const styles = useScaledStyles(scaledStyles);
  const meals = page.setmealItems;
  // With no meals the whole block goes, its top margin included, so no empty gap or add button is
  // left on the page.
  if (meals.length === 0) return null;
  // An index outside the list gives undefined, hence `meal?.` at the two prices, which then show
  // "¥" without a number.
  const meal = meals[page.setmealIndex];
  // Read once and used for the dimming, for `disabled` and for `aria-busy`, so the three cannot
  // disagree within one render.
  const busy = page.setMealAddLock.busy;
  // The tabs scroll inside the width left beside the "查看全部" link. In the strip a key joins
  // position and product id, so the same product twice in a meal still has two distinct keys. The
  // plus sign goes before each card but the first: three products give two signs.
  return (
    <View style={styles.block} testID="setmeal-section">
      <View style={styles.tabRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
          {meals.map((item) => {
            // `item.index` is the entry's position, counted from 0 by readDetailData, so it can be
            // compared with the number that picks the meal above. The activity id would not do, as
            // it may be undefined.
            const chosen = item.index === page.setmealIndex;
            // The bar under the title is laid out for each tab and only coloured for the chosen
            // one, so the row keeps its height when the choice moves.
            return (
              <Pressable
                key={item.index}
                style={styles.tab}
                onPress={() => page.drugPackageChange(item.index)}
                aria-selected={chosen}
                testID={`setmeal-tab-${item.index}`}
              >
                <AppText style={[styles.tabText, chosen && styles.tabChosen]}>
                  {item.name ?? ''}
                </AppText>
                <View style={[styles.bar, chosen && styles.barChosen]} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable onPress={() => void Nav.open(Routes.setMeal)} hitSlop={8} testID="setmeal-all">
          <AppText style={styles.all}>查看全部</AppText>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
        <View style={styles.stripRow}>
          {page.druglist.map((drug, position) => (
            <Fragment key={`${position}:${drug.commodityId ?? ''}`}>
              {position > 0 ? <AppText style={styles.plus}>+</AppText> : null}
              <MealProduct drug={drug} />
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View style={styles.priceLine}>
        <AppText style={[styles.small, styles.struck]}>
          {`原价：${yuan(meal?.originalPrice)}`}
        </AppText>
        <AppText style={styles.mealLabel}>套餐价：</AppText>
        <AppText style={styles.mealPrice} testID="setmeal-price">
          {yuan(meal?.setmealTotalPrice)}
        </AppText>
        <Pressable
          style={[styles.addButton, busy && styles.busy]}
          onPress={() => void page.addSetMeal()}
          disabled={busy}
          aria-busy={busy}
          testID="setmeal-add"
        >
          <AppText style={styles.addText}>加购物车</AppText>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A function, so ScreenAdapter's sizes are asked for when it is called, not once at import. In the
 * style arrays later entries win: `tabChosen` replaces the grey of `tabText`. The picture takes
 * both sides from the width scale and so stays square, and the add button's radius of 26 is half
 * its height of 52, which gives round ends.
 */
const scaledStyles = () =>
  StyleSheet.create({
    block: {
      marginTop: ScreenAdapter.height(20),
      backgroundColor: Theme.white,
      paddingHorizontal: ScreenAdapter.width(20),
      paddingBottom: ScreenAdapter.height(24),
    },
    tabRow: { flexDirection: 'row', alignItems: 'center' },
    tabs: { flex: 1 },
    tab: {
      paddingTop: ScreenAdapter.height(24),
      marginRight: ScreenAdapter.width(36),
      alignItems: 'center',
    },
    tabText: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(28) },
    tabChosen: { color: Theme.accent, fontWeight: 'bold' },
    bar: {
      marginTop: ScreenAdapter.height(8),
      width: ScreenAdapter.width(40),
      height: ScreenAdapter.height(5),
      borderRadius: ScreenAdapter.height(3),
    },
    barChosen: { backgroundColor: Theme.accent },
    all: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(24) },
    strip: { height: ScreenAdapter.height(440), marginTop: ScreenAdapter.height(16) },
    stripRow: { flexDirection: 'row', alignItems: 'center' },
    card: {
      width: ScreenAdapter.width(276),
      padding: ScreenAdapter.width(16),
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.rule,
      borderRadius: ScreenAdapter.width(10),
    },
    picture: {
      width: ScreenAdapter.width(180),
      height: ScreenAdapter.width(180),
      alignSelf: 'center',
    },
    name: {
      marginTop: ScreenAdapter.height(10),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(26),
    },
    small: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    expiry: {
      marginTop: ScreenAdapter.height(6),
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(22),
    },
    priceRow: {
      marginTop: ScreenAdapter.height(6),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
    },
    price: { color: PRICE_RED, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(26) },
    struck: { textDecorationLine: 'line-through' },
    plus: {
      marginHorizontal: ScreenAdapter.width(12),
      color: Theme.placeholder,
      fontSize: ScreenAdapter.fontSize(48),
    },
    priceLine: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      marginTop: ScreenAdapter.height(12),
    },
    mealLabel: {
      marginLeft: ScreenAdapter.width(16),
      color: Theme.ink,
      fontWeight: 'bold',
      fontSize: ScreenAdapter.fontSize(26),
    },
    mealPrice: { color: PRICE_RED, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(28) },
    addButton: {
      marginLeft: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(20),
      height: ScreenAdapter.height(52),
      borderRadius: ScreenAdapter.height(26),
      borderWidth: 1,
      borderColor: Theme.accent,
      justifyContent: 'center',
    },
    busy: { opacity: 0.5 },
    addText: { color: Theme.accent, fontSize: ScreenAdapter.fontSize(24) },
  });
