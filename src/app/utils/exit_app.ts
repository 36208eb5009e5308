import { appExitState } from './exit_app_state';

/**
 * Ends the app without storing anything. iOS lets no app close itself: everything stops and a
 * plain notice asks the user to close the app.
 */
export function exitApp(): void {
  appExitState.end('已退出，您可以关闭本应用');
}
