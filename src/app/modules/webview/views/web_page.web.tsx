import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadableAddress } from '../web_address';
import type { WebPageProps } from './web_page_props';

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
            // The page runs its scripts, but cannot navigate or script the app around it.
            sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
            referrerPolicy: 'no-referrer',
            style: { border: 'none', width: '100%', height: '100%' },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
