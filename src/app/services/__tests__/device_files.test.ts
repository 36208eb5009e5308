/*
 * Runs DeviceFiles against a fake native file system that records checked paths and registered
 * progress listeners. Each download test supplies finishDownload, which plays the native side by
 * firing events or failing. The listener set then shows whether the subscription was removed on
 * both outcomes.
 */
import { DeviceFiles, type DeviceFile } from '@app/services/device_files';

type Listener = (event: {
  uuid: string;
  data: { bytesWritten: number; totalBytes: number };
}) => void;

const listeners = new Set<Listener>();
const checked: string[] = [];
/**
 * Set by each download test before it calls download(); it receives the live listeners and the id
 * that download() chose.
 */
let finishDownload: (listener: Set<Listener>, id: string) => Promise<string>;

class FakeFile {
  constructor(readonly uri: string) {}
  validatePath(): void {
    if (this.uri.includes('..')) throw new Error('invalid path');
    // Reached only by paths that pass, so a refused path leaves no record.
    checked.push(this.uri);
  }
}

/**
 * The mock prefix lets Jest's hoisted jest.mock factory refer to this variable.
 */
const mockNative = {
  FileSystemFile: FakeFile,
  FileSystemDirectory: FakeFile,
  cacheDirectory: 'file:///data/app/cache/',
  documentDirectory: 'file:///data/app/files/',
  info: () => ({ exists: false, isDirectory: null }),
  addListener(_event: string, listener: Listener) {
    listeners.add(listener);
    // Removal deletes the same function from the set, so a size of zero proves the unsubscribe
    // ran.
    return { remove: () => listeners.delete(listener) };
  },
  downloadFileAsync: (_url: string, _to: unknown, _options: unknown, id: string) =>
    finishDownload(listeners, id),
};

jest.mock('expo-modules-core', () => ({
  ...jest.requireActual('expo-modules-core'),
  // Other module names get null, as if not installed.
  requireOptionalNativeModule: (name: string) => (name === 'FileSystem' ? mockNative : null),
}));

beforeEach(() => {
  // Emptied in place, because the fake holds on to these same objects.
  listeners.clear();
  checked.length = 0;
});

describe('the device file system', () => {
  it('names a cache file under the cache directory, with its path checked', () => {
    expect(DeviceFiles.cacheFile('update.apk').uri).toBe('file:///data/app/cache/update.apk');
    expect(checked).toEqual(['file:///data/app/cache/update.apk']);
    expect(() => DeviceFiles.file('file:///data/app/cache/../x')).toThrow('invalid path');
  });

  it('hands on only its own download’s progress, and stops listening once done', async () => {
    finishDownload = async (all, id) => {
      for (const listener of all) {
        // Carries a foreign id, so its 5 of 9 must not appear in seen.
        listener({ uuid: 'another', data: { bytesWritten: 5, totalBytes: 9 } });
        listener({ uuid: id, data: { bytesWritten: 10, totalBytes: 40 } });
        listener({ uuid: id, data: { bytesWritten: 40, totalBytes: 40 } });
      }
      return 'file:///data/app/cache/update.apk';
    };
    const seen: [number, number][] = [];
    const to = DeviceFiles.cacheFile('update.apk') as DeviceFile;
    await expect(
      DeviceFiles.download('https://x/a.apk', to, (w, t) => seen.push([w, t])),
    ).resolves.toBe('file:///data/app/cache/update.apk');
    expect(seen).toEqual([
      [10, 40],
      [40, 40],
    ]);
    expect(listeners.size).toBe(0);
  });

  it('stops listening when the download fails too', async () => {
    // Fails without firing any progress, leaving only the clean-up to observe.
    finishDownload = () => Promise.reject(new Error('offline'));
    const to = DeviceFiles.cacheFile('update.apk') as DeviceFile;
    await expect(DeviceFiles.download('https://x/a.apk', to, () => {})).rejects.toThrow('offline');
    expect(listeners.size).toBe(0);
  });
});
