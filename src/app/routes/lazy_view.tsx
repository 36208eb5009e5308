import { useContext, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { controllers, type Binding } from './controller_registry';
import { RouteContext } from './route_context';

/** A page whose screen and binding load the first time it is wanted. */
export interface LazyPage {
  /** Draws the page: its bare background until its code is there, then the bound screen. */
  readonly screen: ComponentType;
  /** Starts fetching the page's code, as when the page is about to open. */
  readonly preload: () => void;
}

/** Runs the binding for the route drawing it, once per route, then draws the screen. */
function BoundScreen({ Screen, binding }: { Screen: ComponentType; binding: Binding }) {
  const route = useContext(RouteContext);
  if (route) controllers.runBinding(route.key, binding);
  return <Screen />;
}

/** A page whose code is there from the start (tests, which run no `import()`). */
export function eagerPage(Screen: ComponentType, binding: Binding): LazyPage {
  const screen = () => <BoundScreen Screen={Screen} binding={binding} />;
  return { screen, preload: () => undefined };
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const scaled = useScaledStyles(scaledStyles);
  return (
    <Pressable
      style={[styles.page, styles.centred]}
      onPress={onRetry}
      accessibilityRole="button"
      testID="screen-load-retry"
    >
      <AppText style={scaled.note}>页面没有载入，轻触重试</AppText>
    </Pressable>
  );
}

/** A page whose code is not there yet: its bare background, or after a failed download a tap. */
export function PageCodePending({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  return failed ? <LoadFailed onRetry={onRetry} /> : <View style={styles.page} />;
}

interface Loaded {
  readonly Screen: ComponentType;
  readonly binding: Binding;
}

/** A page's code: its screen and the binding that registers the screen's controllers. */
export interface PageCode {
  readonly Screen: ComponentType;
  readonly Binding: new () => Binding;
}

/**
 * A route's page whose screen and binding load the first time the route opens (or is about to):
 * on the web Metro puts the `import()` behind `load` in a chunk of its own; on phones it stays in
 * the bundle and runs only then. Until it is there the page shows its bare background; a failed
 * load offers a tap that tries afresh. The screen comes in by a plain state update, not a
 * Suspense boundary, whose reveal React holds back for a while after its fallback shows.
 * `fetched` hands over the code when it is already there, so the page draws at once.
 */
export function lazyPage(
  load: () => Promise<PageCode>,
  name: string,
  fetched: () => PageCode | undefined = () => undefined,
): LazyPage {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const take = (code: PageCode): Loaded => {
    loaded ??= { Screen: code.Screen, binding: new code.Binding() };
    return loaded;
  };
  // Code fetched ahead draws the screen in the first commit, with no bare page and no wait.
  const ready = (): Loaded | undefined => {
    if (loaded) return loaded;
    const code = fetched();
    return code && take(code);
  };
  const fetchPage = (): Promise<Loaded> => {
    loading ??= load().then(
      (code) => take(code),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function LazyScreen() {
    const [state, setState] = useState<Loaded | 'failed' | undefined>(ready);
    useEffect(() => {
      if (state) return;
      let live = true;
      fetchPage().then(
        (page) => live && setState(page),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state === 'failed' || !state) {
      return <PageCodePending failed={state === 'failed'} onRetry={() => setState(undefined)} />;
    }
    return <BoundScreen Screen={state.Screen} binding={state.binding} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return { screen: LazyScreen, preload: () => void fetchPage().catch(() => undefined) };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageGrey },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

const scaledStyles = () =>
  StyleSheet.create({ note: { fontSize: ScreenAdapter.fontSize(28), color: Theme.lightGrey } });
