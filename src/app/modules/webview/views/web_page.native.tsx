import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { loadableAddress } from '@app/modules/webview/web_address';
import type { WebPageProps } from './web_page_props';
import { Theme } from '@app/theme';

/** Links and redirects load inside the page, but only over addresses the app may load. */
function mayLoad(request: WebViewNavigation): boolean {
  return loadableAddress(request.url) !== undefined || request.url === 'about:blank';
}

/** Every address goes to `mayLoad`: the library hands any it does not pass to the system. */
const EVERY_ORIGIN = ['*'];

/** A failed load keeps the web view's own page instead of the library's error text. */
function keepOwnErrorPage(event: { preventDefault(): void }): void {
  event.preventDefault();
}

/** The phone's web view; no address loads nothing. */
export function WebPage({ url }: WebPageProps) {
  const address = loadableAddress(url);
  if (!address) return <View style={styles.blank} testID="web-page-blank" />;
  return (
    <WebView
      style={styles.page}
      source={{ uri: address }}
      javaScriptEnabled
      setBuiltInZoomControls
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={mayLoad}
      onError={keepOwnErrorPage}
      sharedCookiesEnabled={false}
      testID="web-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  blank: { flex: 1, backgroundColor: Theme.white },
});
