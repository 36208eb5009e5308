/*
 * Draws the set meals of the cart as one card, with a tick box, prices, product rows, a subtotal
 * and a stepper for each meal. CartSetMealItemView hands each meal and the shared CartController
 * to a SetMealEntry, which reads the meal during render and sends taps and typed quantities back
 * to the controller with that same meal object. No component here keeps state of its own, so what
 * is shown follows from the meal and the next render. The components take their styles from one
 * factory, mealStyles, through useScaledStyles.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type {
  SetmealActivityItemModel,
  SetmealCommodityList,
} from '@app/models/cart/set_meal_active_model';
import type { CartController } from '@app/modules/cart/controllers/cart_controller';
import { subtotalText } from '@app/modules/cart/controllers/cart_rules';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { shownText } from '@app/modules/common/views/shown_text';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { CartStepper } from './cart_stepper';
import { CART_COLORS, Connector, openDetails, TickBox, WordTag } from './cart_parts';

/** The meal's price and its price before the offer, after the tags. */
export function MealPrices({ meal }: { readonly meal: SetmealActivityItemModel }) {
  // This component is not an observer, so MobX does not track the two prices it reads. It redraws
  // with its parent, and SetMealEntry reads setmealTotalPrice itself for the subtotal.
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.prices}>
      <AppText
        style={styles.mealPrice}
      >{`套餐价格 ¥ ${shownText(meal.setmealTotalPrice)}`}</AppText>
      <AppText style={styles.mealOriginal}>{`原价 ¥ ${shownText(meal.originalPrice)}`}</AppText>
    </View>
  );
}

