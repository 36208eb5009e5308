import { GlobalConfig } from '@app/config/global_config';

/** The server's `versionNum` as a whole number; anything else is no version. */
export function wholeVersion(text: string): number | undefined {
  return /^\s*\d+\s*$/.test(text) ? Number(text) : undefined;
}

/** True when the server's build number is above this app's own. */
export function isNewerBuild(serverVersionNum: string): boolean {
  const server = wholeVersion(serverVersionNum);
  return server !== undefined && server > Number(GlobalConfig.versionNum);
}
