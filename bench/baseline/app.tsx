import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

type Routes = { Hello: undefined };

const Stack = createStackNavigator<Routes>();

function Hello() {
  return <Text>Olá</Text>;
}

/** The bare app the bench measures the real one against: one stack screen with one text. */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Hello" component={Hello} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
