/*
 * Opens the forms, the diary, the completion prompt and the stopwatch with the font scale mocked
 * at 3.1, and expects the text growth check to report nothing. Each table row holds a function
 * that opens its screen, so rendering happens inside the test, after beforeEach has set the scale.
 * The check then reads the rendered tree through the testing library's shared screen object, so a
 * screen must be open before faults are collected.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { fitnessTestScreens } from '@/screens/fitness_test/testing/stackScreens';
import { profileScreens } from '@/screens/profile/testing/stackScreens';
import { CompletionPrompt } from '@/screens/training/prompt/CompletionPrompt';
import { WorkoutTimer } from '@/screens/training/timer/WorkoutTimer';
import { diaryScreens } from '@/screens/workout_log/testing/stackScreens';
import { recordingStore } from '@/testing/recordingStore';
import { renderScreen, type InTabStack } from '@/testing/renderScreen';
import { textGrowthFaults } from '@/testing/textGrowth';

// The web view and the sound player cannot run here.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
// The date picker's native half does not exist here.
jest.mock('@/platform/datePicker/DatePicker', () => jest.requireActual('@/testing/DatePicker.testing'));

// Each form in the profile's real stack, over a fresh tree; every other route a placeholder.
const inProfileStack = (screens: InTabStack['screens'], entries: InTabStack['entries']) =>
  renderScreen({ store: recordingStore().store, tab: 'profileTab', screens, entries });

// The system's largest text size; nothing here may keep a text from following it or cut it off.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1));

/**
 * A function rather than a value, because the container is there to read only once a test has
 * rendered. The optional map names a shown text and the growth limit allowed for it; the table
 * tests pass none, so no text is excused there.
 */
const faults = (cappedAt?: Record<string, number>) => textGrowthFaults(screen.container, { cappedAt });

describe('at the largest text size every text grows and nothing cuts it off', () => {
  test.each([
    ['login', () => renderScreen({ screen: LoginScreen, route: 'login' })],
    ['sign-up', () => renderScreen({ screen: SignUpScreen, route: 'signup' })],
    ['change password', () => renderScreen({ screen: ChangePasswordScreen, route: 'changePassword' })],
    ['add a workout', () => inProfileStack(diaryScreens, [{ name: 'completedWorkouts' }, { name: 'addPass' }])],
    ['the diary', () => inProfileStack(diaryScreens, [{ name: 'completedWorkouts' }])],
    ['body measurements', () => inProfileStack(profileScreens, [{ name: 'vitalityForm' }])],
    [
      'test results',
      () =>
        inProfileStack(fitnessTestScreens, [
          { name: 'workoutResults' },
          { name: 'testResultsForm', params: { testResult: null } },
        ]),
    ],
    ['the completion prompt', () => render(<CompletionPrompt close={jest.fn()} completeWorkout={jest.fn()} />)],
  ])('%s', async (_screen, open) => {
    await open();
    // Comparing with an empty list, instead of checking a length, makes a failure print the faults
    // themselves.
    expect(faults()).toEqual([]);
  });

  test('the stopwatch digits alone are capped, so that they stay inside the ring', async () => {
    await render(<WorkoutTimer workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} />);
    // The key is the text the stopwatch shows before it starts, so a change to that starting text
    // must be made here and in the lookup below.
    expect(faults({ '00:00:00': 1.2 })).toEqual([]);
    // Pins the limit on the text itself: with the system at 3.1, the digits grow to 1.2 times
    // their size and stop there.
    expect(screen.getByText('00:00:00').props.maxFontSizeMultiplier).toBe(1.2);
  });
});
