import { dialogStore } from '../utils/dialog';
import { controllers } from './controller_registry';
import { StackNavigator } from './stack_navigator';

/** The app's one stack of routes; the navigator component attaches the library's stack to it. */
export const appStack = new StackNavigator(controllers, {
  closeTop: (result) => {
    const top = dialogStore.top;
    if (!top) return false;
    top.close(result);
    return true;
  },
  closeAll: () => dialogStore.closeAll(),
  retainRoutes: (routeKeys) => dialogStore.retainRoutes(routeKeys),
});

dialogStore.attachRoutes({
  topRouteKey: () => appStack.topRouteKey(),
  isOpen: (routeKey) => controllers.isOpen(routeKey),
});
