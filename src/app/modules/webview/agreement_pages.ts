import { GlobalConfig } from '@app/config/global_config';
import { Nav } from '@app/routes/navigation';
import { Routes } from '@app/routes/app_routes';

/** The platform agreement in the in-app web page; nothing waits for it to close. */
export function openPlatformAgreement(): void {
  void Nav.open(Routes.webview, {
    url: `${GlobalConfig.serverOrigin}/commonStatic/xieyi.html`,
    title: '平台协议',
  });
}

/** The privacy policy in the in-app web page; nothing waits for it to close. */
export function openPrivacyPolicy(): void {
  void Nav.open(Routes.webview, {
    url: `${GlobalConfig.serverOrigin}/commonStatic/ysxieyi.html`,
    title: '隐私政策',
  });
}
