/** One report of a running update, as the platforms' package installers give them. */
export type InstallEvent =
  | { readonly kind: 'progress'; readonly percent: string }
  | { readonly kind: 'error'; readonly message: string };

export interface PackageRequest {
  readonly url: string;
  readonly fileName: string;
  /** The package's SHA-256 in hex; empty when the version reply carries none. */
  readonly sha256: string;
}

export interface InstallSubscription {
  remove(): void;
}

/**
 * Installs the app's own update: on Android (and the web build's stand-in) a package download
 * with progress, on iOS an address opened outside the app.
 */
export interface AppInstaller {
  readonly kind: 'package' | 'store';
  /** True while a download runs. */
  readonly busy: boolean;
  /**
   * Starts the download and install, or joins the one running for the same address; `listener`
   * hears its events until removed. Throws `InstallRefused` for an address or checksum refused,
   * or while another package downloads.
   */
  download(request: PackageRequest, listener: (event: InstallEvent) => void): InstallSubscription;
  /** Opens an address outside the app; false when it may not or cannot be opened. */
  open(url: string): Promise<boolean>;
}

/** A request the installer will not start; `message` may be shown as it is. */
export class InstallRefused extends Error {
  override readonly name = 'InstallRefused';
}

/** A download that ended without installing; `message` may be shown as it is. */
export class InstallFailed extends Error {
  override readonly name = 'InstallFailed';
}

export const DOWNLOAD_FAILED = '下载失败，请稍后重试';
export const CHECKSUM_FAILED = '安装包校验失败，请稍后重试';
