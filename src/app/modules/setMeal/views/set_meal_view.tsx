/*
 * Draws the set-meal screen: a title bar with a cart shortcut, a banner and one card per bundle.
 * SetMealView observes the controller's meals and load status, and LoadStatusArea shows the cards,
 * the empty marker or the retry. MealCard and MealProduct are plain components fed by props. A tap
 * on a card's add button goes up through onAdd to the controller, whose reload brings new meals
 * back down, so the screen never counts anything itself.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { SetMeal, SetmealCommodityList } from '@app/models/setMeal/set_meal_molder';
import { LoadStatusArea } from '@app/modules/common/views/load_status_area';
import { NoListData } from '@app/modules/common/views/no_data';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { useController } from '@app/routes/route_context';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import { isInCart, setMealLimitText, SetMealController } from '../controllers/set_meal_controller';

/** Design units: the card's inner width holds two cells and the gap between them. */
const CELL_WIDTH = 325;
/**
 * Keeps the cell at a ratio of 163 to 225: 325 * 225 / 163 is about 448.6. The style scales both
 * sides with ScreenAdapter.width, so the ratio holds on any screen; scaling this one by height
 * would distort it.
 */
const CELL_HEIGHT = (CELL_WIDTH * 225) / 163;

/**
 * Reading controller.meals during render is what subscribes the view. The controller replaces the
 * whole array after a load, and that replacement triggers the next render. The status call is told
 * whether there are meals already.
 */
export const SetMealView = observer(function SetMealView() {
  const controller = useController(SetMealController);
  const styles = useScaledStyles(scaledStyles);
  // The cart button is placed absolutely inside the wrapper around the title bar, so it lies over
  // the bar's right end. It replaces the whole navigation stack with the tabs at index 2, so there
  // is no way back to this screen from there.
  return (
    <View style={styles.screen} testID="set-meal-screen">
      <View>
        <TitleBar title="超值套餐" />
        <Pressable
          style={styles.cart}
          onPress={() => Nav.replaceAll(Routes.tabs, { index: 2 })}
          accessibilityRole="button"
          accessibilityLabel="购物车"
          testID="set-meal-cart"
          hitSlop={8}
        >
          <Image source={assetImage('assets/images/cart_1.png')} style={styles.cartIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.body}>
        <Image
          source={assetImage('assets/images/set_meal_bg.png')}
          resizeMode="cover"
          style={styles.banner}
        />
        <LoadStatusArea
          status={controller.firstLoad.status(controller.meals.length > 0)}
          onRetry={() => controller.load()}
          empty={<NoListData />}
          testID="set-meal-load"
        >
          <View style={styles.ground}>
            {controller.meals.map((meal, i) => (
              <MealCard
                key={meal.setmealActivityId ?? `meal-${i}`}
                meal={meal}
                onAdd={() => {
                  // The id may be absent, and addCart needs a number, so a tap on such a card does
                  // nothing.
                  if (meal.setmealActivityId !== undefined) {
                    // stId is passed as it came: undefined or empty makes addCart put in a new
                    // bundle, any other value raises the existing entry by one.
                    controller.addCart(meal.setmealActivityId, meal.stId);
                  }
                }}
              />
            ))}
          </View>
        </LoadStatusArea>
      </ScrollView>
    </View>
  );
});

/**
 * Shows one bundle. The "已加购" mark comes from isInCart on the server's figures, so it appears
 * after the reload that follows an add and not at the tap itself.
 */
function MealCard({ meal, onAdd }: { meal: SetMeal; onAdd: () => void }) {
  const styles = useScaledStyles(scaledStyles);
  // Products are keyed by position, which also copes with the same product listed twice in a
  // bundle. An absent price leaves the label and "¥" standing.
  return (
    <View style={styles.card} testID={`set-meal-${meal.setmealActivityId ?? ''}`}>
      <AppText style={styles.total}>套餐单价¥{meal.setmealTotalPrice ?? ''}</AppText>
      <AppText style={styles.original}>原价¥{meal.originalPrice ?? ''}</AppText>
      <View style={styles.grid}>
        {meal.setmealCommodityList.map((item, i) => (
          <MealProduct key={i} item={item} />
        ))}
      </View>
      <View style={styles.addRow}>
        <AppText style={styles.limit}>{setMealLimitText(meal)}</AppText>
        <Pressable
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="加入购物车"
          testID="set-meal-add"
          hitSlop={6}
        >
          <Image source={assetImage('assets/images/add_cart.png')} style={styles.addIcon} />
        </Pressable>
      </View>
      {isInCart(meal) ? <AppText style={styles.added}>已加购</AppText> : null}
    </View>
  );
}

