import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Pages = { First: undefined; Second: undefined };
const Stack = createStackNavigator<Pages>();

/** The first page pushes a second one, as the app's start does. */
function First({ navigation }: StackScreenProps<Pages, 'First'>) {
  useEffect(() => navigation.push('Second'), [navigation]);
  return (
    <View style={styles.page}>
      <Text>First</Text>
    </View>
  );
}

function Second() {
  return (
    <View style={styles.page} testID="bench.first">
      <Text>Second</Text>
    </View>
  );
}

/**
 * The blank app with the project's navigation stack and one pushed screen. It is built for the
 * web alone, where the app draws no gestures and roots its screens in a plain view.
 */
export default function App() {
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Second} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, backgroundColor: '#ffffff' },
});
