import { useCallback, useRef } from 'react';
import { showAlert } from '@/platform/alert/alert';
import { failureMessage, NETWORK_FAILURE_MESSAGE } from '@/screens/shared/failureText';
import { useAppDispatch } from '@/state/hooks';
import { postWorkoutCompleted } from '@/state/thunks/records';
import type { Failure } from '@/state/types';
import type { Workout } from '@lumora/contract';

import { NOT_SAVED_TITLE } from '@/screens/shared/savingTitles';

export { NOT_SAVED_TITLE, SAVED_TITLE } from '@/screens/shared/savingTitles';

/**
 * Logs a finished workout and waits for the backend's answer: `onSaved` runs only once the entry
 * is stored. A failure offers "Försök igen", which sends the same entry (the same measured time)
 * again, or "Avbryt". While one entry is on its way, or its failure is on screen, a further
 * request of this screen is ignored, so one workout never becomes two entries.
 */
export function useCompletionSaving(): (workout: Workout, time?: number, onSaved?: () => void) => void {
  const dispatch = useAppDispatch();
  const busy = useRef(false);

  return useCallback(
    (workout: Workout, time?: number, onSaved?: () => void) => {
      if (busy.current) return;
      busy.current = true;
      const failed = (failure: Failure) => {
        void failureMessage(failure).then((message) =>
          showAlert(
            NOT_SAVED_TITLE,
            message || NETWORK_FAILURE_MESSAGE,
            [
              { text: 'Försök igen', onPress: send },
              { text: 'Avbryt', style: 'cancel', onPress: () => (busy.current = false) },
            ],
            { cancelable: false },
          ),
        );
      };
      const send = () => {
        void dispatch(
          postWorkoutCompleted(workout, { time }, (failure) => {
            if (failure) return failed(failure);
            busy.current = false;
            onSaved?.();
          }),
        );
      };
      send();
    },
    [dispatch],
  );
}