/**
 * One product of a bundle. The cell has a fixed height and hides its overflow, so each text above
 * the price row is held to one line; a wrapped name would push the prices out of sight.
 */
function MealProduct({ item }: { item: SetmealCommodityList }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.cell}>
      <ProductPicture address={item.mainImg} width={180} height={180} style={styles.picture} />
      <AppText style={styles.name} numberOfLines={1}>
        {item.commonName ?? ''} {item.commodityName ?? ''}
      </AppText>
      <AppText style={styles.grey} numberOfLines={1}>
        {item.specifications ?? ''} {item.manufacturer ?? ''}
      </AppText>
      <AppText style={styles.grey} numberOfLines={1}>
        效期：{item.dateExpiration ?? ''}
      </AppText>
      <View style={styles.priceRow}>
        <AppText style={styles.price}>¥{item.price ?? ''}</AppText>
        <AppText style={styles.listPrice}>¥{item.originalPrice ?? ''}</AppText>
        <AppText style={styles.num}>x{item.num ?? ''}</AppText>
      </View>
    </View>
  );
}

/**
 * Taking the banner's 750 units as the full width, the ground's padding leaves 710 and the card's
 * leaves 690. Two cells of 325 and a gap of 20 need 670, so two fit per row. Larger cells or
 * padding beyond the spare 20 would wrap the grid to one column. In the price row, listPrice takes
 * the free width and so pushes the count to the right edge.
 */
const scaledStyles = () =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: Theme.white },
    cart: { position: 'absolute', right: 14, bottom: 0, height: 44, justifyContent: 'center' },
    cartIcon: { width: 24, height: 24 },
    body: { flex: 1 },
    banner: { width: ScreenAdapter.width(750), height: ScreenAdapter.width(300) },
    ground: {
      backgroundColor: '#010D7E',
      padding: ScreenAdapter.width(20),
      gap: ScreenAdapter.width(20),
    },
    card: { backgroundColor: '#0049C1', borderRadius: 10, padding: ScreenAdapter.width(10) },
    total: {
      color: Theme.white,
      textAlign: 'center',
      fontWeight: 'bold',
      fontSize: ScreenAdapter.fontSize(36),
    },
    original: {
      color: Theme.white,
      textAlign: 'center',
      textDecorationLine: 'line-through',
      fontSize: ScreenAdapter.fontSize(24),
      marginBottom: ScreenAdapter.height(16),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: ScreenAdapter.width(20) },
    cell: {
      width: ScreenAdapter.width(CELL_WIDTH),
      height: ScreenAdapter.width(CELL_HEIGHT),
      backgroundColor: Theme.white,
      borderRadius: 10,
      padding: ScreenAdapter.width(14),
      overflow: 'hidden',
    },
    picture: { alignSelf: 'center', marginBottom: ScreenAdapter.height(10) },
    name: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(26) },
    grey: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22), marginTop: 2 },
    priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: ScreenAdapter.height(8) },
    price: { color: Theme.price, fontWeight: 'bold', fontSize: ScreenAdapter.fontSize(26) },
    listPrice: {
      flex: 1,
      marginLeft: 4,
      color: Theme.formerPrice,
      textDecorationLine: 'line-through',
      fontSize: ScreenAdapter.fontSize(20),
    },
    num: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    addRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      alignItems: 'center',
      marginTop: ScreenAdapter.height(16),
    },
    limit: { color: Theme.white, fontSize: ScreenAdapter.fontSize(24), marginRight: 8 },
    addIcon: { width: ScreenAdapter.width(60), height: ScreenAdapter.width(60) },
    added: { color: Theme.white, textAlign: 'right', fontSize: ScreenAdapter.fontSize(24) },
  });