/** The two text lines of a product in a meal; `onOpen` makes the names open the product. */
export function MealProductNames({
  product,
  onOpen,
}: {
  readonly product: SetmealCommodityList;
  /**
   * Without it the names are plain text with no press area around them.
   */
  readonly onOpen?: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  // A missing name becomes an empty string while the space between stays: "A" with no common name
  // gives "A ", never "A undefined".
  const names = (
    <AppText style={styles.name}>
      {`${product.commodityName ?? ''} ${product.commonName ?? ''}`}
    </AppText>
  );
  return (
    <>
      {onOpen ? <Pressable onPress={onOpen}>{names}</Pressable> : names}
      <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
        {`${product.specifications ?? ''} ${product.manufacturer ?? ''}`}
      </AppText>
    </>
  );
}

/** One set meal: it observes its own tick and quantity only. */
const SetMealEntry = observer(function SetMealEntry({
  meal,
  cart,
}: {
  readonly meal: SetmealActivityItemModel;
  readonly cart: CartController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // A meal without an id gets test ids that end in a bare hyphen, such as "cart-meal-".
  const id = meal.stId ?? '';
  // The strict comparison makes a missing flag count as not ticked, so TickBox and Connector get a
  // real boolean.
  const ticked = meal.flag === true;
  // A meal without a product list still shows its header, subtotal and stepper, with no rows
  // between them.
  const products = meal.setmealCommodityList ?? [];
  // Both the tick and the stepper pass the whole meal, not its id. The stepper's handlers discard
  // the returned promises with void, so nothing here waits for the cart request to end.
  return (
    <View style={styles.meal} testID={`cart-meal-${id}`}>
      <View style={styles.header}>
        <TickBox
          ticked={ticked}
          onPress={() => cart.chooserSetMeal(meal)}
          testID={`cart-meal-tick-${id}`}
        />
        <WordTag word="套餐" color={CART_COLORS.red} width={66} height={33} />
        <MealPrices meal={meal} />
      </View>
      {products.map((product, index) => {
        // The picture and the names share this handler, so both open the same product; the price
        // line is outside the press areas.
        const open = () => openDetails(product.commodityId);
        // The index in the key keeps two rows apart when a meal holds the same product twice or
        // products without an id: product 5 listed twice gives "5#0" and "5#1". The connector is
        // told of the last row by position, index 2 of 3.
        return (
          <View key={`${product.commodityId ?? ''}#${index}`} style={styles.product}>
            <Connector last={index === products.length - 1} ticked={ticked} />
            <Pressable onPress={open}>
              <ProductPicture address={product.mainImg} width={178} height={133} />
            </Pressable>
            <View style={styles.texts}>
              <MealProductNames product={product} onOpen={open} />
              <AppText style={styles.struck}>{`¥ ${shownText(product.originalPrice)}`}</AppText>
              <View style={styles.lastRow}>
                <AppText style={styles.price}>{`¥${shownText(product.price)}`}</AppText>
                <AppText style={styles.count}>{`x${product.num ?? ''}`}</AppText>
              </View>
            </View>
          </View>
        );
      })}
      <View style={styles.rule} />
      <View style={styles.footer}>
        <AppText style={styles.subtotal} testID={`cart-meal-subtotal-${id}`}>
          {`小计：¥ ${subtotalText({ number: meal.number, price: meal.setmealTotalPrice })}`}
        </AppText>
        <CartStepper
          quantity={meal.number}
          onReduce={() => void cart.submitCartNum2(meal, 'sub')}
          onAdd={() => void cart.submitCartNum2(meal, 'add')}
          onChange={(text) => void cart.changeShop2(meal, text)}
          testID={`cart-meal-stepper-${id}`}
        />
      </View>
    </View>
  );
});

/** All set meals of the cart in one card; none, no card. */
export function CartSetMealItemView({
  meals,
  cart,
}: {
  /**
   * The list is read outside an observer, so a meal added or removed shows up once the parent
   * renders again.
   */
  readonly meals: readonly SetmealActivityItemModel[];
  readonly cart: CartController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The return stays below the hook, because React needs the same hooks to run in the same order
  // on each render, also when the cart goes from no meals to some.
  if (meals.length === 0) return null;
  // A meal without an id is keyed by its position, "#0" for the first, so its key follows the
  // place in the list and not the meal.
  return (
    <View style={styles.card} testID="cart-meals">
      {meals.map((meal, index) => (
        <SetMealEntry key={meal.stId ?? `#${index}`} meal={meal} cart={cart} />
      ))}
    </View>
  );
}

/**
 * A function rather than a finished sheet: the ScreenAdapter sizes are worked out when it is
 * called, not when the module loads.
 */
export const mealStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: Theme.white,
      borderRadius: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(20),
    },
    meal: { paddingTop: ScreenAdapter.width(22) },
    header: { flexDirection: 'row', alignItems: 'center' },
    prices: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
    mealPrice: {
      color: CART_COLORS.nearBlack,
      fontSize: ScreenAdapter.fontSize(26),
      marginRight: ScreenAdapter.width(16),
    },
    mealOriginal: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(26),
      textDecorationLine: 'line-through',
    },
    product: {
      flexDirection: 'row',
      marginTop: ScreenAdapter.width(47),
      minHeight: ScreenAdapter.width(133),
    },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(16) },
    name: { color: CART_COLORS.nearBlack, fontSize: ScreenAdapter.fontSize(30) },
    grey: {
      marginTop: ScreenAdapter.width(6),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    struck: {
      marginTop: ScreenAdapter.width(6),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(22),
      textDecorationLine: 'line-through',
    },
    lastRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: ScreenAdapter.width(6),
    },
    price: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    count: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    rule: {
      height: ScreenAdapter.width(2),
      backgroundColor: Theme.softRule,
      marginVertical: ScreenAdapter.width(20),
    },
    footer: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      paddingBottom: ScreenAdapter.width(38),
    },
    subtotal: {
      color: CART_COLORS.red,
      fontSize: ScreenAdapter.fontSize(24),
      marginRight: ScreenAdapter.width(45),
    },
  });

/**
 * The components above may name this constant before its line, because they read it when they
 * render, after the module has finished loading.
 */
const scaledStyles = mealStyles;
