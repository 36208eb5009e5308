/*
 * Gives a page its common frame, with the title bar fixed on top and the caller's children
 * scrolling beneath it. It only arranges what it is passed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { TitleBar, type TitleBarAction } from './title_bar';

/** A white page: the title bar and one padded, scrolling column below. */
export function PageFrame({
  title,
  back = true,
  right,
  testID,
  children,
}: {
  title: string;
  /**
   * A back control is asked for unless the caller passes false.
   */
  back?: boolean;
  /** An action at the title bar's right end. */
  right?: TitleBarAction;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useScaledStyles(scaledStyles);
  // The bar lies outside the `ScrollView` and so stays put. Taps persisted as "handled" let a
  // button in the column react while the keyboard is open.
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar title={title} back={back} right={right} />
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The padding belongs to the content container, so it scrolls along with the children.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    column: {
      paddingHorizontal: ScreenAdapter.width(50),
      paddingTop: ScreenAdapter.height(40),
      paddingBottom: ScreenAdapter.height(60),
    },
  });
