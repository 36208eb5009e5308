import { requireOptionalNativeModule, type EventSubscription } from 'expo-modules-core';

/**
 * The app's file calls, made on expo-file-system's native module. The package's entry brings its
 * File and Directory classes whole (path utilities, upload and download tasks, a watcher,
 * streams), about 40 KB of the phone bundle for the few calls the app makes: the settings
 * screen's cache size and emptying, and the update's download, checksum and hand-over.
 */

/** A file by its uri; nothing is read until asked. */
export interface DeviceFile {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number;
  /** The content:// uri another app (the system installer) may be granted. */
  readonly contentUri: string;
  delete(): void;
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

/** A directory by its uri. */
export interface DeviceDirectory {
  readonly uri: string;
  delete(): void;
  /** Its direct entries, each as it is (a link is not followed). */
  listAsRecords(): { isDirectory: boolean; uri: string }[];
}

export interface PathKind {
  readonly exists: boolean;
  readonly isDirectory: boolean | null;
}

interface Checked {
  validatePath(): void;
}

interface DownloadEvent {
  readonly uuid: string;
  readonly data: { readonly bytesWritten: number; readonly totalBytes: number };
}

interface NativeFileSystem {
  FileSystemFile: new (uri: string) => DeviceFile & Checked;
  FileSystemDirectory: new (uri: string) => DeviceDirectory & Checked;
  downloadFileAsync(
    url: string,
    to: DeviceFile,
    options: { idempotent: boolean },
    id: string,
  ): Promise<string>;
  addListener(
    event: 'downloadProgress',
    listener: (event: DownloadEvent) => void,
  ): EventSubscription;
  info(uri: string): PathKind;
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
}

let loaded: NativeFileSystem | null | undefined;
let downloads = 0;

/** The native module; the web build and tests without one get a plain error. */
function native(): NativeFileSystem {
  loaded ??= requireOptionalNativeModule<NativeFileSystem>('FileSystem');
  if (!loaded) throw new Error('there is no file system here');
  return loaded;
}

export const DeviceFiles = {
  file(uri: string): DeviceFile {
    const file = new (native().FileSystemFile)(uri);
    file.validatePath();
    return file;
  },

  directory(uri: string): DeviceDirectory {
    const directory = new (native().FileSystemDirectory)(uri);
    directory.validatePath();
    return directory;
  },

  /** Whether something is at the uri (links followed), and whether it is a directory. */
  info(uri: string): PathKind {
    return native().info(uri);
  },

  documentDirectory(): DeviceDirectory {
    return DeviceFiles.directory(native().documentDirectory);
  },

  /** `name` (a plain file name) in the app's private cache. */
  cacheFile(name: string): DeviceFile {
    return DeviceFiles.file(`${native().cacheDirectory.replace(/\/+$/, '')}/${name}`);
  },

  /** Downloads `url` into `to`, replacing it; the downloaded file's uri. */
  async download(
    url: string,
    to: DeviceFile,
    onProgress: (written: number, total: number) => void,
  ): Promise<string> {
    const files = native();
    // The native side tags its progress events with this id.
    downloads += 1;
    const id = `download-${Date.now()}-${downloads}`;
    const progress = files.addListener('downloadProgress', ({ uuid, data }) => {
      if (uuid === id) onProgress(data.bytesWritten, data.totalBytes);
    });
    try {
      return await files.downloadFileAsync(url, to, { idempotent: true }, id);
    } finally {
      progress.remove();
    }
  },
};
