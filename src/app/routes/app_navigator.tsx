import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../widget/app_text';

const Stack = createNativeStackNavigator();

function StartScreen() {
  return (
    <View style={styles.centre} testID="start-screen">
      <AppText style={styles.title}>Qorvel</AppText>
    </View>
  );
}

/** The app's navigator; the route table replaces this single start screen. */
export function AppNavigator() {
  return (
    <NavigationContainer documentTitle={{ formatter: () => 'Qorvel' }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/welcome" component={StartScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 28, color: '#25C1AA', fontWeight: '600' },
});
