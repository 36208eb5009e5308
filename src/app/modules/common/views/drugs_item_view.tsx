import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DrugsModel } from '@app/models/drugs_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';
import type { CartChangeHandler } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { stepperInputsOf } from '@app/modules/common/controllers/add_shopping_cart_controller';
import { AddShoppingCartView } from './add_shopping_cart_view';
import { COUPON_ORANGE, CouponChip } from './coupon_chip';
import { ProductPicture } from './product_picture';

/**
 * What the host list supplies for each card.
 */
export interface DrugsItemViewProps {
  /**
   * Has to be the live model object: a plain copy of its fields would not trigger a redraw when
   * the cart values change.
   */
  readonly drugsModel: DrugsModel;
  /** Corner radius in design units. */
  readonly radius: number;
  /** Handed to the stepper; the host writes the result into this row. */
  readonly onChange: CartChangeHandler;
}

/**
 * Lets tests tell the product's own picture from the fallback one; `ProductPicture` receives both.
 */
const DRUG_PICTURE_TEST_IDS = { network: 'drug-image', fallback: 'drug-default-image' };

/**
 * Keyed by the status as a string. A status without an entry here shows no badge, so a new word
 * needs only a new key.
 */
const BADGES: Readonly<Record<string, string>> = { '3': '已售罄', '4': '已下架' };

/** The word over a product's picture: sold out or off the shelf, else none. */
export function statusBadge(viewStatus: string | undefined): string | undefined {
  // The check is needed because `undefined` cannot serve as a key under strict types. '3' gives
  // "已售罄", and a status missing from the table gives `undefined` as well.
  return viewStatus === undefined ? undefined : BADGES[viewStatus];
}

/**
 * One product of a list. It observes the row's cart fields, so a stepper result redraws this card
 * alone and the list around it stays as it is.
 */
