// expo-crypto's native module: the package's entry brings its tables, random values and string
// digests besides; the checksum needs the one digest call.
import ExpoCrypto from 'expo-crypto/build/ExpoCrypto';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
// The package's entry carries a table of every intent action; the install needs only the call.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

import { DeviceFiles, type DeviceFile } from '@app/services/device_files';

import { checksumMatches } from './install_rules';
import { CHECKSUM_FAILED, InstallFailed, type PackageRequest } from './installer';
import { PackageDownloads, type PackageSources } from './package_downloads';

/** The file work of an update, apart so the order of steps can be tried without a phone. */
export interface PackageIo {
  /** Downloads into the app's private cache as `fileName`, replacing a file there; its uri. */
  fetch(
    url: string,
    fileName: string,
    onProgress: (written: number, total: number) => void,
  ): Promise<string>;
  sha256Of(uri: string): Promise<string>;
  remove(uri: string): void;
  /** Hands the package to the system installer; ends when the installer's screen returns. */
  install(uri: string): Promise<void>;
}

const crypto = ExpoCrypto as {
  /** Writes the digest of `data` into `output`, which must be the digest's length. */
  digest(algorithm: 'SHA-256', output: Uint8Array, data: Uint8Array): void;
};

const intents = ExpoIntentLauncher as {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};

// FLAG_GRANT_READ_URI_PERMISSION: the system installer may read the package for this intent only.
const GRANT_READ = 1;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sha256(data: Uint8Array): Uint8Array {
  const output = new Uint8Array(32);
  crypto.digest('SHA-256', output, data);
  return output;
}

function removeQuietly(file: DeviceFile): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.warn('update: could not delete', file.uri, error);
  }
}

export const expoPackageIo: PackageIo = {
  async fetch(url, fileName, onProgress) {
    const file = DeviceFiles.cacheFile(fileName);
    removeQuietly(file);
    try {
      return await DeviceFiles.download(url, file, onProgress);
    } catch (error) {
      removeQuietly(file);
      throw error;
    }
  },
  async sha256Of(uri) {
    return hex(sha256(await DeviceFiles.file(uri).bytes()));
  },
  remove(uri) {
    removeQuietly(DeviceFiles.file(uri));
  },
  async install(uri) {
    await intents.startActivity('android.intent.action.VIEW', {
      data: DeviceFiles.file(uri).contentUri,
      flags: GRANT_READ,
      type: 'application/vnd.android.package-archive',
    });
  },
};

/** Android: the package into the private cache, its checksum checked, then the install intent. */
export class AndroidPackageInstaller extends PackageDownloads {
  constructor(
    private readonly io: PackageIo = expoPackageIo,
    sources?: () => PackageSources,
  ) {
    super(sources);
  }

  protected async run(request: PackageRequest, progress: (percent: number) => void): Promise<void> {
    let shown = -1;
    const uri = await this.io.fetch(request.url, request.fileName, (written, total) => {
      // Without a length there is no percentage to give; 100 waits for the hand-over.
      if (!(total > 0)) return;
      const percent = Math.min(99, Math.floor((written * 100) / total));
      if (percent > shown) {
        shown = percent;
        progress(percent);
      }
    });
    if (request.sha256 !== '') {
      let actual = '';
      try {
        actual = await this.io.sha256Of(uri);
      } catch (error) {
        console.warn('update: the package could not be read', error);
      }
      if (!checksumMatches(request.sha256, actual)) {
        this.io.remove(uri);
        throw new InstallFailed(CHECKSUM_FAILED);
      }
    }
    const installing = this.io.install(uri);
    progress(100);
    try {
      await installing;
    } catch (error) {
      console.warn('update: the installer did not start', error);
    }
  }
}
