import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_MAX_WIDTH } from './app/services/screen_size.web';
import { Theme } from './app/theme';

/** Where a press keeps its own focus: the text fields. */
const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';
/** What a browser would focus on a press: every pressable of the app carries a tabindex. */
const FOCUSABLE = '[tabindex], button, a[href]';

/**
 * A press on a tick box, a picture or a button leaves the focus where it was, as on a phone:
 * the field being typed in keeps its caret. Keyboard focus (Tab) is untouched.
 */
export function keepFocusOnPress(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Element) || target.closest(TEXT_ENTRY)) return;
  if (target.closest(FOCUSABLE)) event.preventDefault();
}

/** In a desktop browser the app keeps a phone-wide column in the middle of the window. */
export function AppFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.addEventListener('mousedown', keepFocusOnPress, true);
    return () => document.removeEventListener('mousedown', keepFocusOnPress, true);
  }, []);
  return (
    <View style={styles.outer}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', backgroundColor: '#e9ecef' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: WEB_MAX_WIDTH,
    backgroundColor: Theme.white,
    overflow: 'hidden',
  },
});
