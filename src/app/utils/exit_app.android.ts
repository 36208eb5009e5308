import { BackHandler } from 'react-native';

/** Ends the process (exit code 0) without storing anything. */
export function exitApp(): void {
  BackHandler.exitApp();
}
