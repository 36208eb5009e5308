/*
 * Shows the camera with a scan window over it, or a note about the permission when the camera may
 * not be used. The permission state decides which: unread gives a blank view, refused the note,
 * granted the preview. Text read from a code goes straight to onCapture, and the paused prop both
 * stops the reading and freezes the picture.
 */
import { useEffect, useRef } from 'react';
import { AppState, Linking, Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import {
  CameraPreview,
  useCameraPermissions,
  type CameraPreviewHandle,
  type ScannedCode,
} from './native_camera';
import type { QrScannerProps } from './qr_scanner_props';
import { ScanWindow } from './scan_window';

/**
 * Kept outside the component so each render passes the same object.
 */
const QR_ONLY = { barcodeTypes: ['qr'] };

/** The phone's camera, reading QR codes only; asks for the camera once if it may. */
export function QrScanner({ paused, onCapture, lineColor, windowShare }: QrScannerProps) {
  const [permission, requestPermission, getPermission] = useCameraPermissions();
  const camera = useRef<CameraPreviewHandle>(null);
  // A ref, so setting it causes no render and its value outlasts them.
  const asked = useRef(false);

  useEffect(() => {
    // The permission is null until first read, so nothing is asked before the answer is known. If
    // the user refuses but may be asked again, the new answer runs this effect once more, and
    // asked stops a second prompt; from then on only the button asks.
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  // Back from the system settings, the answer given there is read again.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void getPermission();
    });
    return () => subscription.remove();
  }, [getPermission]);

  useEffect(() => {
    // Before the preview is mounted the ref is null and the whole chain is skipped. A rejected
    // pause is ignored, since scanning is stopped separately by the missing onScanned below.
    if (paused) void camera.current?.pausePreview().catch(() => undefined);
  }, [paused]);

  // Blank rather than the note, which would otherwise flash up for users who have already granted
  // the camera.
  if (!permission) return <View style={styles.fill} />;
  if (!permission.granted) {
    return (
      <PermissionNote canAsk={permission.canAskAgain} onAsk={() => void requestPermission()} />
    );
  }
  const onScanned = ({ data }: ScannedCode) => onCapture(data);
  return (
    <View style={styles.fill}>
      <CameraPreview
        ref={camera}
        style={styles.fill}
        barcodeScannerSettings={QR_ONLY}
        onScanned={paused ? undefined : onScanned}
        testID="qr-camera"
      />
      <ScanWindow lineColor={lineColor} windowShare={windowShare} />
    </View>
  );
}

/** Without the camera: ask again, or send the user to the system settings once asking is over. */
function PermissionNote({ canAsk, onAsk }: { canAsk: boolean; onAsk: () => void }) {
  const scaled = useScaledStyles(scaledStyles);
  // One flag picks the text, the label and the action, so they agree. After a trip to the
  // settings, the AppState listener above reads the answer and this note gives way to the preview
  // if it was granted.
  return (
    <View style={scaled.note} testID="qr-permission">
      <AppText style={scaled.noteText}>
        {canAsk ? '扫码登录需要使用相机' : '相机权限已关闭，请在系统设置中允许本应用使用相机'}
      </AppText>
      <Pressable
        style={scaled.noteButton}
        onPress={canAsk ? onAsk : () => void Linking.openSettings()}
        accessibilityRole="button"
        testID="qr-permission-button"
      >
        <AppText style={scaled.noteButtonText}>{canAsk ? '允许使用相机' : '去设置'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds no scaled size, so it can be created once at load, unlike the styles below.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

const scaledStyles = () =>
  StyleSheet.create({
    note: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    noteText: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(28), textAlign: 'center' },
    noteButton: {
      marginTop: ScreenAdapter.height(40),
      paddingHorizontal: ScreenAdapter.width(48),
      height: ScreenAdapter.height(72),
      borderRadius: ScreenAdapter.height(36),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    noteButtonText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(28) },
  });
