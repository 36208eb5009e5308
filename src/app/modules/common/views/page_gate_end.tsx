import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { PageGate } from '../controllers/page_gate';
import { ListLoadFooter } from './list_load_footer';

/**
 * The end of a list that pages as it scrolls: after a failed page the failure with its retry,
 * else the list's own end (or empty) marker.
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
