/*
 * Stacks a title bar over the web page. Both props only seed useState and no setter is kept, so
 * showing another address takes a new mount, for instance under a different key.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Theme } from '@app/theme';
import { TitleBar } from '@app/modules/common/views/title_bar';
import { WebPage } from './web_page';

export interface WebViewContainerProps {
  readonly url: string | null | undefined;
  readonly title: string;
}

/** The page and title stay as they were when the screen was first built. */
export function WebViewContainer(props: WebViewContainerProps) {
  const [url] = useState(props.url);
  const [title] = useState(props.title);
  return (
    <View style={styles.page} testID="webview-screen">
      <TitleBar title={title} />
      <WebPage url={url} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.white } });
