import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '../services/screen_adapter';
import { Theme } from '../theme';
import { AppText } from '../widget/app_text';

type ScreenModule<K extends string> = Record<K, ComponentType>;

interface BoundaryProps {
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** A screen module that did not arrive: a chunk fetch that failed. */
class ScreenLoadFailed extends Error {}

interface BoundaryState {
  readonly caught?: { readonly error: unknown };
}

/**
 * Offers a retry when the screen's module did not arrive. Any other error of the screen goes on
 * up, as it would from a screen loaded at start.
 */
class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override render() {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (caught.error instanceof ScreenLoadFailed)
      return <LoadFailed onRetry={this.props.onRetry} />;
    throw caught.error;
  }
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

/**
 * A route's screen whose module loads the first time the route opens: on the web Metro puts each
 * `import()` in a chunk of its own; on phones it stays in the bundle and runs only then. Until it
 * is there the page shows its bare background. A failed load is tried afresh on a tap.
 */
export function lazyView<K extends string>(
  load: () => Promise<ScreenModule<K>>,
  name: K,
): ComponentType {
  const fresh = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      load().then(
        (module) => ({ default: module[name] }),
        () => {
          throw new ScreenLoadFailed(`the ${name} module did not load`);
        },
      ),
    );
  let Screen = fresh();

  function LazyView() {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = fresh();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.page} />}>
          <Screen />
        </Suspense>
      </LoadBoundary>
    );
  }
  LazyView.displayName = `Lazy(${name})`;
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageGrey },
  centred: { alignItems: 'center', justifyContent: 'center' },
});

const scaledStyles = () =>
  StyleSheet.create({ note: { fontSize: ScreenAdapter.fontSize(28), color: Theme.lightGrey } });
