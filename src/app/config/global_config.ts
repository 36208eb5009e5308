import { Platform } from 'react-native';

import { appSettings } from './settings';

/** The two configuration values that several features read; both computed once. */
export class GlobalConfig {
  private static productionCache?: string;
  private static deviceTypeCache?: 'ios' | 'android';

  /** Base address of every API request. */
  static get production(): string {
    GlobalConfig.productionCache ??= `${appSettings().serverOrigin}/api/mall`;
    return GlobalConfig.productionCache;
  }

  /** "ios" on iOS, "android" everywhere else (the web build included). */
  static get deviceType(): 'ios' | 'android' {
    GlobalConfig.deviceTypeCache ??= Platform.OS === 'ios' ? 'ios' : 'android';
    return GlobalConfig.deviceTypeCache;
  }

  /** Version code sent with every signed request. */
  static get versionCode(): string {
    const s = appSettings();
    return GlobalConfig.deviceType === 'ios' ? s.versionCodeIos : s.versionCodeAndroid;
  }

  static get versionNum(): string {
    return appSettings().versionNum;
  }

  /** Origin of the server: agreement pages and the WeChat universal link start with it. */
  static get serverOrigin(): string {
    return appSettings().serverOrigin;
  }
}
