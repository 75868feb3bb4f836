import { render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { SignUpScreen } from '@/screens/account/SignUpScreen';
import { ChangePasswordScreen } from '@/screens/account/ChangePasswordScreen';
import { renderFitnessTest } from '@/screens/fitness_test/testing/renderFitnessTest';
import { renderProfile } from '@/screens/profile/testing/renderProfile';
import { CompletionPrompt } from '@/screens/training/prompt/CompletionPrompt';
import { WorkoutTimer } from '@/screens/training/timer/WorkoutTimer';
import { renderWorkoutLog } from '@/screens/workout_log/testing/renderWorkoutLog';
import { recordingStore } from '@/testing/recordingStore';
import { renderAccountScreen } from '@/testing/renderScreen';
import { textGrowthFaults } from '@/testing/textGrowth';

// The web view and the sound player cannot run here.
jest.mock('react-native-webview', () => jest.requireActual('@/platform/WebContentView.testing'));
jest.mock('@/platform/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

// The system's largest text size; nothing here may keep a text from following it or cut it off.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1));

const faults = (cappedAt?: Record<string, number>) => textGrowthFaults(screen.container, { cappedAt });

describe('at the largest text size every text grows and nothing cuts it off', () => {
  test.each([
    ['login', () => renderAccountScreen(LoginScreen, 'login')],
    ['sign-up', () => renderAccountScreen(SignUpScreen, 'signup')],
    ['change password', () => renderAccountScreen(ChangePasswordScreen, 'changePassword')],
    [
      'add a workout',
      () => renderWorkoutLog(recordingStore().store, [{ name: 'completedWorkouts' }, { name: 'addPass' }]),
    ],
    ['the diary', () => renderWorkoutLog(recordingStore().store, [{ name: 'completedWorkouts' }])],
    ['body measurements', () => renderProfile(recordingStore().store, 'vitalityForm')],
    [
      'test results',
      () =>
        renderFitnessTest(recordingStore().store, [
          { name: 'workoutResults' },
          { name: 'testResultsForm', params: { testResult: null } },
        ]),
    ],
    ['the completion prompt', () => render(<CompletionPrompt close={jest.fn()} completeWorkout={jest.fn()} />)],
  ])('%s', async (_screen, open) => {
    await open();
    expect(faults()).toEqual([]);
  });

  test('the stopwatch digits alone are capped, so that they stay inside the ring', async () => {
    await render(<WorkoutTimer workoutType="5" clickAction={jest.fn()} completeWorkout={jest.fn()} />);
    expect(faults({ '00:00:00': 1.2 })).toEqual([]);
    expect(screen.getByText('00:00:00').props.maxFontSizeMultiplier).toBe(1.2);
  });
});
