/*
 * Draws what the dialog, loading and toast stores hold over the app's pages. Each layer is a mobx
 * observer that reads its store while rendering, so a change in a store redraws that layer without
 * passing props down. Touches go the other way: a tap on a barrier or the Android back button is
 * handed to the dialog store, which decides what closes. Stacking comes from sibling order alone,
 * so moving a layer in the tree changes what covers what.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@app/widget/app_text';
import { dialogStore, type OverlayEntry } from './dialog';
import { loadingStore } from './loading';
import { toastStore } from './toast';
import { Theme } from '@app/theme';

const LoadingLayer = observer(function LoadingLayer() {
  const state = loadingStore.state;
  if (!state) return null;
  // The layer fills the screen either way. With `blocksInput` it catches every touch, though only
  // the small box is visible; without it touches pass through, box included, as during an image
  // upload.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.centre]}
      pointerEvents={state.blocksInput ? 'auto' : 'none'}
      testID="loading-overlay"
    >
      <View style={styles.loadingBox}>
        <ActivityIndicator color={Theme.white} size="large" />
        {state.text ? <AppText style={styles.loadingText}>{state.text}</AppText> : null}
      </View>
    </View>
  );
});

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const isSheet = entry.kind === 'sheet';
  // The barrier comes before the content, so the content lies on top of it. The wrapper's
  // `box-none` lets a tap beside the content, but inside the wrapper, still reach the barrier.
  return (
    <View style={[StyleSheet.absoluteFill, isSheet ? styles.sheetHost : styles.centre]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityLabel="关闭"
        onPress={() => dialogStore.handleBarrierTap(entry.id)}
        testID="overlay-barrier"
      />
      <View style={isSheet ? styles.sheet : undefined} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

/** A route's dialogs and sheets over its screen; `undefined`: those opened while no route was. */
export const RouteOverlays = observer(function RouteOverlays({
  routeKey,
}: {
  routeKey: string | undefined;
}) {
  // Keyed by entry id, so closing one entry leaves the state inside the others intact.
  return (
    <>
      {dialogStore.ofRoute(routeKey).map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const ToastLayer = observer(function ToastLayer() {
  const toast = toastStore.current;
  if (!toast) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <AppText style={styles.toastText}>{toast.text}</AppText>
      </View>
    </View>
  );
});

/**
 * The app-wide overlays over the pages: loading, the dialogs opened while no route was open, and
 * the toast outermost, so a toast is always readable. Routes draw their own dialogs and sheets.
 */
export function OverlayHost({ children }: { children: ReactNode }) {
  useEffect(() => {
    // Registered after the navigator's own listener, so it is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => dialogStore.handleBack());
    // Without this a remounted host would leave the old listener behind, and one back press would
    // reach the store twice.
    return () => sub.remove();
  }, []);
  return (
    <View style={styles.fill}>
      {children}
      <LoadingLayer />
      <RouteOverlays routeKey={undefined} />
      <ToastLayer />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  loadingBox: {
    minWidth: 110,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
  },
  loadingText: { color: Theme.white, fontSize: 14, marginTop: 10 },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  toastText: { color: Theme.white, fontSize: 14, textAlign: 'center' },
});
