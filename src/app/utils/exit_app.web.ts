import { appExitState } from './exit_app_state';

/**
 * A page may close only a window that a script opened; otherwise it stays, and the app shows
 * that it has ended so the user can close the tab.
 */
export function exitApp(): void {
  try {
    window.close();
  } catch {
    // A browser that refuses to close the tab may throw instead of ignoring the call: the notice
    // below covers both.
  }
  appExitState.end('已退出，您可以关闭本页面');
}
