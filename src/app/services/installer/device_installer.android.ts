/*
 * Builds one package installer on first call; later callers share its running download.
 */
import { AndroidPackageInstaller } from './android_installer';
import type { AppInstaller } from './installer';

let installer: AppInstaller | undefined;

export function deviceInstaller(): AppInstaller {
  installer ??= new AndroidPackageInstaller();
  return installer;
}
