import type { AppInstaller } from './installer';
import { ScriptedInstaller, type InstallerScript } from './scripted_installer';

let installer: ScriptedInstaller | undefined;

/** The web build's installer: the stand-in, driven by the browser tests in their builds. */
export function deviceInstaller(): AppInstaller {
  if (!installer) {
    const scripted = process.env.EXPO_PUBLIC_QVL_TEST_HOOKS === '1';
    installer = new ScriptedInstaller(scripted);
    if (scripted) {
      (globalThis as { __qvlInstaller?: InstallerScript }).__qvlInstaller = installer.script;
    }
  }
  return installer;
}
