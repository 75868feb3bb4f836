/*
 * Mounts one of two bench subjects as the page's root, chosen by the URL's hash: the real workout
 * screen with a store of its own, or a bare counter to compare it with. The render counter is
 * imported first, so its module runs before React and the app's modules are evaluated. Both
 * subjects tick only after their start button is pressed.
 */
import './renderCounter';
import { useEffect, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { WorkoutScreen } from '@/screens/training/workout/WorkoutScreen';
import type { TabStackScreenProps } from '@/shell/navigation/types';
import { makeStore } from '@/state/store';
import type { Workout, WorkoutMode } from '@lumora/contract';

type ScreenProps = TabStackScreenProps<'workout'>;

/**
 * The ids must agree: the workout's mode target 2 is this mode's tid, and the route below asks for
 * workout 111.
 */
const modes: WorkoutMode[] = [{ tid: [{ value: 2 }], name: [{ value: 'Timer' }] }];
const timerWorkout: Workout = {
  nid: [{ value: 111 }],
  title: [{ value: 'Armhävningar' }],
  field_workout_type: [{ target_id: '13' }],
  field_workout_mode: [{ target_id: 2 }],
  field_description: [{ value: 'Så många armhävningar du orkar på en minut.' }],
  field_list_image: [{ url: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }],
  field_instructions_movie_url: [{ uri: '' }],
};

function stopwatchPage() {
  // A throwaway store supplies the default start content, so only the workout modes are replaced.
  const initial = makeStore().getState();
  const store = makeStore({ workouts: [timerWorkout], startContent: { ...initial.startContent, workoutModes: modes } });
  // The screen is shown outside a navigator; these are the only calls it makes on open.
  const navigation = {
    setParams: () => undefined,
    navigate: () => undefined,
    goBack: () => undefined,
  } as unknown as ScreenProps['navigation'];
  const route = { key: 'workout-111', name: 'workout', params: { workoutID: 111 } } as ScreenProps['route'];
  // The store, navigation and route are made once outside the component, so a render never hands
  // the screen new ones.
  return function StopwatchBench() {
    return (
      <Provider store={store}>
        <View style={styles.screen}>
          <WorkoutScreen navigation={navigation} route={route} />
        </View>
      </Provider>
    );
  };
}

/** The same 25 ms tick driving nothing but one text; a sibling button starts and stops it. */
function BareCounter() {
  const [n, setN] = useState(0);
  useEffect(() => {
    let tick: ReturnType<typeof setInterval> | null = null;
    // The first event starts the interval and the next one stops it, with the handle kept in the
    // effect's closure.
    const toggle = () => {
      if (tick) {
        clearInterval(tick);
        tick = null;
      } else {
        // The effect runs once and would see n as 0 for good, so the update works from the current
        // value.
        tick = setInterval(() => setN((v) => v + 1), 25);
      }
    };
    window.addEventListener('bench-toggle', toggle);
    return () => {
      window.removeEventListener('bench-toggle', toggle);
      if (tick) clearInterval(tick);
    };
  }, []);
  return <Text style={styles.count}>{n}</Text>;
}

/**
 * A window event instead of shared state, so a tick renders the counter's text and not the page
 * around it.
 */
const toggleCounter = () => window.dispatchEvent(new Event('bench-toggle'));

function CounterPage() {
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" accessibilityLabel="Starta tidtagningen" onPress={toggleCounter}>
        <Text style={styles.count}>start</Text>
      </Pressable>
      <BareCounter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2C0D20' },
  count: { color: 'white', fontSize: 30 },
});

const subject = window.location.hash.slice(1);
/**
 * CounterPage is itself a component, while stopwatchPage is called to build one. Any hash other
 * than counter gives the stopwatch.
 */
const Root = subject === 'counter' ? CounterPage : stopwatchPage();
AppRegistry.registerComponent('bench', () => Root);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
