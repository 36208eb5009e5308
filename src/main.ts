import { registerRootComponent } from 'expo';

import './app/models/mobx_setup';
import { GlobalConfig } from './app/config/global_config';
import { appSettings, settingsRefusal } from './app/config/settings';
import { SettingsRefusedApp } from './app/config/settings_refused_view';
import { ApiRequest } from './app/services/api_request';
import { installNoResultHandler } from './app/services/no_result_handler';
import { lockPortrait } from './app/services/portrait_lock';
import { weChat } from './app/services/pay/we_chat';
import { Session } from './app/services/session';
import { RootApp, startupGate } from './root_app';

/** Registers with WeChat and logs whether it is installed; nothing waits for it. */
export async function initWeChat(): Promise<void> {
  try {
    const universalLink = `${GlobalConfig.serverOrigin}/apple-app-site-association/`;
    await weChat().register(appSettings().weChatAppId, universalLink);
    const installed = await weChat().isInstalled();
    if (__DEV__) console.log(`is installed ${installed}`);
  } catch {
    // Start-up never depends on WeChat.
  }
}

/** Process entry: status bar, orientations (awaited before anything shows), WeChat, the app. */
export function main(): void {
  // A request that ends with no result must never surface as an unhandled rejection.
  installNoResultHandler();
  ApiRequest.onSignedOut((token) => Session.refused(token));
  // The status bar is transparent already: Android draws edge to edge and iOS always has.
  if (process.env.EXPO_PUBLIC_QVL_TEST_HOOKS === '1') {
    // Only the browser tests' build carries this; other builds drop the branch and the module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./testing/list_probe') as typeof import('./testing/list_probe')).installListProbe();
  }
  // A refused server address leaves nothing to run: say so on screen instead.
  if (settingsRefusal()) {
    registerRootComponent(SettingsRefusedApp);
    return;
  }
  registerRootComponent(RootApp);
  void lockPortrait().then(() => {
    void initWeChat();
    startupGate.open();
  });
}
