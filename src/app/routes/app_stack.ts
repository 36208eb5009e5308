import { dialogStore, type DialogStore } from '@app/utils/dialog';
import { controllers } from './controller_registry';
import { StackNavigator, type OverlayControl } from './stack_navigator';

/** The stack's hold on the dialogs and sheets: each belongs to the route that opened it. */
export function routeOverlays(store: DialogStore): OverlayControl {
  return {
    closeTop: (result) => {
      const top = store.top;
      if (!top) return false;
      top.close(result);
      return true;
    },
    closeAll: () => store.closeAll(),
    retainRoutes: (routeKeys) => store.retainRoutes(routeKeys),
  };
}

/** The app's one stack of routes; the navigator component attaches the library's stack to it. */
export const appStack = new StackNavigator(controllers, routeOverlays(dialogStore));

dialogStore.attachRoutes({
  topRouteKey: () => appStack.topRouteKey(),
  hasLeft: (routeKey) => appStack.hasLeft(routeKey),
});
