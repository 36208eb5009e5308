import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@app/routes/navigation';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

const BAR_HEIGHT = 44;

/** An iOS-style back chevron, drawn so it needs no icon font. */
export function BackArrow({ size, color = Theme.ink }: { size: number; color?: string }) {
  const arm = size * 0.5;
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{
          width: arm,
          height: arm,
          marginLeft: arm * 0.35,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** The back arrow that closes the current screen, as every app bar draws it. */
export function BackButton({
  style,
  size,
  color,
  onPress,
}: {
  style: StyleProp<ViewStyle>;
  size: number;
  color?: string;
  /** In place of closing the screen, for a page that asks first. */
  onPress?: () => void;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress ?? (() => Nav.back())}
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="title-bar-back"
      hitSlop={8}
    >
      <BackArrow size={size} color={color} />
    </Pressable>
  );
}

/** An action at the bar's right end: a text such as "客服热线", or a picture named by `label`. */
export interface TitleBarAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  /** Drawn in place of the text, at this size. */
  readonly picture?: {
    readonly source: ImageSourcePropType | undefined;
    readonly width: number;
    readonly height: number;
  };
  /** Hexadecimal colour text; the bar's own colour when absent. */
  readonly color?: string;
}

/** The bar over a coloured band or picture: a white arrow, the band's colour behind it. */
export interface OnColourBar {
  /** Behind the bar; "transparent" lets the page's own picture show through. */
  readonly background: string;
  /** Drawn in place of the title text, at this size. */
  readonly titlePicture?: {
    readonly source: ImageSourcePropType | undefined;
    readonly width: number;
    readonly height: number;
  };
}

/**
 * White title bar without shadow: a back arrow that closes the screen, a centred title and an
 * optional action at the right. With `onColour` it sits on a coloured band with a white arrow.
 */
export function TitleBar({
  title,
  back = true,
  onBack,
  right,
  onColour,
  style,
}: {
  title: string;
  back?: boolean;
  /** What the back arrow does in place of closing the screen. */
  onBack?: () => void;
  right?: TitleBarAction;
  onColour?: OnColourBar;
  /** Placement, for a bar laid over the page. */
  style?: StyleProp<ViewStyle>;
}) {
  const insets = useSafeAreaInsets();
  const styles = useScaledStyles(scaledStyles);
  const picture = onColour?.titlePicture;
  return (
    <View
      style={[
        styles.bar,
        onColour ? { backgroundColor: onColour.background } : null,
        { paddingTop: insets.top },
        style,
      ]}
    >
      <View style={styles.row}>
        {picture ? (
          <Image
            source={picture.source}
            style={[styles.titlePicture, { width: picture.width, height: picture.height }]}
          />
        ) : (
          <AppText style={styles.title} numberOfLines={1}>
            {title}
          </AppText>
        )}
        {back ? (
          <BackButton
            style={styles.back}
            size={styles.arrow.width}
            color={onColour ? Theme.white : undefined}
            onPress={onBack}
          />
        ) : null}
        {right ? (
          <Pressable
            style={styles.right}
            onPress={right.onPress}
            accessibilityRole="button"
            accessibilityLabel={right.picture ? right.label : undefined}
            hitSlop={8}
            testID={right.testID}
          >
            {right.picture ? (
              <Image
                source={right.picture.source}
                style={{ width: right.picture.width, height: right.picture.height }}
              />
            ) : (
              <AppText style={[styles.rightText, right.color ? { color: right.color } : null]}>
                {right.label}
              </AppText>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    bar: { backgroundColor: Theme.white },
    row: { height: BAR_HEIGHT, justifyContent: 'center' },
    title: {
      marginHorizontal: 56,
      textAlign: 'center',
      fontSize: 17,
      fontWeight: '600',
      color: Theme.ink,
    },
    titlePicture: { alignSelf: 'center' },
    back: {
      position: 'absolute',
      left: 8,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      paddingHorizontal: 4,
    },
    arrow: { width: ScreenAdapter.fontSize(30) * 1.4 },
    right: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
    rightText: { color: Theme.accent, fontSize: 15 },
  });
