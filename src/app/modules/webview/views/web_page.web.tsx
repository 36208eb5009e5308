import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadableAddress } from '@app/modules/webview/web_address';
import type { WebPageProps } from './web_page_props';
import { Theme } from '@app/theme';

/** The browser build shows the page in a frame; no address loads nothing. */
export function WebPage({ url }: WebPageProps) {
  const address = loadableAddress(url);
  return (
    <View style={styles.page}>
      {address
        ? createElement('iframe', {
            src: address,
            title: 'web-page',
            'data-testid': 'web-page',
            // Without allow-same-origin the page runs in an opaque origin of its own, even when
            // the app's server sent it: it cannot read the app's storage (the token) or cookies,
            // nor reach into the app's window; without allow-top-navigation it cannot navigate
            // the app away. Its scripts, forms and popups (sandboxed alike) still work.
            sandbox: 'allow-scripts allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 'none', width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.white } });
