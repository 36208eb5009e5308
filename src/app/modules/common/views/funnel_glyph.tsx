/*
 * Draws a small icon from plain views at a fixed size, without a picture asset.
 */
import { StyleSheet, View } from 'react-native';

const GREY = '#777789';

/** The filter's mark: a funnel drawn from a triangle and a stem. */
export function FunnelGlyph() {
  return (
    <View style={styles.funnel}>
      <View style={styles.funnelTop} />
      <View style={styles.funnelStem} />
    </View>
  );
}

/**
 * The top part has no size of its own: its 6-high top border narrows between two transparent
 * 5-wide side borders, leaving a triangle 10 wide that points down.
 */
const styles = StyleSheet.create({
  funnel: { marginLeft: 3, alignItems: 'center' },
  funnelTop: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: GREY,
  },
  funnelStem: { width: 2, height: 4, backgroundColor: GREY },
});
