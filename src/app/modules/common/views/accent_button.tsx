/*
 * Draws a pressable button with a centred label, sized in design units. The fixed styles come from
 * the scaled style factory, while height and radius are worked out on each render because the
 * height is a prop.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

/** The full-width accent button with rounded ends; always enabled. */
export function AccentButton({
  label,
  onPress,
  height = 80,
  testID,
}: {
  label: string;
  onPress: () => void;
  /** In design units. */
  height?: number;
  testID?: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  // Halved for the radius, so the ends stay half circles: a scaled height of 40 gets a radius of
  // 20.
  const h = ScreenAdapter.height(height);
  return (
    <Pressable
      style={[styles.button, { height: h, borderRadius: h / 2 }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <AppText style={styles.text}>{label}</AppText>
    </Pressable>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    button: {
      marginTop: ScreenAdapter.height(60),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { color: Theme.white, fontSize: ScreenAdapter.fontSize(32) },
  });
