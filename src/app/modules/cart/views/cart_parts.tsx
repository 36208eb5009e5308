/*
 * Small pieces shared by the cart's views: the rail picture beside a set meal's products, the
 * product picture with its marks, and the jump to a product's details. It also passes on the
 * colours and tick box of order_marks, so cart views can import them from here. Nothing here keeps
 * state; what is drawn follows from the props.
 */
import { Image, StyleSheet, View } from 'react-native';

import { statusBadge } from '@app/modules/common/views/drugs_item_view';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

export { CART_COLORS, TickBox, WordTag } from '@app/modules/common/views/order_marks';

/** Which connector joins a set meal's product to the meal: the last one ends the rail. */
export function connectorPicture(last: boolean, ticked: boolean): string {
  // Two independent suffixes give four names: "t" marks the last product and "h" an unticked one.
  // A last, unticked product gives "lineBth"; a ticked one with more below it gives plain "lineB".
  const name = `lineB${last ? 't' : ''}${ticked ? '' : 'h'}`;
  return `assets/images/cart/${name}.png`;
}

export function Connector({ last, ticked }: { readonly last: boolean; readonly ticked: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  // Kept in a variable because the test id is cut from it: the text after the last slash, less the
  // four characters of ".png", so "connector-lineBth". An extension of another length would break
  // that cut.
  const picture = connectorPicture(last, ticked);
  return (
    <View style={styles.connector}>
      <Image
        source={assetImage(picture)}
        style={styles.connectorPicture}
        resizeMode="stretch"
        testID={`connector-${picture.slice(picture.lastIndexOf('/') + 1, -4)}`}
      />
    </View>
  );
}

/**
 * Only undefined is turned away, so an id of 0 would still open the page. The navigation promise
 * is not awaited, and callers learn nothing of its outcome.
 */
export function openDetails(commodityId: number | undefined): void {
  if (commodityId !== undefined) void Nav.open(Routes.drugDetails, { commodityId });
}

/** A product picture with the sold-out or off-shelf disc and the flash-sale badge over it. */
export function MarkedPicture({
  address,
  viewStatus,
  productType,
}: {
  readonly address: string | undefined;
  readonly viewStatus: string | undefined;
  /**
   * Compared as a string: only '3' brings up the badge.
   */
  readonly productType: string | undefined;
}) {
  const styles = useScaledStyles(scaledStyles);
  // An empty or missing result draws no disc, so the picture stays uncovered.
  const disc = statusBadge(viewStatus);
  // The order of the children matters: disc and badge are positioned absolutely and come after the
  // picture, so they lie over it. Both can show at once. The disc area takes no touches, which
  // leaves them to whatever wraps the picture.
  return (
    <View>
      <ProductPicture address={address} />
      {disc ? (
        <View style={styles.discArea} pointerEvents="none">
          <View style={styles.disc}>
            <AppText style={styles.discText}>{disc}</AppText>
          </View>
        </View>
      ) : null}
      {productType === '3' ? (
        <Image
          source={assetImage('assets/images/seckill.png')}
          style={styles.seckill}
          resizeMode="cover"
          testID="seckill-badge"
        />
      ) : null}
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    // Reaches up through the gap above its row, so the rail runs on from the row before.
    connector: {
      width: ScreenAdapter.width(38),
      alignSelf: 'stretch',
      marginTop: -ScreenAdapter.width(47),
    },
    connectorPicture: { width: '100%', height: '100%' },
    discArea: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: ScreenAdapter.width(100),
      height: ScreenAdapter.width(100),
      borderRadius: ScreenAdapter.width(50),
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    discText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(22) },
    seckill: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ScreenAdapter.width(52),
      height: ScreenAdapter.width(26),
    },
  });
