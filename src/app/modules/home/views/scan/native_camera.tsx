import {
  createPermissionHook,
  requireNativeModule,
  requireNativeViewManager,
  type PermissionResponse,
} from 'expo-modules-core';
import { forwardRef, useRef, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The scan screen's camera, drawn by expo-camera's native view. The package's `CameraView`
 * brings picture taking, recording, lens lists and its tables with it, about 14 KB of the phone
 * bundle for a preview that reads QR codes; the props below are the ones it hands the view for
 * such a preview, and its defaults.
 */

/** What the view reports for a code it read. */
export interface ScannedCode {
  readonly type: string;
  readonly data: string;
}

/** Calls the view's own functions. */
export interface CameraPreviewHandle {
  pausePreview(): Promise<void>;
}

interface NativeCameraProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly facing: 'back' | 'front';
  readonly barcodeScannerSettings: { readonly barcodeTypes: readonly string[] };
  readonly barcodeScannerEnabled: boolean;
  readonly onBarcodeScanned?: (event: { nativeEvent: ScannedCode }) => void;
  readonly flashMode: 'off';
  readonly enableTorch: false;
  readonly mute: false;
  readonly autoFocus: 'off';
  readonly zoom: 0;
  readonly mode: 'picture';
  readonly testID?: string;
  readonly ref?: Ref<CameraPreviewHandle>;
}

interface CameraModule {
  getCameraPermissionsAsync(): Promise<PermissionResponse>;
  requestCameraPermissionsAsync(): Promise<PermissionResponse>;
}

// The same code read again within this time is the same sighting, not a new one.
const REPEAT_MS = 500;

let view: ReturnType<typeof requireNativeViewManager<NativeCameraProps>> | undefined;
let module: CameraModule | undefined;
const camera = () => (module ??= requireNativeModule<CameraModule>('ExpoCamera'));

/** The camera permission, read at mount; asking and reading again return the new answer. */
export const useCameraPermissions = createPermissionHook({
  getMethod: () => camera().getCameraPermissionsAsync(),
  requestMethod: () => camera().requestCameraPermissionsAsync(),
});

export interface CameraPreviewProps {
  readonly style?: StyleProp<ViewStyle>;
  /** The kinds of code to read; kept as one object, so the view is not set up again per draw. */
  readonly barcodeScannerSettings: { readonly barcodeTypes: readonly string[] };
  /** Without it the view does not look for codes. */
  readonly onScanned?: (code: ScannedCode) => void;
  readonly testID?: string;
}

/** The back camera's preview, looking for the given kinds of code. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(
  function CameraPreview({ style, barcodeScannerSettings, onScanned, testID }, ref) {
    const last = useRef<{ key: string; at: number } | null>(null);
    const Native = (view ??= requireNativeViewManager<NativeCameraProps>('ExpoCamera'));
    const onBarcodeScanned = onScanned
      ? ({ nativeEvent }: { nativeEvent: ScannedCode }) => {
          const key = JSON.stringify(nativeEvent);
          const now = Date.now();
          const seen = last.current;
          if (seen && seen.key === key && now - seen.at < REPEAT_MS) return;
          onScanned(nativeEvent);
          last.current = { key, at: now };
        }
      : undefined;
    return (
      <Native
        ref={ref}
        style={style}
        facing="back"
        barcodeScannerSettings={barcodeScannerSettings}
        barcodeScannerEnabled={onScanned !== undefined}
        onBarcodeScanned={onBarcodeScanned}
        flashMode="off"
        enableTorch={false}
        mute={false}
        autoFocus="off"
        zoom={0}
        mode="picture"
        testID={testID}
      />
    );
  },
);
