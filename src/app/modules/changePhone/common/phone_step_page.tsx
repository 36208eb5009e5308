/*
 * Frames the phone-change steps: a title bar that stays in place and, under it, a scrolling column
 * that takes the step's own children. The frame and the strong text line draw on one style
 * factory, which each of them runs through `useScaledStyles`.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { Call } from '@app/utils/call';
import { AppText } from '@app/widget/app_text';
import { TitleBar } from '@app/modules/common/views/title_bar';

/** A phone-change step: the title bar with "客服热线" over a light shadow, one scrolling column. */
export function PhoneStepPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const styles = useScaledStyles(scaledStyles);
  // With `keyboardShouldPersistTaps="handled"` a button in the column takes the first tap while
  // the keyboard is open; by default that tap would only close the keyboard.
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <TitleBar
          title={title}
          right={{ label: '客服热线', onPress: () => void Call.openCall(), testID: 'hotline' }}
        />
      </View>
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

/** Dark text of medium weight: the current phone, a heading, the success line. */
export function StrongLine({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <AppText style={styles.strong} testID={testID}>
      {children}
    </AppText>
  );
}

/**
 * A factory, so the `ScreenAdapter` sizes are worked out when it is called and not when the module
 * loads. `zIndex` and `elevation` lift the bar above the white scroll area, which is drawn after
 * it and would cover its shadow.
 */
const scaledStyles = () =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: Theme.white },
    bar: {
      zIndex: 1,
      backgroundColor: Theme.white,
      shadowColor: Theme.black,
      shadowOpacity: 0.08,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    column: {
      paddingHorizontal: ScreenAdapter.width(50),
      paddingTop: ScreenAdapter.height(40),
      paddingBottom: ScreenAdapter.height(60),
    },
    strong: {
      color: Theme.ink,
      fontWeight: '500',
      fontSize: ScreenAdapter.fontSize(30),
      marginBottom: ScreenAdapter.height(30),
    },
  });
