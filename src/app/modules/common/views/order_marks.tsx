/*
 * Small marks for cart and order rows: a shared palette, a tick box and a coloured word tag. Both
 * views are stateless: the host passes in what to show, and a tap on the box only calls back, so
 * the tick changes once the host renders it with a new `ticked`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

export const CART_COLORS = {
  red: Theme.price,
  orange: '#FF7F00',
  nearBlack: Theme.nearBlack,
  /** The "失效" tag of invalid entries. */
  invalidGrey: Theme.placeholder,
} as const;

/** The round tick box of the cart: a picture, ticked or not. */
export function TickBox({
  ticked,
  onPress,
  testID,
  picture = 'assets/images/cart/select.png',
}: {
  readonly ticked: boolean;
  readonly onPress: () => void;
  /**
   * The pressable carries this id as it is; the picture inside adds "-on" or "-off", so the shown
   * state can be read from the id.
   */
  readonly testID: string;
  /** The ticked picture; the sheet's is red. */
  readonly picture?: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The touch area is larger than the picture: it takes in the right padding of `tickArea` and
  // reaches 8 further on each side through `hitSlop`.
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
  /**
   * Design units, like `height`. Each is scaled by its own axis, so the tag's proportions can
   * shift with the screen's shape.
   */
  readonly width: number;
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

/**
 * The tick uses the width factor for both sides, which keeps the 38 by 38 picture square.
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
  });
