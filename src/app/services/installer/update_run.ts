import { percentOf } from './install_rules';
import type { AppInstaller, InstallSubscription, PackageRequest } from './installer';

/** What an update dialog's controller does with the events of its download. */
export interface UpdateRunHandlers {
  /** A percentage below 100, as a fraction. */
  progress(fraction: number): void;
  /** The download reached 100: the system installer takes over. */
  done(): void;
  failed(message: string): void;
}

/**
 * One controller's hold on the update download: its listener stays until 100, an error or
 * `stop`, so a closed screen hears nothing more.
 */
export class UpdateRun {
  private subscription: InstallSubscription | undefined;

  constructor(private readonly installer: () => AppInstaller) {}

  /** True while this controller follows a download. */
  get listening(): boolean {
    return this.subscription !== undefined;
  }

  /** Throws `InstallRefused` when the installer will not start it. */
  start(request: PackageRequest, handlers: UpdateRunHandlers): void {
    this.stop();
    this.subscription = this.installer().download(request, (event) => {
      if (event.kind === 'error') {
        this.stop();
        handlers.failed(event.message);
        return;
      }
      const percent = percentOf(event.percent);
      if (percent === undefined) return;
      if (percent === 100) {
        this.stop();
        handlers.done();
      } else {
        handlers.progress(percent / 100);
      }
    });
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = undefined;
  }
}
