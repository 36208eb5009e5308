import { GlobalConfig } from '@app/config/global_config';
import { appSettings } from '@app/config/settings';
import { checksumProblem, packageAddressProblem } from './install_rules';
import {
  DOWNLOAD_FAILED,
  InstallFailed,
  InstallRefused,
  type AppInstaller,
  type InstallEvent,
  type InstallSubscription,
  type PackageRequest,
} from './installer';

type Listener = (event: InstallEvent) => void;

interface Job {
  readonly url: string;
  readonly listeners: Set<Listener>;
}

/** The hosts an update package may come from besides the server's own. */
export interface PackageSources {
  readonly serverOrigin: string;
  readonly allowedHosts: readonly string[];
}

export const configuredSources = (): PackageSources => ({
  serverOrigin: GlobalConfig.serverOrigin,
  allowedHosts: appSettings().updateHosts,
});

/**
 * The checks and bookkeeping every package installer shares: the address and checksum rules,
 * one download at a time, and the listeners of that download.
 */
export abstract class PackageDownloads implements AppInstaller {
  readonly kind = 'package';
  private job: Job | undefined;

  constructor(private readonly sources: () => PackageSources = configuredSources) {}

  get busy(): boolean {
    return this.job !== undefined;
  }

  download(request: PackageRequest, listener: Listener): InstallSubscription {
    const { serverOrigin, allowedHosts } = this.sources();
    const problem =
      packageAddressProblem(request.url, serverOrigin, allowedHosts) ??
      checksumProblem(request.sha256);
    if (problem) throw new InstallRefused(`${request.url}: ${problem}`);
    if (this.job && this.job.url !== request.url) {
      throw new InstallRefused('another update is downloading');
    }
    const job = this.job ?? this.begin(request);
    job.listeners.add(listener);
    return { remove: () => job.listeners.delete(listener) };
  }

  open(): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Downloads, checks and hands the package to the system; reports whole percentages. */
  protected abstract run(
    request: PackageRequest,
    progress: (percent: number) => void,
  ): Promise<void>;

  private begin(request: PackageRequest): Job {
    const job: Job = { url: request.url, listeners: new Set() };
    this.job = job;
    const emit = (event: InstallEvent) => {
      for (const listener of [...job.listeners]) listener(event);
    };
    // Started after the caller's listener is in: the first event must reach it.
    queueMicrotask(() => {
      this.run(request, (percent) => emit({ kind: 'progress', percent: String(percent) }))
        .catch((error: unknown) => {
          console.warn('update download failed', error);
          emit({
            kind: 'error',
            message: error instanceof InstallFailed ? error.message : DOWNLOAD_FAILED,
          });
        })
        .finally(() => {
          if (this.job === job) this.job = undefined;
        });
    });
    return job;
  }
}
