/*
 * Renders two lines of order facts as a fragment, so they become direct children of the caller's
 * layout. It only prints the strings it is given.
 */
import { StyleSheet } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';

const RED = '#F5574B';

/**
 * "订单编号" and "订单金额" as the order submission and the pay result show them; the test ids
 * are `<testIDPrefix>-serial` and `<testIDPrefix>-amount`.
 */
export function OrderSumLines({
  serialNumber,
  amount,
  testIDPrefix,
}: {
  readonly serialNumber: string;
  /**
   * Printed as it comes after the "¥", so the caller does the formatting: "12.50" shows as
   * "¥12.50".
   */
  readonly amount: string;
  /**
   * Two uses on one screen need different prefixes to keep their test ids apart.
   */
  readonly testIDPrefix: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <>
      <AppText
        style={styles.line}
        testID={`${testIDPrefix}-serial`}
      >{`订单编号：${serialNumber}`}</AppText>
      <AppText style={styles.line}>
        订单金额：
        <AppText style={styles.amount} testID={`${testIDPrefix}-amount`}>{`¥${amount}`}</AppText>
      </AppText>
    </>
  );
}

const scaledStyles = () =>
  StyleSheet.create({
    line: {
      marginTop: ScreenAdapter.height(16),
      fontSize: ScreenAdapter.fontSize(28),
      color: Theme.ink,
    },
    amount: { color: RED },
  });
