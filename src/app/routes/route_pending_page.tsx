import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { TitleBar } from '../modules/common/views/title_bar';
import { AppText } from '../widget/app_text';
import { NO_BINDING, route, type RouteEntry } from './route_entry';

/** The page of a route whose screen is still to come: it names the route. */
export function RoutePendingPage({ name }: { name: string }) {
  return (
    <View style={styles.page} testID="route-pending-page">
      <TitleBar title={name} />
      <View style={styles.body}>
        <AppText style={styles.name}>{name}</AppText>
      </View>
    </View>
  );
}

function pendingScreen(name: string): ComponentType {
  function PendingScreen() {
    return <RoutePendingPage name={name} />;
  }
  return PendingScreen;
}

/** A table entry for a route whose binding and screen come with their own feature. */
export function pendingRoute(name: string, children: readonly RouteEntry[] = []): RouteEntry {
  return route(name, NO_BINDING, pendingScreen(name), { children });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 16, color: '#666666' },
});
