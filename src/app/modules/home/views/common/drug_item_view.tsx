/*
 * Draws one product as a tappable card: picture, a line with its names, a line with specification
 * and maker, and the price line. The caller gives the card's size and chooses between the normal
 * and the flash-sale price form. A tap opens the product's detail page with its `commodityId`.
 * Text fields the product lacks become empty text, so the card keeps its lines.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ListItem } from '@app/models/home/active_drugs_model';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { Theme } from '@app/theme';

export interface DrugItemViewProps {
  readonly listItem: ListItem;
  /** The activity price as the price, the selling price struck through. */
  readonly isSeckill: boolean;
  /** Design units. */
  readonly itemWidth: number;
  /**
   * Handed to ProductPicture as it is, for both sides of a square, while `itemWidth` is scaled in
   * this component.
   */
  readonly imgSize: number;
}

/** The small product card of the home carousels, the recommendations and topic pages. */
export function DrugItemView({ listItem: item, isSeckill, itemWidth, imgSize }: DrugItemViewProps) {
  const styles = useScaledStyles(scaledStyles);
  // There is no fallback from one price to the other. With an activity price of 8 and a selling
  // price of 10, a flash sale shows ¥8 and a struck ¥10, and otherwise just ¥10; a missing price
  // leaves the bare ¥ sign.
  const price = (isSeckill ? item.activityPrice : item.sellingPrice) ?? '';
  return (
    <Pressable
      style={{ width: ScreenAdapter.width(itemWidth) }}
      onPress={() => void Nav.open(Routes.drugDetails, { commodityId: item.commodityId })}
      testID={`drug-item-${item.commodityId ?? ''}`}
    >
      <ProductPicture
        address={item.mainImg}
        width={imgSize}
        height={imgSize}
        style={styles.picture}
      />
      <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {`${item.commonName ?? ''} ${item.commodityName ?? ''}`}
      </AppText>
      <AppText style={styles.maker} numberOfLines={1} ellipsizeMode="tail">
        {`${item.specifications ?? ''} ${item.manufacturer ?? ''}`}
      </AppText>
      <View style={styles.priceLine}>
        <AppText style={styles.price} numberOfLines={1}>{`¥${price}`}</AppText>
        {isSeckill ? (
          <AppText style={styles.oldPrice} numberOfLines={1}>
            {`¥${item.sellingPrice ?? ''}`}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

function scaledStyles() {
  // Vertical gaps are scaled by width too, so the card's spacing keeps its proportions whatever
  // the screen's height.
  const w = ScreenAdapter.width;
  return StyleSheet.create({
    picture: {
      alignSelf: 'center',
      borderWidth: 1,
      borderColor: Theme.softRule,
      borderRadius: w(6),
    },
    name: { marginTop: w(12), fontSize: ScreenAdapter.fontSize(26), color: Theme.nearBlack },
    maker: { marginTop: w(6), fontSize: ScreenAdapter.fontSize(22), color: Theme.lightGrey },
    priceLine: { marginTop: w(8), flexDirection: 'row', alignItems: 'baseline' },
    price: { fontSize: ScreenAdapter.fontSize(28), color: Theme.price, fontWeight: 'bold' },
    oldPrice: {
      marginLeft: w(8),
      fontSize: ScreenAdapter.fontSize(22),
      color: Theme.formerPrice,
      textDecorationLine: 'line-through',
    },
  });
}
