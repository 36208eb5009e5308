/*
 * Hands every caller the same store-page opener, built on first call.
 */
import { StorePageOpener } from './ios_installer';
import type { AppInstaller } from './installer';

let installer: AppInstaller | undefined;

export function deviceInstaller(): AppInstaller {
  installer ??= new StorePageOpener();
  return installer;
}
