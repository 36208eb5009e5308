/**
 * The smallest app on the same core stack as Qorvel (Expo, React Navigation's stack and tabs,
 * MobX, react-native-web): the bench measures Qorvel against it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * makeAutoObservable turns taps into observable state and tap into an action, so a change made by
 * tap notifies the components that read taps.
 */
class Counter {
  taps = 0;

  constructor() {
    makeAutoObservable(this);
  }

  tap(): void {
    this.taps += 1;
  }
}

/**
 * Lives at module level, so the count outlasts a remount of Home and starts again at 0 when the
 * bundle is loaded anew.
 */
const counter = new Counter();

/**
 * The observer wrapper records that the render read counter.taps and renders again when it
 * changes. Without it the text would stay at its first value, since no React state is involved.
 */
const Home = observer(function Home() {
  return (
    <Pressable onPress={() => counter.tap()} style={styles.page}>
      <Text>Blank · {counter.taps}</Text>
    </Pressable>
  );
});

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Shell() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="home" component={Home} />
    </Tabs.Navigator>
  );
}

/**
 * The container has to enclose both navigators. The stack hides its own header, which leaves the
 * header of the tabs inside it.
 */
function App() {
  return (
    <SafeAreaProvider>
      <View testID="app-root" style={styles.page}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="shell" component={Shell} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

registerRootComponent(App);
