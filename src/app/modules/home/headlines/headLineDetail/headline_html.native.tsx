import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { GlobalConfig } from '@app/config/global_config';
import { headlineCss, openHeadlineLink } from './headline_html_policy';
import type { HeadlineHtmlProps } from './headline_html_props';

/** The phone's web view scrolls the body itself: with no script it cannot tell its height. */
export const HEADLINE_SCROLLS_ITSELF = true;

/** Pictures from https, or from this app's server while it is a plain-http local one. */
function pictureSources(): string {
  let origin = '';
  try {
    origin = GlobalConfig.serverOrigin;
  } catch {
    // Settings refused: https pictures only.
  }
  return /^http:\/\//i.test(origin) ? `https: ${new URL(origin).origin}` : 'https:';
}

/**
 * Nothing of the body's may run, load past the picture rule, frame, post or rebase links; the
 * web view runs no script at all besides.
 */
function policy(): string {
  return [
    "default-src 'none'",
    `img-src ${pictureSources()}`,
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The body inside a page of our own. A `<meta>` of the body's could reload the page elsewhere
 * (a refresh) without a tap: its `<` becomes text, which can never make a new tag.
 */
export function headlineDocument(html: string): string {
  const body = html.replace(/<(?=meta[\s/>])/gi, '&lt;');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${policy()}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body { margin: 0; font-family: sans-serif; }${headlineCss('body')}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/** The page itself loads; every other address is a tapped link, opened under the address rules. */
function onRequest(request: WebViewNavigation, title: string): boolean {
  if (/^(about:blank|about:srcdoc|data:)/i.test(request.url)) return true;
  openHeadlineLink(request.url, title);
  return false;
}

const EVERY_ORIGIN = ['*'];

/** The phone draws the body in a web view with scripts off. */
export const HeadlineHtml = memo(function HeadlineHtml({ html, title }: HeadlineHtmlProps) {
  const source = useMemo(() => ({ html: headlineDocument(html) }), [html]);
  return (
    <WebView
      style={styles.body}
      source={source}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      webviewDebuggingEnabled={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => onRequest(request, title)}
      testID="headline-body"
    />
  );
});

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: 'transparent' } });