export const DrugsItemView = observer(function DrugsItemView({
  drugsModel: drug,
  radius,
  onChange,
}: DrugsItemViewProps) {
  // A hook, so it has to run on each render before any branch.
  const styles = useScaledStyles(scaledStyles);
  // A missing flag counts as 0, and any value from 1 up turns the offer on. It decides two things
  // together: the mark on the picture and the struck-through `advicePrice` beside the selling
  // price.
  const seckill = (drug.seckillFlag ?? 0) >= 1;
  const badge = statusBadge(drug.viewStatus);
  // Shared by the picture and the text block. A row without a `commodityId` still draws, but
  // tapping it does nothing, since there is no id to hand to the route. `void` marks the promise
  // as deliberately not awaited.
  const openDetails = () => {
    if (drug.commodityId !== undefined) {
      void Nav.open(Routes.drugDetails, { commodityId: drug.commodityId });
    }
  };

  // The history line needs at least one purchase: a `buyCount` of 3 with no `totalNum` reads
  // "买过3次，共0盒", while 0 or a missing count drops the line. Other missing fields become empty text,
  // so a product without a price shows a bare "¥". On the stepper `setmealActivityId` stands after
  // the spread and therefore wins over a value of that name from `stepperInputsOf`; swapping the
  // two would reverse that. Coupons are keyed by position, so equal coupons do not clash.
  return (
    <View style={[styles.card, { borderRadius: ScreenAdapter.width(radius) }]}>
      {(drug.buyCount ?? 0) >= 1 ? (
        <AppText style={styles.history}>
          {`买过${drug.buyCount}次，共${drug.totalNum ?? 0}盒`}
        </AppText>
      ) : null}
      <View style={styles.row}>
        <Pressable style={styles.pictureArea} onPress={openDetails} testID="drug-picture">
          <ProductPicture
            address={drug.mainImg}
            width={180}
            height={140}
            style={styles.frame}
            pictureTestIDs={DRUG_PICTURE_TEST_IDS}
          />
          {badge ? (
            <View style={styles.badge}>
              <AppText style={styles.badgeText}>{badge}</AppText>
            </View>
          ) : null}
          {seckill ? (
            <Image
              source={assetImage('assets/images/seckill.png')}
              style={styles.seckill}
              testID="seckill-mark"
            />
          ) : null}
        </Pressable>
        <View style={styles.right}>
          <Pressable onPress={openDetails} testID="drug-text">
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {`${drug.commonName ?? ''} ${drug.commodityName ?? ''}`}
            </AppText>
            <TaggedLine tag="厂" text={`${drug.specifications ?? ''}/${drug.manufacturer ?? ''}`} />
            <TaggedLine tag="效" text={drug.dateExpiration ?? ''} />
            <View style={styles.priceLine}>
              <AppText style={styles.price}>{`¥${drug.sellingPrice ?? ''}`}</AppText>
              {seckill ? (
                <AppText style={styles.oldPrice}>{`¥${drug.advicePrice ?? ''}`}</AppText>
              ) : null}
              <AppText style={styles.packages} numberOfLines={1} ellipsizeMode="tail">
                {`中/件包装：${drug.mediumPackage ?? ''}/${drug.largePackage ?? ''}${drug.packageUnit ?? ''}`}
              </AppText>
            </View>
          </Pressable>
          <View style={styles.stepper}>
            <AddShoppingCartView {...stepperInputsOf(drug, onChange)} setmealActivityId="" />
          </View>
          {drug.couponList.length > 0 ? (
            <View style={styles.coupons} testID="coupon-row">
              {drug.couponList.map((coupon, index) => (
                <CouponChip key={index} coupon={coupon} />
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * A one-character tag in a box followed by grey text. The text takes the remaining width and is
 * cut with an ellipsis, so a long manufacturer name never pushes the tag away or wraps. Empty text
 * leaves the tag standing, which keeps the row in place.
 */
function TaggedLine({ tag, text }: { readonly tag: string; readonly text: string }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.tagged}>
      <View style={styles.tag}>
        <AppText style={styles.tagText}>{tag}</AppText>
      </View>
      <AppText style={styles.grey} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </AppText>
    </View>
  );
}

const PRICE_RED = Theme.productPrice;

/**
 * Square and round parts use `width()` on both axes, so they keep their shape even where
 * `height()` scales differently: the badge is 100 by 100 with a radius of 50. The badge and the
 * offer mark are positioned absolutely and lie over the picture without moving it; the badge is
 * centred by `pictureArea`, the mark pinned to the top left corner. The coupon row does not wrap,
 * and chips beyond its width are clipped.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: Theme.white,
      marginBottom: ScreenAdapter.height(20),
      padding: ScreenAdapter.width(20),
      overflow: 'hidden',
    },
    history: {
      color: COUPON_ORANGE,
      fontSize: ScreenAdapter.fontSize(22),
      marginBottom: ScreenAdapter.height(10),
    },
    row: { flexDirection: 'row' },
    pictureArea: {
      width: ScreenAdapter.width(186),
      height: ScreenAdapter.width(186),
      alignItems: 'center',
      justifyContent: 'center',
    },
    frame: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.rule,
      borderRadius: ScreenAdapter.width(8),
    },
    badge: {
      position: 'absolute',
      width: ScreenAdapter.width(100),
      height: ScreenAdapter.width(100),
      borderRadius: ScreenAdapter.width(50),
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    seckill: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ScreenAdapter.width(52),
      height: ScreenAdapter.width(26),
    },
    right: { flex: 1, marginLeft: ScreenAdapter.width(20) },
    name: { color: Theme.ink, fontSize: ScreenAdapter.fontSize(28), fontWeight: 'bold' },
    tagged: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: ScreenAdapter.height(10),
    },
    tag: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: Theme.lightGrey,
      borderRadius: ScreenAdapter.width(4),
      paddingHorizontal: ScreenAdapter.width(4),
      marginRight: ScreenAdapter.width(8),
    },
    tagText: { color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(18) },
    grey: { flex: 1, color: Theme.lightGrey, fontSize: ScreenAdapter.fontSize(22) },
    priceLine: {
      flexDirection: 'row',
      alignItems: 'baseline',
      marginTop: ScreenAdapter.height(10),
    },
    price: { color: PRICE_RED, fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    oldPrice: {
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(22),
      textDecorationLine: 'line-through',
      marginLeft: ScreenAdapter.width(8),
    },
    packages: {
      flex: 1,
      textAlign: 'right',
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(20),
      marginLeft: ScreenAdapter.width(8),
    },
    stepper: { alignSelf: 'flex-end', marginTop: ScreenAdapter.height(10) },
    coupons: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden' },
  });
