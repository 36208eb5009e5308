/*
 * Shows the scanner under a title bar and connects it to its controller. A captured text goes to
 * the controller, whose paused flag comes back as a prop and stops further captures.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '@app/modules/common/views/title_bar';
import { useController } from '@app/routes/route_context';
import { QrScanner } from './qr_scanner';
import { ScaningController } from './scaning_controller';

const SCAN_LINE = '#66BB6A';
/**
 * A share of the shorter side of the scanner's view, not of the whole screen.
 */
const WINDOW_SHARE = 0.7;

export const ScaningScreen = observer(function ScaningScreen() {
  const controller = useController(ScaningController);
  return (
    <View style={styles.screen} testID="scaning-screen">
      <TitleBar title="扫码登录" />
      <View style={styles.body}>
        <QrScanner
          paused={controller.paused}
          onCapture={(text) => controller.toScanResult(text)}
          lineColor={SCAN_LINE}
          windowShare={WINDOW_SHARE}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F7F7F7' },
  body: { flex: 1, backgroundColor: '#F7F7F7' },
});
