import { useMemo, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** Pulled down at least this far, or flicked down, the sheet closes. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.8;

/**
 * Dragging a sheet down by its header: the sheet follows the finger and closes past the
 * distance; a shorter drag springs back. Taps on the header's own controls still reach them.
 * `close` should be the sheet's own handle, which stays the same.
 */
export function useDragToClose(close: () => void): {
  readonly handlers: GestureResponderHandlers;
  readonly offset: Animated.Value;
} {
  const [offset] = useState(() => new Animated.Value(0));
  const handlers = useMemo(() => {
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      // The header's own buttons claim their taps first; the rest of the header is the handle.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_SPEED) close();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    }).panHandlers;
  }, [close, offset]);
  return { handlers, offset };
}
