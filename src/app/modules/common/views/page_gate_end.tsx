import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import type { PageGate } from '../controllers/page_gate';
import { ListLoadFooter } from './list_load_footer';
import { LoadStatusArea } from './load_status_area';
import { NoListData } from './no_data';

/**
 * The end of a list that pages as it scrolls, under rows it holds: after a failed page the
 * failure with its retry, else the list's own end marker.
 */
export const PageGateEnd = observer(function PageGateEnd({
  gate,
  onRetry,
  children = null,
}: {
  gate: PageGate;
  onRetry: () => void;
  children?: ReactNode;
}) {
  if (gate.failed) return <ListLoadFooter state="failed" onRetry={onRetry} />;
  return <>{children}</>;
});

/**
 * In place of the rows of a list that pages as it scrolls, while it holds none: the spinner
 * while page 1 is out, its failure with a retry, and the empty marker only after an answer.
 */
export const PageGateEmpty = observer(function PageGateEmpty({
  gate,
  onRetry,
  empty = <NoListData />,
  testID,
}: {
  gate: PageGate;
  onRetry: () => void;
  empty?: ReactNode;
  testID: string;
}) {
  const styles = useScaledStyles(scaledStyles);
  const status = gate.status(false);
  if (status === 'empty') return <>{empty}</>;
  // Inside a scrolling list the area has no height to fill; this keeps the tap target large.
  return (
    <View style={styles.area}>
      <LoadStatusArea status={status} onRetry={onRetry} testID={testID} />
    </View>
  );
});

const scaledStyles = () =>
  StyleSheet.create({
    area: { flex: 1, minHeight: ScreenAdapter.height(400) },
  });
