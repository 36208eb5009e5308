import { InstallFailed, type PackageRequest } from './installer';
import { PackageDownloads, type PackageSources } from './package_downloads';

/** What a browser test drives the stand-in with, in builds that carry the test hooks. */
export interface InstallerScript {
  /** Reports this percentage; 100 ends the download. */
  progress(percent: number): void;
  /** Ends the download with an error carrying `message`. */
  fail(message: string): void;
  /** The addresses downloads were started for, oldest first. */
  readonly started: string[];
}

interface Running {
  progress: (percent: number) => void;
  finish: (error?: Error) => void;
}

/**
 * The web build's stand-in: a browser downloads no package. By itself it plays a short, fixed
 * run of percentages; when `manual`, it waits for a script (a browser test) to report them.
 */
export class ScriptedInstaller extends PackageDownloads {
  readonly started: string[] = [];
  private running: Running | undefined;

  constructor(
    private readonly manual: boolean,
    private readonly stepMs = 400,
    sources?: () => PackageSources,
  ) {
    super(sources);
  }

  readonly script: InstallerScript = {
    progress: (percent) => {
      this.running?.progress(percent);
      if (percent >= 100) this.running?.finish();
    },
    fail: (message) => this.running?.finish(new InstallFailed(message)),
    started: this.started,
  };

  protected run(request: PackageRequest, progress: (percent: number) => void): Promise<void> {
    this.started.push(request.url);
    return new Promise<void>((resolve, reject) => {
      const timers: ReturnType<typeof setTimeout>[] = [];
      this.running = {
        progress,
        finish: (error) => {
          for (const timer of timers) clearTimeout(timer);
          this.running = undefined;
          if (error) reject(error);
          else resolve();
        },
      };
      if (this.manual) return;
      [12, 37, 64, 88, 100].forEach((percent, i) => {
        timers.push(setTimeout(() => this.script.progress(percent), this.stepMs * (i + 1)));
      });
    });
  }
}
