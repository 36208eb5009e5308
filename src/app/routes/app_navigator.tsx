/*
 * Connects the app's own route stack to React Navigation and draws each named route with its
 * controllers and overlays. On load it attaches `appStack` to the container, which then reads the
 * library's routes through `currentRoutes` and changes them with a reset action. The library
 * reports every new state back through `reportState`, and that call lets the stack catch up with
 * removals it did not start. A rendered route registers itself, runs its binding, then draws its
 * screen with its dialogs beside it.
 */
import {
  CommonActions,
  NavigationContainer,
  createNavigationContainerRef,
  type EventArg,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dialogStore } from '@app/utils/dialog';
import { RouteOverlays } from '@app/utils/overlay_host';
import { AppPages } from './app_pages';
import { appStack } from './app_stack';
import type { OwnerRoute } from './controller';
import { controllers } from './controller_registry';
import { installNavigator } from './navigation';
import { RouteContext } from './route_context';
import { preloadPagesWhenIdle } from './screen_chunks';
import { flattenRoutes, resolveRoute, type RouteEntry } from './route_entry';
import type { StackRoute } from './stack_navigator';
import { installTestHooks } from './test_hooks';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef();

function currentRoutes(): readonly StackRoute[] {
  // Before the container mounts there is no state to read, and an empty list tells the stack so.
  if (!navigationRef.isReady()) return [];
  return (navigationRef.getRootState()?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

const byPath = flattenRoutes(AppPages.routes);

appStack.attach(
  {
    routes: currentRoutes,
    // Keys are passed along with names so that routes which stay keep their mounted screens. The
    // last route is the focused one: three routes give index 2.
    reset: (routes) =>
      navigationRef.dispatch(
        CommonActions.reset({
          index: routes.length - 1,
          routes: routes.map((r) => ({ key: r.key, name: r.name })),
        }),
      ),
  },
  (name) => resolveRoute(byPath, name),
);
installNavigator(appStack);
installTestHooks(appStack);

/** A route's page: its binding runs at the first build, once per route, then the screen. */
type RouteScreenProps = { route: RouteProp<ParamListBase> };

function routeScreen(path: string, entry: RouteEntry): (props: RouteScreenProps) => ReactNode {
  const Screen = entry.screen;
  function RouteScreen({ route }: RouteScreenProps) {
    // Held in state so the owner is built once per mounted route: the context value keeps its
    // identity and the arguments stay those of the first render.
    const [owner] = useState<OwnerRoute>(() => ({
      key: route.key,
      name: path,
      args: appStack.argsOf(route.key),
    }));
    // Must come before the binding and the screen, since the registry refuses to create a
    // controller for a route it does not know. It repeats on each render without effect.
    controllers.routeOpened(owner);
    if (entry.binding) controllers.runBinding(owner.key, entry.binding);
    return (
      <RouteContext.Provider value={owner}>
        <View style={styles.page}>
          <Screen />
          <RouteOverlays routeKey={owner.key} />
        </View>
      </RouteContext.Provider>
    );
  }
  RouteScreen.displayName = `Route(${path})`;
  return RouteScreen;
}

/**
 * Built once, outside rendering: a component made anew on each render would be a new type to React
 * and remount its page.
 */
const screens = [...byPath].map(([path, entry]) => ({ path, component: routeScreen(path, entry) }));

/**
 * A removal that is not ours (system back, a gesture) while the route has a dialog or sheet open
 * closes that instead, never the page under it.
 */
function guardRemoval(routeKey: string, event: EventArg<'beforeRemove', true, unknown>): void {
  const top = dialogStore.topOf(routeKey);
  // Removals the stack asked for pass through, even with a dialog open.
  if (appStack.isOwnRemoval(routeKey) || !top) return;
  event.preventDefault();
  // A dialog that may not be dismissed by back stays, and so does the page.
  if (top.backDismissible) top.close(undefined);
}

function reportState(): void {
  appStack.stateChanged(currentRoutes());
}

function onReady(): void {
  // The first state is reported here, because `onStateChange` fires only for later changes.
  reportState();
  preloadPagesWhenIdle();
}

/** The app's stack of named routes, opening on the welcome screen. */
export function AppNavigator() {
  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ formatter: () => 'Qorvel' }}
      onReady={onReady}
      onStateChange={reportState}
    >
      <Stack.Navigator
        initialRouteName={AppPages.initial}
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({
          beforeRemove: (event) => guardRemoval(route.key, event),
        })}
      >
        {screens.map(({ path, component }) => (
          <Stack.Screen key={path} name={path} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
