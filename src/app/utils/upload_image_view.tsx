import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Pressable, StyleSheet, View } from 'react-native';

import { MineApiService } from '@app/api/mine/mine_api';
import { uploadFileName } from '@app/services/api_body';
import { settle } from '@app/services/no_result';
import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { Dialogs } from './dialog';
import { Loading } from './loading';

/** Picked pictures are scaled down to fit inside this square, keeping their shape. */
export const UPLOAD_MAX_SIDE = 1200;

/** One picked picture, ready to send. */
export interface PickedImage {
  readonly uri: string;
  /** The picker's own name where it gives one (the web build's files). */
  readonly fileName?: string | null;
}

export type UploadCallback = (address: string) => void;
type CloseSheet = () => void;

export interface PickOptions {
  /** Scale the picture down to fit `UPLOAD_MAX_SIDE`. Default true; false sends it as picked. */
  readonly fit?: boolean;
}

const PICK_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 1,
};

/** Camera or album, then the upload; the stored file's address goes to the callback. */
export class UploadImageView {
  /** The sheet "相机" / "相册" / "取消"; completes when it closes. */
  static async SelectUploadFile(
    callback: UploadCallback,
    options: PickOptions = {},
  ): Promise<void> {
    await Dialogs.bottomSheet<void>((close) => (
      <SourceSheet
        onCamera={() =>
          UploadImageView.getCamera(callback, () => close(), options).catch(callbackFailed)
        }
        onAlbum={() =>
          UploadImageView.getImage(callback, () => close(), options).catch(callbackFailed)
        }
        onCancel={() => close()}
      />
    ));
  }

  static async getCamera(
    callback: UploadCallback,
    closeSheet: CloseSheet = noop,
    options: PickOptions = {},
  ): Promise<void> {
    await UploadImageView.pickAndUpload(
      async () => {
        const permission = await requestCameraPermissionsAsync();
        // Denied: nothing is picked, the sheet stays.
        return permission.granted ? launchCameraAsync(PICK_OPTIONS) : null;
      },
      callback,
      closeSheet,
      options,
    );
  }

  static async getImage(
    callback: UploadCallback,
    closeSheet: CloseSheet = noop,
    options: PickOptions = {},
  ): Promise<void> {
    await UploadImageView.pickAndUpload(
      () => launchImageLibraryAsync(PICK_OPTIONS),
      callback,
      closeSheet,
      options,
    );
  }

  /** Sends one picture; the callback gets the stored address only from a reply. */
  static async upload(
    picked: PickedImage,
    callback: UploadCallback,
    closeSheet: CloseSheet = noop,
  ): Promise<void> {
    closeSheet();
    // Shown without blocking: the page stays usable during a slow upload.
    Loading.show('上传中...', { blocksInput: false });
    // No result or a transport failure: the client has shown its toast.
    const outcome = await settle(() =>
      MineApiService.uploadOSS({
        uri: picked.uri,
        name: fileNameOf(picked),
        type: 'application/octet-stream',
      }),
    );
    Loading.dismiss();
    const msg = outcome.kind === 'reply' ? outcome.reply.msg : undefined;
    const address = typeof msg === 'string' ? msg : undefined;
    // After the overlay is gone, so an overlay the callback opens for its own request stays.
    if (address !== undefined) callback(address);
  }

  private static async pickAndUpload(
    launch: () => Promise<ImagePickerResult | null>,
    callback: UploadCallback,
    closeSheet: CloseSheet,
    { fit = true }: PickOptions,
  ): Promise<void> {
    let picked: PickedImage;
    try {
      const result = await launch();
      // A cancelled picker leaves the sheet open.
      if (!result || result.canceled || result.assets.length === 0) return;
      const asset = result.assets[0];
      picked = fit
        ? await fitWithin(asset, UPLOAD_MAX_SIDE)
        : { uri: asset.uri, fileName: asset.fileName };
    } catch (error) {
      console.warn('upload: picking failed', error);
      return;
    }
    await UploadImageView.upload(picked, callback, closeSheet);
  }
}

/** Scales a picture down (never up) to fit a square of `side`, keeping its shape. */
export async function fitWithin(asset: ImagePickerAsset, side: number): Promise<PickedImage> {
  const { width, height } = asset;
  if (!(width > side || height > side)) return { uri: asset.uri, fileName: asset.fileName };
  const resize = width >= height ? { width: side } : { height: side };
  const png = asset.mimeType === 'image/png';
  const context = ImageManipulator.manipulate(asset.uri).resize(resize);
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({
        compress: 1,
        format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return { uri: saved.uri, fileName: renamed(asset.fileName, png ? 'png' : 'jpg') };
    } finally {
      // Native pictures stay in memory until released, also when saving fails.
      image.release();
    }
  } finally {
    context.release();
  }
}

function renamed(fileName: string | null | undefined, extension: string): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  return `${dot > 0 ? fileName.slice(0, dot) : fileName}.${extension}`;
}

/** The name after the path's last "/"; web pictures (blob:, data:) keep the picker's name. */
export function fileNameOf(picked: PickedImage): string | undefined {
  const { uri } = picked;
  if (uri.startsWith('file:') || uri.startsWith('/')) return uploadFileName(uri);
  return picked.fileName || undefined;
}

function noop(): void {}

/** Only the host's callback can throw here; it is logged, not left as an unhandled rejection. */
function callbackFailed(error: unknown): void {
  console.warn('upload: the address callback failed', error);
}

function SourceSheet({
  onCamera,
  onAlbum,
  onCancel,
}: {
  onCamera: () => void;
  onAlbum: () => void;
  onCancel: () => void;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={styles.sheet} testID="upload-sheet">
      <Pressable style={styles.row} onPress={onCamera}>
        <AppText style={[styles.text, styles.accent]}>相机</AppText>
      </Pressable>
      <Pressable style={[styles.row, styles.rule]} onPress={onAlbum}>
        <AppText style={[styles.text, styles.accent]}>相册</AppText>
      </Pressable>
      <Pressable style={[styles.row, styles.rule]} onPress={onCancel}>
        <AppText style={[styles.text, styles.cancel]}>取消</AppText>
      </Pressable>
    </View>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    sheet: { backgroundColor: Theme.white },
    row: { height: ScreenAdapter.height(100), alignItems: 'center', justifyContent: 'center' },
    rule: { borderTopWidth: ScreenAdapter.height(2), borderTopColor: Theme.softRule },
    text: { fontSize: ScreenAdapter.fontSize(32), fontWeight: '500' },
    accent: { color: Theme.accent },
    cancel: { color: Theme.grey },
  });
