/*
 * Tests how QrScanner asks for camera permission and when it passes captures on. The camera module
 * is mocked: the permission hook returns what showWith sets, and the preview is a View that
 * exposes its props. Each test renders through showWith, then presses buttons, plays app state
 * changes or calls onScanned by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { useCameraPermissions } from '@app/modules/home/views/scan/native_camera';
import { QrScanner } from '@app/modules/home/views/scan/qr_scanner';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name starts with
 * "mock", so the prefix has to stay.
 */
const mockPausePreview = jest.fn(async () => undefined);

jest.mock('@app/modules/home/views/scan/native_camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The scanner reaches pausePreview through a ref, so the mock has to forward one and attach the
  // method to it.
  const CameraPreview = React.forwardRef(function CameraPreview(props: object, ref) {
    React.useImperativeHandle(ref, () => ({ pausePreview: mockPausePreview }));
    return React.createElement(View, props);
  });
  return { CameraPreview, useCameraPermissions: jest.fn() };
});

const permissions = jest.mocked(useCameraPermissions);

function showWith(permission: { granted: boolean; canAskAgain: boolean } | null, paused = false) {
  const request = jest.fn(async () => permission);
  const get = jest.fn(async () => permission);
  // The order follows the hook's tuple: permission, request, get. The value stays the same across
  // renders, even after request resolves.
  permissions.mockReturnValue([permission, request, get] as never);
  const onCapture = jest.fn();
  const view = render(
    <QrScanner paused={paused} onCapture={onCapture} lineColor="#66BB6A" windowShare={0.7} />,
  );
  return { request, get, onCapture, view };
}

afterEach(() => {
  jest.restoreAllMocks();
  // This mock is shared by the whole module, and the exact counts in the last test rely on it
  // starting from zero.
  mockPausePreview.mockClear();
});

describe('the phone scanner', () => {
  it('asks for the camera once by itself, and again on the button', () => {
    const { request, view } = showWith({ granted: false, canAskAgain: true });
    // A new render with the permission still denied must not ask again, so the count stays at 1
    // until the button is pressed.
    view.rerender(
      <QrScanner paused={false} onCapture={jest.fn()} lineColor="#66BB6A" windowShare={0.7} />,
    );
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('允许使用相机'));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
  });

  it('sends the user to the settings once asking is over, and reads the answer again on return', () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // Collects the listeners so that the test can play the app state changes itself.
    const changes: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      changes.push(listener);
      return { remove: jest.fn() };
    });
    const { request, get } = showWith({ granted: false, canAskAgain: false });
    expect(request).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('去设置'));
    expect(settings).toHaveBeenCalled();
    // These are the states of an app being left. Only the return to active may read the permission
    // again.
    for (const state of ['inactive', 'background'] as const) changes.forEach((c) => c(state));
    expect(get).not.toHaveBeenCalled();
    changes.forEach((c) => c('active'));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['QVLWEB-1']],
    [true, []],
  ])('with the camera, paused %s, reports captures %j', (paused, reported) => {
    const { onCapture } = showWith({ granted: true, canAskAgain: true }, paused);
    const camera = screen.getByTestId('qr-camera');
    // The optional call lets the paused row pass whether the listener is absent or ignores the
    // capture.
    camera.props.onScanned?.({ type: 'qr', data: 'QVLWEB-1' });
    expect(onCapture.mock.calls.map(([text]) => text)).toEqual(reported);
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(mockPausePreview).toHaveBeenCalledTimes(paused ? 1 : 0);
  });
});
