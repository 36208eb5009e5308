import type { AppNavigator } from './navigation';

/**
 * Browser tests open routes with arguments through this; it exists only in a build made with
 * EXPO_PUBLIC_QVL_TEST_HOOKS=1 (the bundler inlines the value, so other builds carry no trace).
 */
export function installTestHooks(navigator: AppNavigator): void {
  if (process.env.EXPO_PUBLIC_QVL_TEST_HOOKS !== '1') return;
  (globalThis as { __qvlNav?: AppNavigator }).__qvlNav = navigator;
}
