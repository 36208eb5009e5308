/*
 * Places a fixed-height title row under the top safe-area inset, with the back button laid over
 * it. The button is positioned absolutely, so leaving it out does not shift the title. BackArrow
 * only draws; the press goes from TitleBar to Nav.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '@app/routes/navigation';
import { ScreenAdapter } from '@app/services/screen_adapter';
import { AppText } from '@app/widget/app_text';

/**
 * Height of the row alone; the inset is added as padding above it.
 */
const BAR_HEIGHT = 44;
const INK = '#333333';

/** An iOS-style back chevron, drawn so it needs no icon font. */
function BackArrow({ size }: { size: number }) {
  // A square with left and bottom borders, turned 45 degrees, points left. For size 40 the arm is
  // 20 and the margin 7, which moves the centred square 3.5 to the right.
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
          borderColor: INK,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** White title bar without shadow: a back arrow that closes the screen and a centred title. */
export function TitleBar({ title, back = true }: { title: string; back?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        {back ? (
          <Pressable
            style={styles.back}
            onPress={() => Nav.back()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="title-bar-back"
            hitSlop={8}
          >
            <BackArrow size={ScreenAdapter.fontSize(30) * 1.4} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The equal side margins of the title keep it centred and leave room for the button.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  row: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    marginHorizontal: 56,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: INK,
  },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});
