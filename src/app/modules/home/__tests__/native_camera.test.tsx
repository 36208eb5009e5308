/*
 * Checks how CameraPreview drives the native camera view: the settings it hands over, when it
 * enables scanning and how it thins out repeated reads. The native view is replaced by a plain
 * View that receives the same props, so the tests inspect those props and call onBarcodeScanned as
 * the native side would.
 */
import { render, screen } from '@testing-library/react-native';

import { CameraPreview } from '@app/modules/home/views/scan/native_camera';

// Jest hoists this call above the imports, so the factory requires React and View itself. The rest
// of the module stays real.
jest.mock('expo-modules-core', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual('expo-modules-core'),
    requireNativeViewManager: () =>
      function NativeCamera(props: object) {
        return React.createElement(View, { ...props, testID: 'native-camera' });
      },
  };
});

const QR = { barcodeTypes: ['qr'] };

function cameraProps() {
  return screen.getByTestId('native-camera').props as {
    barcodeScannerEnabled: boolean;
    onBarcodeScanned?: (event: { nativeEvent: { type: string; data: string } }) => void;
    [prop: string]: unknown;
  };
}

afterEach(() => jest.useRealTimers());

describe('the camera preview', () => {
  it('hands the native view the preview’s settings, looking for codes only with a listener', () => {
    const view = render(<CameraPreview barcodeScannerSettings={QR} onScanned={jest.fn()} />);
    expect(cameraProps()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: QR,
      barcodeScannerEnabled: true,
      flashMode: 'off',
      enableTorch: false,
      mute: false,
      autoFocus: 'off',
      zoom: 0,
      mode: 'picture',
    });
    view.rerender(<CameraPreview barcodeScannerSettings={QR} />);
    expect(cameraProps().barcodeScannerEnabled).toBe(false);
    expect(cameraProps().onBarcodeScanned).toBeUndefined();
  });

  it('reports a code once while it stays in sight, and again after half a second', () => {
    jest.useFakeTimers({ now: 1_000 });
    const onScanned = jest.fn();
    render(<CameraPreview barcodeScannerSettings={QR} onScanned={onScanned} />);
    const read = (data: string) =>
      cameraProps().onBarcodeScanned?.({ nativeEvent: { type: 'qr', data } });
    // At 1000 the first A is reported, the second is dropped, and B passes at once because it is a
    // different code. B at 1200 is only 200 ms later and is dropped. B at 1800 is more than 500 ms
    // after both earlier reads of B, so it is reported again.
    read('A');
    read('A');
    read('B');
    jest.setSystemTime(1_200);
    read('B');
    jest.setSystemTime(1_800);
    read('B');
    expect(onScanned.mock.calls.map(([code]) => code.data)).toEqual(['A', 'B', 'B']);
  });
});
