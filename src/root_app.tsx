import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app/routes/app_navigator';
import { hideKeyboard } from './app/utils/hide_keyboard';
import { OverlayHost } from './app/utils/overlay_host';
import { AppFrame } from './app_frame';

/** Nothing is drawn until start-up (the orientation lock) has finished. */
class StartupGate {
  isOpen = false;

  constructor() {
    makeObservable(this, { isOpen: observable, open: action });
  }

  open(): void {
    this.isOpen = true;
  }
}

export const startupGate = new StartupGate();

/**
 * The root application: pages inside the loading, dialog and toast overlays, and a background
 * tap that no control claims closes the keyboard.
 */
export const RootApp = observer(function RootApp() {
  if (!startupGate.isOpen) return null;
  return (
    <SafeAreaProvider>
      <AppFrame>
        <View
          style={styles.fill}
          testID="app-root"
          onStartShouldSetResponder={() => true}
          onResponderRelease={hideKeyboard}
        >
          <OverlayHost>
            <AppNavigator />
          </OverlayHost>
        </View>
      </AppFrame>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
