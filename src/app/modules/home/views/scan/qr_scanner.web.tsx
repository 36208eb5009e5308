import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import type { QrScannerProps } from './qr_scanner_props';
import { ScanWindow } from './scan_window';

type ScanHook = { __qvlScan?: (text: string) => void };

/**
 * A browser has no camera scanner to rely on; a build made with EXPO_PUBLIC_QVL_TEST_HOOKS=1 takes
 * the scanned text from `__qvlScan(text)` while this view is shown, through the same capture path
 * as the phone's camera.
 */
export function QrScanner({ paused, onCapture, lineColor, windowShare }: QrScannerProps) {
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_QVL_TEST_HOOKS !== '1' || paused) return;
    const hooks = globalThis as ScanHook;
    const scan = (text: string) => onCapture(text);
    hooks.__qvlScan = scan;
    return () => {
      if (hooks.__qvlScan === scan) delete hooks.__qvlScan;
    };
  }, [paused, onCapture]);
  return (
    <View style={styles.fill} testID="qr-scanner-web">
      <ScanWindow lineColor={lineColor} windowShare={windowShare} />
      <AppText style={styles.note}>请使用手机扫描电脑端的登录二维码</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#222' },
  note: {
    position: 'absolute',
    bottom: 48,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Theme.white,
  },
});
