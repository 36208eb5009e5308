/*
 * Draws the cart's product lines, alone or gathered in a card under their full-reduction activity.
 * ItemCart turns presses on a line into controller calls: tick, quantity step, typed quantity and
 * change of promotion. It changes no data itself; the new values come back through the observed
 * line. CartItemView adds the header of a group and hands its lines to ItemCart, which the cart
 * page also uses directly for lines outside a group. The promotion sheet opened from a line works
 * on the cart's current line, so changeActivity has to run before the sheet is shown.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import type {
  CommodityList,
  FullReductionActivityShopModel,
} from '@app/models/cart/full_reduction_activity_shop_model';
import type { CartController } from '@app/modules/cart/controllers/cart_controller';
import { subtotalText } from '@app/modules/cart/controllers/cart_rules';
import { useRouteDialogs } from '@app/routes/route_context';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { ActivityShopLog } from './activityShopLog';
import { CartStepper } from './cart_stepper';
import { CART_COLORS, MarkedPicture, openDetails, TickBox } from './cart_parts';

/**
 * One cart line. It observes only its own line, so a tick or a confirmed quantity draws this
 * line again and nothing around it.
 */
export const ItemCart = observer(function ItemCart({
  line,
  cart,
}: {
  /**
   * The line object itself, not copied fields: the controller gets this same object back in
   * chooserShop, changeActivity, submitCartNum and changeShop, and the observer tracks the fields
   * read from it below.
   */
  readonly line: CommodityList;
  readonly cart: CartController;
}) {
  const styles = useScaledStyles(scaledStyles);
  const dialogs = useRouteDialogs();
  // Goes into test IDs alone, so an empty value for a line without stId affects nothing the
  // shopper sees or sends.
  const id = line.stId ?? '';
  const changePromotion = () => {
    // Has to come before the sheet opens. ActivityShopLog receives the cart but no line, and takes
    // what it shows from cart.currentCommodity as it renders; with the order turned round, its
    // first render would come before the cart was told which line was pressed.
    cart.changeActivity(line);
    // The dialog host supplies close, and the sheet calls it from its close picture or after a
    // saved choice. A press on the dimmed area outside is not to dismiss the sheet, hence
    // barrierDismissible: false. Nothing here waits for the result, so the promise is dropped with
    // void.
    void dialogs.bottomSheet<void>((close) => <ActivityShopLog cart={cart} close={close} />, {
      barrierDismissible: false,
    });
  };
  // productType is compared as a string: '4' brings the button for changing the promotion, while
  // '3' makes MarkedPicture add its flash-sale badge, so a line never shows both. The stepper and
  // the subtotal read the same line.number, so they agree on the confirmed quantity, and text
  // still being typed in the stepper does not move the subtotal. Missing names, sizes and prices
  // become empty text instead of the word "undefined".
  return (
    <View style={styles.line} testID={`cart-line-${id}`}>
      <TickBox
        ticked={line.flag === true}
        onPress={() => cart.chooserShop(line)}
        testID={`cart-line-tick-${id}`}
      />
      <Pressable onPress={() => openDetails(line.commodityId)} testID={`cart-line-picture-${id}`}>
        <MarkedPicture
          address={line.mainImg}
          viewStatus={line.viewStatus}
          productType={line.productType}
        />
      </Pressable>
      <View style={styles.texts}>
        <Pressable onPress={() => openDetails(line.commodityId)} testID={`cart-line-name-${id}`}>
          <AppText style={styles.name}>
            {`${line.commodityName ?? ''} ${line.commonName ?? ''}`}
          </AppText>
        </Pressable>
        <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
          {`${line.specifications ?? ''} ${line.manufacturer ?? ''}`}
        </AppText>
        {line.productType === '4' ? (
          <Pressable
            style={styles.promotion}
            onPress={changePromotion}
            accessibilityRole="button"
            testID={`cart-line-promotion-${id}`}
          >
            <AppText style={styles.promotionText}>改促销</AppText>
            <View style={styles.chevron} />
          </Pressable>
        ) : null}
        <AppText style={styles.packages}>
          {`中/件包装：${line.mediumPackage ?? ''}/${line.largePackage ?? ''}${line.packageUnit ?? ''}`}
        </AppText>
        <View style={styles.priceRow}>
          <AppText style={styles.price}>
            <AppText style={styles.sign}>¥</AppText>
            {line.sellingPrice ?? ''}
          </AppText>
          <CartStepper
            quantity={line.number}
            onReduce={() => void cart.submitCartNum(line, 'sub')}
            onAdd={() => void cart.submitCartNum(line, 'add')}
            onSubmit={(text) => void cart.changeShop(line, text)}
            testID={`cart-line-stepper-${id}`}
          />
        </View>
        <AppText style={styles.subtotal} testID={`cart-line-subtotal-${id}`}>
          {`小计：¥ ${subtotalText({ number: line.number, price: line.sellingPrice })}`}
        </AppText>
      </View>
    </View>
  );
});

