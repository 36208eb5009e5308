/*
 * Holds the small pieces the cart's views share: colours, the tick box, the word tag, the
 * connector of set meals, the marked product picture and the step to the details page. The
 * components keep no state: what they show follows from their props, and a press on the tick box
 * goes to the caller's handler. Sizes pass through ScreenAdapter at render time, so callers give
 * WordTag unscaled design sizes.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { statusBadge } from '@app/modules/common/views/drugs_item_view';
import { ProductPicture } from '@app/modules/common/views/product_picture';
import { Routes } from '@app/routes/app_routes';
import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

/**
 * as const makes the entries read-only and keeps their literal types.
 */
export const CART_COLORS = {
  red: '#FF3344',
  orange: '#FF7F00',
  nearBlack: '#262630',
  /** The "失效" tag of invalid entries. */
  invalidGrey: '#BBBBBB',
} as const;

/** The round tick box of the cart: a picture, ticked or not. */
export function TickBox({
  ticked,
  onPress,
  testID,
  picture = 'assets/images/cart/select.png',
}: {
  /**
   * The box never flips itself. It shows this value, so a press becomes visible once the owner
   * passes a new one.
   */
  readonly ticked: boolean;
  readonly onPress: () => void;
  readonly testID: string;
  /** The ticked picture; the sheet's is red. */
  readonly picture?: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The picture prop replaces the ticked image alone; an unticked box uses no.png whatever the
  // caller passes. The image's test ID carries the state, so "cart-select-all" becomes
  // "cart-select-all-on" or "cart-select-all-off".
  return (
    <Pressable
      onPress={onPress}
      style={styles.tickArea}
      hitSlop={8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      testID={testID}
    >
      <Image
        source={assetImage(ticked ? picture : 'assets/images/cart/no.png')}
        style={styles.tick}
        testID={ticked ? `${testID}-on` : `${testID}-off`}
      />
    </Pressable>
  );
}

/** A small coloured tag with a white word: "套餐", "失效". */
export function WordTag({
  word,
  color,
  width,
  height,
}: {
  readonly word: string;
  readonly color: string;
  readonly width: number;
  /**
   * Scaled with ScreenAdapter.width just like the width, so the tag keeps its proportions on
   * screens of other shapes.
   */
  readonly height: number;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View
      style={[
        styles.tag,
        {
          backgroundColor: color,
          width: ScreenAdapter.width(width),
          height: ScreenAdapter.width(height),
        },
      ]}
    >
      <AppText style={styles.tagText}>{word}</AppText>
    </View>
  );
}

/** Which connector joins a set meal's product to the meal: the last one ends the rail. */
export function connectorPicture(last: boolean, ticked: boolean): string {
  // A "t" marks the last product and an "h" an unticked one. Last and unticked gives lineBth.png;
  // a ticked product with others after it gives lineB.png. The four names must exist as assets.
  const name = `lineB${last ? 't' : ''}${ticked ? '' : 'h'}`;
  return `assets/images/cart/${name}.png`;
}

export function Connector({ last, ticked }: { readonly last: boolean; readonly ticked: boolean }) {
  const styles = useScaledStyles(scaledStyles);
  // Also the source of the test ID: the text after the last slash, less the four characters of
  // ".png", so lineBt.png gives "connector-lineBt".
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
 * The guard tests for undefined and not for a falsy value, so an ID of 0 still opens the page.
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
  readonly productType: string | undefined;
}) {
  const styles = useScaledStyles(scaledStyles);
  const disc = statusBadge(viewStatus);
  // The disc appears when statusBadge returns a non-empty text. Its layer covers the whole
  // picture, so pointerEvents="none" is needed to let presses through to the Pressable that the
  // cart views wrap around this component.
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

/**
 * The disc is a circle because its radius of 50 is half its side of 100. The connector has the
 * same width as the tick image, 38, so the rail takes up as much width as the tick itself.
 */
const scaledStyles = () =>
  StyleSheet.create({
    tickArea: {
      paddingRight: ScreenAdapter.width(16),
      alignSelf: 'center',
    },
    tick: { width: ScreenAdapter.width(38), height: ScreenAdapter.width(38) },
    tag: {
      borderRadius: ScreenAdapter.width(6),
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: ScreenAdapter.width(12),
    },
    tagText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(20) },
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
