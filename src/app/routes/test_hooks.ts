import { createElement } from 'react';
import { View } from 'react-native';

import { Dialogs } from '@app/utils/dialog';
import { AppText } from '@app/widget/app_text';
import type { AppNavigator } from './navigation';

/** Opens a small sheet on the current route; it shows the text and closes on a tap. */
export interface SheetHook {
  open(text: string): void;
}

const sheetHook: SheetHook = {
  open(text) {
    void Dialogs.bottomSheet<void>((close) =>
      createElement(
        View,
        { testID: 'test-sheet', style: { backgroundColor: '#fff', padding: 24 } },
        createElement(AppText, { onPress: () => close() }, text),
      ),
    );
  },
};

/**
 * Browser tests open routes with arguments, and sheets, through these; they exist only in a build
 * made with EXPO_PUBLIC_QVL_TEST_HOOKS=1 (the bundler inlines the value, so other builds carry no
 * trace).
 */
export function installTestHooks(navigator: AppNavigator): void {
  if (process.env.EXPO_PUBLIC_QVL_TEST_HOOKS !== '1') return;
  const hooks = globalThis as { __qvlNav?: AppNavigator; __qvlSheet?: SheetHook };
  hooks.__qvlNav = navigator;
  hooks.__qvlSheet = sheetHook;
}
