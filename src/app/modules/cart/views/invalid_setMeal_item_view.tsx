/*
 * Draws the card of cart entries that can no longer be bought as they are, with a header that
 * counts them and a button that clears them. Both lists are read from the cart controller while
 * rendering inside observer. Meals are drawn here with the price, name and style pieces borrowed
 * from the valid meal view, and plain lines are handed on to CartInvalidItemView. The clear button
 * leaves the work to the controller, and the card keeps no copy of the lists.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CartController } from '@app/modules/cart/controllers/cart_controller';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { shownText } from '@app/modules/common/views/shown_text';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { CART_COLORS, Connector, WordTag } from './cart_parts';
import { CartInvalidItemView } from './invalid_item_view';
import { MealPrices, MealProductNames, mealStyles } from './setMeal_item_view';

/**
 * The invalid section: its count and "清空", the invalid set meals, then the invalid plain lines.
 * None of them can be ticked, changed or opened.
 */
export const CartInvalidSetMealItemView = observer(function CartInvalidSetMealItemView({
  cart,
}: {
  readonly cart: CartController;
}) {
  const styles = useScaledStyles(scaledStyles);
  // This is the sheet of the valid meal card, so a change to mealStyles moves both cards. Both
  // sheets have a header and a count: `styles` holds those of the section, `meals` those of a
  // single meal.
  const meals = useScaledStyles(mealStyles);
  const invalidMeals = cart.invalidSetmealActivityList;
  // The header adds the two lengths, and a meal counts once however many products it has: 2 meals
  // and 3 plain lines show 5. There is no early return, so two empty lists still draw the header
  // with 0.
  const invalidLines = cart.invalidCommodityList;
  return (
    <View style={meals.card} testID="cart-invalid">
      <View style={styles.header}>
        <AppText style={styles.count} testID="cart-invalid-count">
          {`未通过商品（${invalidMeals.length + invalidLines.length}）`}
        </AppText>
        <Pressable
          onPress={() => void cart.clearInvalidItem()}
          accessibilityRole="button"
          hitSlop={8}
          testID="cart-invalid-clear"
        >
          <AppText style={styles.clear}>清空</AppText>
        </Pressable>
      </View>
      {invalidMeals.map((meal, m) => {
        // A meal without a product list still shows its tags, prices and closing rule. With three
        // products, index 2 gets the `last` connector.
        const products = meal.setmealCommodityList ?? [];
        // The index in the product key keeps a product listed twice apart, as in "7#0" and "7#1".
        // The bold red figure here is originalPrice, with price in the pill; SetMealEntry shows
        // price in red and strikes originalPrice through.
        return (
          <View
            key={meal.stId ?? `#${m}`}
            style={meals.meal}
            testID={`cart-invalid-meal-${meal.stId ?? m}`}
          >
            <View style={meals.header}>
              <WordTag word="失效" color={CART_COLORS.invalidGrey} width={66} height={29} />
              <WordTag word="套餐" color={CART_COLORS.red} width={66} height={33} />
              <MealPrices meal={meal} />
            </View>
            {products.map((product, index) => (
              <View key={`${product.commodityId ?? ''}#${index}`} style={meals.product}>
                <Connector last={index === products.length - 1} ticked={false} />
                <ProductPicture address={product.mainImg} width={178} height={133} />
                <View style={meals.texts}>
                  <MealProductNames product={product} />
                  <View style={styles.pill}>
                    <AppText style={styles.pillText}>
                      {`套餐价格 ¥ ${shownText(product.price)}`}
                    </AppText>
                  </View>
                  <View style={meals.lastRow}>
                    <AppText style={meals.price}>{`¥${shownText(product.originalPrice)}`}</AppText>
                    <AppText style={meals.count}>{`x${product.num ?? ''}`}</AppText>
                  </View>
                </View>
              </View>
            ))}
            <View style={meals.rule} />
          </View>
        );
      })}
      <CartInvalidItemView lines={invalidLines} />
    </View>
  );
});

/**
 * Holds what the shared meal sheet lacks. The pill's radius of 19 is half its height of 38, which
 * gives it fully rounded ends; change the two together.
 */
const scaledStyles = () =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: ScreenAdapter.width(22),
      borderBottomWidth: ScreenAdapter.width(2),
      borderBottomColor: Theme.softRule,
    },
    count: { color: CART_COLORS.nearBlack, fontSize: ScreenAdapter.fontSize(26) },
    clear: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    pill: {
      alignSelf: 'flex-start',
      height: ScreenAdapter.width(38),
      justifyContent: 'center',
      paddingHorizontal: ScreenAdapter.width(12),
      marginTop: ScreenAdapter.width(6),
      borderRadius: ScreenAdapter.width(19),
      backgroundColor: '#FF5A36',
    },
    pillText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
  });
