import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly children: ReactNode;
  /** While true the tab shell keeps the page's state when another tab is shown. */
  readonly keepAlive?: boolean;
}

/**
 * Marks a tab page to be kept while out of view. The tab navigator keeps every visited page
 * mounted, so the page is shown unchanged; the flag documents the intent at the call site.
 */
export function KeepAliveWrapper({ children }: KeepAliveWrapperProps) {
  return <>{children}</>;
}
