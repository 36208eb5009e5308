/*
 * Draws a centred square with marked corners and a line that sweeps down it again and again. The
 * square's size is known only after layout, so nothing is drawn or animated until the first
 * measurement sets it. The overlay ignores touches.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const LINE_MS = 2400;

/** The square the user aims at, with its corners and a line sweeping down it. */
export function ScanWindow({ lineColor, windowShare }: { lineColor: string; windowShare: number }) {
  const [side, setSide] = useState(0);
  // The lazy initialiser creates the animated value once, so a render does not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (side === 0) return;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: LINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // Stops the old loop on unmount or before a new size starts another on the same value.
    return () => loop.stop();
  }, [side, sweep]);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    // The shorter side decides, so the square fits either orientation: 360 by 640 with a share of
    // 0.7 gives 252.
    setSide(Math.round(Math.min(width, height) * windowShare));
  };
  // The line is 2 high, so a side of 252 ends at offset 250, flush with the bottom.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, side - 2] });
  return (
    <View style={styles.area} onLayout={onLayout} pointerEvents="none">
      {side > 0 ? (
        <View style={{ width: side, height: side }} testID="scan-window">
          {CORNERS.map((corner, i) => (
            <View key={i} style={[styles.corner, corner, { borderColor: lineColor }]} />
          ))}
          <Animated.View
            style={[styles.line, { backgroundColor: lineColor, transform: [{ translateY }] }]}
          />
        </View>
      ) : null}
    </View>
  );
}

const ARM = 22;
const CORNERS = [
  { top: 0, left: 0, borderTopWidth: 3, borderLeftWidth: 3 },
  { top: 0, right: 0, borderTopWidth: 3, borderRightWidth: 3 },
  { bottom: 0, left: 0, borderBottomWidth: 3, borderLeftWidth: 3 },
  { bottom: 0, right: 0, borderBottomWidth: 3, borderRightWidth: 3 },
] as const;

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: ARM, height: ARM },
  line: { position: 'absolute', left: 4, right: 4, top: 0, height: 2 },
});
