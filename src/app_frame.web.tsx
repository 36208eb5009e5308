import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_MAX_WIDTH } from './app/services/screen_size.web';

/** In a desktop browser the app keeps a phone-wide column in the middle of the window. */
export function AppFrame({ children }: { children: ReactNode }) {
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
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
});
