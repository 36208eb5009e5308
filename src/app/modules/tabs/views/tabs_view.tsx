/*
 * Draws the page of the selected tab above the bottom bar, and follows the controller's current
 * index. A tap on the bar goes to setCurrentIndex, and the observer then draws again with the new
 * page. Home is imported directly, while the other three pages come from the controller's pages,
 * with a pending view in their place until that code has arrived.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageCodePending } from '@app/routes/lazy_view';
import { useController } from '@app/routes/route_context';
import { KeepAliveWrapper } from '@app/services/keep_alive_wrapper';
import { Theme } from '@app/theme';
import { HomeView } from '@app/modules/home/views/home_view';
import { TabsController } from '@app/modules/tabs/controllers/tabs_controller';
import { TabBar } from './tab_bar';

/** Pages that stay built once shown; the others are built again from their controllers. */
const KEPT_ALIVE: ReadonlySet<number> = new Set([0]);

/**
 * A plain function called while TabsView draws, not a component, so what it reads from the
 * controller counts as read by that observer.
 */
function pageAt(index: number, tabs: TabsController): ReactNode {
  if (index === 0) {
    return (
      <KeepAliveWrapper keepAlive>
        <HomeView shown={tabs.currentIndex === 0} />
      </KeepAliveWrapper>
    );
  }
  // Index 0 has already returned, so home never waits for this code or shows its failure.
  const pages = tabs.pages;
  if (!pages) return <PageCodePending failed={tabs.pagesFailed} onRetry={() => tabs.openPages()} />;
  switch (index) {
    case 1:
      return <pages.CategoryView />;
    case 2:
      return <pages.CartView controller={pages.cart} />;
    default:
      return <pages.UserView />;
  }
}

/** The screen of "/tabs": the page of the selected tab over the bottom bar. No swiping. */
export const TabsView = observer(function TabsView() {
  const tabs = useController(TabsController);
  const current = tabs.currentIndex;
  // Only ever grows, so recording it while drawing is safe.
  const shown = useRef(new Set<number>()).current;
  shown.add(current);
  return (
    <View style={styles.screen} testID="tabs-screen">
      <View style={styles.pages}>
        {[0, 1, 2, 3].map((index) => {
          const visible = index === current;
          // Going from tab 0 to tab 2 leaves home mounted but hidden; going on to tab 1 unmounts
          // the cart. A shell opened at tab 2 does not build home until it is first selected.
          if (!visible && !(KEPT_ALIVE.has(index) && shown.has(index))) return null;
          return (
            <View
              key={index}
              style={[StyleSheet.absoluteFill, visible ? null : styles.hidden]}
              pointerEvents={visible ? 'auto' : 'none'}
              testID={visible ? 'tab-page-current' : undefined}
            >
              {pageAt(index, tabs)}
            </View>
          );
        })}
      </View>
      <TabBar currentIndex={current} onTap={(index) => tabs.setCurrentIndex(index)} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.pageGrey },
  pages: { flex: 1 },
  hidden: { display: 'none' },
});
