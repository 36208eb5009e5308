import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { dialogStore } from '@app/utils/dialog';
import { appStack } from './app_stack';
import { RouteContext } from './route_context';

/**
 * The system back (Android's key, a swipe) on this screen runs `handler` in place of closing
 * it, also when the screen is the only one. The route's own dialogs and sheets still take the
 * back first, and our own navigation is never stopped.
 */
export function useSystemBack(handler: () => void): void {
  const route = useContext(RouteContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    if (!route) return undefined;
    const onKey = () => {
      if (appStack.topRouteKey() !== route.key && appStack.topRouteKey() !== undefined)
        return false;
      // Left to the overlays' own listener.
      if (dialogStore.topOf(route.key)) return false;
      latest.current();
      return true;
    };
    const key = BackHandler.addEventListener('hardwareBackPress', onKey);
    const removal = navigation?.addListener('beforeRemove', (event) => {
      if (appStack.isOwnRemoval(route.key) || dialogStore.topOf(route.key)) return;
      event.preventDefault();
      latest.current();
    });
    return () => {
      key.remove();
      removal?.();
    };
  }, [route, navigation]);
}
