/*
 * Drives the message box and the picture upload from a button press to the result, with the
 * picker, the image manipulator and the upload request mocked. Dialogs and loading overlays live
 * in shared module state, which OverlayHost draws, so cases that press buttons render a host first
 * and the state is emptied after each case. The upload cases follow a picked picture through
 * naming, scaling, the request and the callback that receives the address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { MineApiService } from '@app/api/mine/mine_api';
import { NO_RESULT } from '@app/services/no_result';
import { Dialogs } from '@app/utils/dialog';
import { Loading, loadingStore } from '@app/utils/loading';
import { MessageBoxView } from '@app/utils/message_box_view';
import { OverlayHost } from '@app/utils/overlay_host';
import { UploadImageView, fileNameOf, fitWithin } from '@app/utils/upload_image_view';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The native picture context: each step is recorded, and both native objects must be released.
const mockManipulated = {
  resize: jest.fn(),
  saveAsync: jest.fn(async (_options: object) => ({
    uri: 'file:///cache/ImageManipulator/scaled.jpg',
  })),
  releases: [] as string[],
};
// This factory is hoisted above the const it uses. That works because the name starts with `mock`,
// which jest's hoisting demands, and because it is read only inside functions that run later.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: {
    manipulate: jest.fn(() => {
      const context = {
        // The comma expression records the size and then returns the context, so calls can be
        // chained as on the real one.
        resize: (size: object) => (mockManipulated.resize(size), context),
        renderAsync: async () => ({
          // The wrapper looks saveAsync up at call time, so a rejection queued by a case takes
          // effect.
          saveAsync: (options: object) => mockManipulated.saveAsync(options),
          release: () => mockManipulated.releases.push('image'),
        }),
        release: () => mockManipulated.releases.push('context'),
      };
      return context;
    }),
  },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));
jest.mock('@app/api/mine/mine_api', () => ({ MineApiService: { uploadOSS: jest.fn() } }));

const uploadOSS = MineApiService.uploadOSS as jest.Mock;
const launchImageLibraryAsync = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

afterEach(() => {
  // Closing changes state that a mounted host draws, hence act. A dialog left open here would
  // still be on the stack in the next case.
  act(() => {
    Dialogs.closeAll();
    Loading.dismiss();
  });
});

describe('MessageBoxView', () => {
  // The promise from openMessageBox settles only once the box has closed, so awaiting it also
  // proves the closing. Without showCancel there is no cancel button.
  it('"确定" without onConfirm closes the box', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    let done: Promise<void> | undefined;
    act(() => {
      done = new MessageBoxView({ title: '电汇凭证已驳回', content: '金额不符' }).openMessageBox();
    });
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    await act(async () => {
      await done;
    });
    expect(Dialogs.isOpen).toBe(false);
  });

  it('with onConfirm the box stays until the callback closes it; an outside tap runs nothing', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const onConfirm = jest.fn();
    // The box is opened three times, once for each way out: the callback, the outside tap and the
    // cancel button.
    const open = () =>
      act(() => {
        void new MessageBoxView({
          title: '退出登录',
          content: '确认退出登录吗？',
          onConfirm,
          showCancel: true,
        }).openMessageBox();
      });

    open();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(Dialogs.isOpen).toBe(true);
    // The first argument handed to onConfirm is the function that closes the box; calling it
    // stands for a host that has finished its work.
    act(() => onConfirm.mock.calls[0][0]());
    expect(Dialogs.isOpen).toBe(false);

    open();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(Dialogs.isOpen).toBe(false);
    open();
    fireEvent.press(screen.getByText('取消'));
    expect(Dialogs.isOpen).toBe(false);
    // Still the one call from the first opening: neither the outside tap nor the cancel button
    // confirms.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('UploadImageView', () => {
  beforeEach(() => {
    uploadOSS.mockReset();
    manipulate.mockClear();
    mockManipulated.resize.mockClear();
    mockManipulated.saveAsync.mockClear();
    mockManipulated.releases = [];
  });

  // The last part of a file path wins even over a given fileName, as the second row shows. A blob
  // address ends in an id, so there the fileName is used.
  it.each([
    [{ uri: 'file:///data/user/0/app/cache/ImagePicker/abc-123.jpg' }, 'abc-123.jpg'],
    [{ uri: '/var/mobile/tmp/photo.png', fileName: 'IMG_1.png' }, 'photo.png'],
    [{ uri: 'blob:http://localhost/5f2e', fileName: 'voucher.jpg' }, 'voucher.jpg'],
  ])('sends the file name alone: %p', (picked, name) => {
    expect(fileNameOf(picked)).toBe(name);
  });

  it('scales only pictures larger than 1200 x 1200, along their longer side', async () => {
    const asset = (width: number, height: number) =>
      ({ uri: 'file:///p.jpg', width, height, fileName: 'p.jpg' }) as ImagePicker.ImagePickerAsset;
    // 1200 x 800 lies within the limit on both sides, so the picked file comes back under its own
    // address.
    expect(await fitWithin(asset(1200, 800), 1200)).toEqual({
      uri: 'file:///p.jpg',
      fileName: 'p.jpg',
    });
    await fitWithin(asset(3000, 4000), 1200);
    expect(manipulate).toHaveBeenLastCalledWith('file:///p.jpg');
    // Only the longer side is passed and the manipulator keeps the ratio: 3000 x 4000 becomes 900
    // x 1200, and 2400 x 600 below becomes 1200 x 300.
    expect(mockManipulated.resize).toHaveBeenLastCalledWith({ height: 1200 });
    expect(mockManipulated.saveAsync).toHaveBeenLastCalledWith({ compress: 1, format: 'jpeg' });
    // The address is that of the scaled copy, but the name stays the picked one, so the upload
    // does not carry a cache name.
    expect(await fitWithin(asset(2400, 600), 1200)).toEqual({
      uri: 'file:///cache/ImageManipulator/scaled.jpg',
      fileName: 'p.jpg',
    });
    expect(mockManipulated.resize).toHaveBeenLastCalledWith({ width: 1200 });
    // Two scaled pictures, each releasing the rendered image before its context; the 1200 x 800
    // one created neither.
    expect(mockManipulated.releases).toEqual(['image', 'context', 'image', 'context']);
  });

  // The error still reaches the caller, after both releases. The PNG type of the picked file also
  // decides the saved format, where the pictures without a type above were saved as JPEG.
  it('releases the native pictures when saving the scaled one fails', async () => {
    mockManipulated.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    const big = { uri: 'file:///p.png', width: 3000, height: 100, mimeType: 'image/png' };
    await expect(fitWithin(big as ImagePicker.ImagePickerAsset, 1200)).rejects.toThrow('disk full');
    expect(mockManipulated.saveAsync).toHaveBeenLastCalledWith({ compress: 1, format: 'png' });
    expect(mockManipulated.releases).toEqual(['image', 'context']);
  });

  it('uploads under a loading overlay that lets taps through; the address goes to the callback', async () => {
    let answer: (reply: object) => void = () => {};
    // Keeps the request open until `answer` is called, so the overlay can be examined while the
    // upload is under way.
    uploadOSS.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const callback = jest.fn();
    const closeSheet = jest.fn();

    const done = UploadImageView.upload({ uri: 'file:///a/b/c.jpg' }, callback, closeSheet);
    // Nothing has been awaited yet: the sheet is closed, the overlay shown and the request started
    // before upload first gives up control.
    expect(closeSheet).toHaveBeenCalled();
    expect(loadingStore.state).toEqual({ text: '上传中...', blocksInput: false });
    // The generic type is what a picture without a mimeType is sent with.
    expect(uploadOSS).toHaveBeenCalledWith({
      uri: 'file:///a/b/c.jpg',
      name: 'c.jpg',
      type: 'application/octet-stream',
    });
    // The reply carries the picture's address in msg, not in data.
    answer({ code: 200, msg: 'https://oss.example/c.jpg' });
    await done;
    expect(callback).toHaveBeenCalledWith('https://oss.example/c.jpg');
    expect(Loading.isShowing).toBe(false);

    // The callback's own overlay (it saves the address next) is not closed by the upload.
    uploadOSS.mockResolvedValueOnce({ code: 200, msg: 'https://oss.example/e.jpg' });
    // The upload has to dismiss its own overlay before it runs the callback; in the reverse order
    // it would take away the one shown here.
    await UploadImageView.upload({ uri: 'file:///e.jpg' }, () => Loading.show('提交中...'));
    expect(loadingStore.state?.text).toBe('提交中...');
    Loading.dismiss();

    uploadOSS.mockRejectedValue(NO_RESULT);
    await UploadImageView.upload({ uri: 'file:///d.jpg' }, callback);
    // The count is still one from the first upload: the second used a callback of its own, and the
    // rejected third ends without an address.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(Loading.isShowing).toBe(false);
  });

  it('a camera permission that cannot be asked ends quietly and uploads nothing', async () => {
    const ask = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
    // Here the request itself rejects, which is a different path from an answer that denies the
    // permission.
    ask.mockRejectedValueOnce(new Error('no camera'));
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await expect(UploadImageView.getCamera(jest.fn())).resolves.toBeUndefined();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    expect(uploadOSS).not.toHaveBeenCalled();
  });

  it('a cancelled album leaves the sheet open; a picked picture closes it and uploads', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    uploadOSS.mockResolvedValue({ code: 200, msg: 'https://oss.example/x.jpg' });
    const callback = jest.fn();
    act(() => {
      void UploadImageView.SelectUploadFile(callback);
    });

    launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    // The async act waits for the promises that the press sets off, so the picker's answer has
    // been handled before the sheet is looked up.
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(screen.getByTestId('upload-sheet')).toBeTruthy();

    launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///pick/x.jpg', width: 800, height: 600 }],
    });
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(screen.queryByTestId('upload-sheet')).toBeNull();
    expect(callback).toHaveBeenCalledWith('https://oss.example/x.jpg');
  });

  it('a callback that throws is logged, not left as an unhandled rejection', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    uploadOSS.mockResolvedValue({ code: 200, msg: 'https://oss.example/y.jpg' });
    launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///pick/y.jpg', width: 10, height: 10 }],
    });
    const warn = jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    act(() => {
      // The promise is discarded, as a press handler would do, so an error escaping from the
      // callback would have nobody to catch it.
      void UploadImageView.SelectUploadFile(() => {
        throw new Error('host bug');
      });
    });
    await act(async () => fireEvent.press(screen.getByText('相册')));
    expect(warn).toHaveBeenCalledWith('upload: the address callback failed', expect.any(Error));
  });
});
