// The diary bench's page: the real diary screen in a navigator over the real state tree, with
// the entries the bench hands in before the page's script runs.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { CompletedWorkoutsScreen } from '@/screens/workout_log/CompletedWorkoutsScreen';
import { makeStore } from '@/state/store';
import type { CompletedWorkout } from '@lumora/contract';

declare global {
  interface Window {
    benchEntries: CompletedWorkout[];
  }
}

const store = makeStore({ completedWorkouts: window.benchEntries });
const Stack = createNativeStackNavigator();

function DiaryBench() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="completedWorkouts" component={CompletedWorkoutsScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

AppRegistry.registerComponent('bench', () => DiaryBench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