/**
 * One full-reduction group: its tag, rule and, for some activities, "去凑单", then its lines.
 * The group has no tick of its own.
 */
export function CartItemView({
  group,
  cart,
}: {
  readonly group: FullReductionActivityShopModel;
  /**
   * Passed through to the lines; the group's own header makes no controller call.
   */
  readonly cart: CartController;
}) {
  // This component is not wrapped in observer, so it does not track the group's fields itself.
  // Ticks and quantities still reach the screen because ItemCart observes its own line.
  const styles = useScaledStyles(scaledStyles);
  const activityId = group.fullreductionActivityId;
  // The link shows for fulldiscountType 1, a number here, unlike the string productType of a line.
  // It opens the drug search with the activity ID as text: 12 becomes "12", and a missing ID
  // becomes "" because the fallback is applied before String. A group without a commodityList
  // draws its header and no lines. Lines are keyed by stId, or by position, such as "#0", when
  // they have none.
  return (
    <View style={styles.card} testID={`cart-group-${activityId ?? ''}`}>
      <View style={styles.header}>
        <View style={styles.tag}>
          <AppText style={styles.tagText} numberOfLines={1}>
            {group.activityTypeStr ?? ''}
          </AppText>
        </View>
        <AppText style={styles.rule} numberOfLines={1} ellipsizeMode="tail">
          {group.ruleMsg ?? ''}
        </AppText>
        {group.fulldiscountType === 1 ? (
          <Pressable
            style={styles.more}
            onPress={() =>
              void Nav.open(Routes.searchDrugs, {
                fullreductionActivityId: String(activityId ?? ''),
              })
            }
            accessibilityRole="link"
            testID={`cart-group-more-${activityId ?? ''}`}
          >
            <AppText style={styles.moreText}>去凑单</AppText>
            <View style={styles.moreChevron} />
          </Pressable>
        ) : null}
      </View>
      {(group.commodityList ?? []).map((line, index) => (
        <ItemCart key={line.stId ?? `#${index}`} line={line} cart={cart} />
      ))}
    </View>
  );
}

/**
 * Both arrows are small empty squares with two borders drawn, turned by 45 degrees. moreChevron
 * has its top and right borders, whose corner ends up pointing right; chevron has right and
 * bottom, whose corner points down. Changing the pair of borders changes the direction. The
 * header's rule text has flex: 1, so a long rule is cut with an ellipsis and the tag and link keep
 * their room.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: Theme.white,
      borderRadius: ScreenAdapter.width(20),
      marginTop: ScreenAdapter.width(20),
      paddingHorizontal: ScreenAdapter.width(20),
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: ScreenAdapter.width(22),
    },
    tag: {
      width: ScreenAdapter.width(63),
      height: ScreenAdapter.width(33),
      borderRadius: ScreenAdapter.width(6),
      backgroundColor: CART_COLORS.red,
      alignItems: 'center',
      justifyContent: 'center',
    },
    tagText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    rule: {
      flex: 1,
      marginLeft: ScreenAdapter.width(12),
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(24),
    },
    more: { flexDirection: 'row', alignItems: 'center', marginLeft: ScreenAdapter.width(12) },
    moreText: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(24) },
    moreChevron: {
      width: ScreenAdapter.width(12),
      height: ScreenAdapter.width(12),
      marginLeft: ScreenAdapter.width(6),
      borderTopWidth: 1.5,
      borderRightWidth: 1.5,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    line: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      paddingVertical: ScreenAdapter.width(20),
    },
    texts: { flex: 1, marginLeft: ScreenAdapter.width(16) },
    name: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(30) },
    grey: {
      marginTop: ScreenAdapter.width(8),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(24),
    },
    promotion: {
      alignSelf: 'flex-end',
      width: ScreenAdapter.width(112),
      height: ScreenAdapter.width(36),
      marginTop: ScreenAdapter.width(8),
      borderRadius: ScreenAdapter.width(18),
      backgroundColor: '#F2F2F2',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    promotionText: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(18) },
    chevron: {
      width: ScreenAdapter.width(8),
      height: ScreenAdapter.width(8),
      marginLeft: ScreenAdapter.width(6),
      marginTop: -ScreenAdapter.width(4),
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: Theme.lightGrey,
      transform: [{ rotate: '45deg' }],
    },
    packages: {
      alignSelf: 'flex-end',
      marginTop: ScreenAdapter.width(8),
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(22),
    },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: ScreenAdapter.width(10),
    },
    price: { color: CART_COLORS.red, fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    sign: { fontSize: ScreenAdapter.fontSize(20) },
    subtotal: {
      marginTop: ScreenAdapter.width(10),
      color: CART_COLORS.orange,
      fontSize: ScreenAdapter.fontSize(22),
    },
  });
