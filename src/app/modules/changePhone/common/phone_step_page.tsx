import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { AccountPage } from '@app/modules/login/common/account_views';

/** A phone-change step: the title bar with "客服热线", one scrolling column. */
export function PhoneStepPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <AccountPage title={title} testID={testID}>
      {children}
    </AccountPage>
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

const scaledStyles = () =>
  StyleSheet.create({
    strong: {
      color: Theme.ink,
      fontWeight: '500',
      fontSize: ScreenAdapter.fontSize(30),
      marginBottom: ScreenAdapter.height(30),
    },
  });
