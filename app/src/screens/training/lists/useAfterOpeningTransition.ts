import { useEffect, useRef } from 'react';
import { isWeb } from '@/platform/detection';
import type { TabStackScreenProps } from '@/shell/navigation/types';

// Should the stack never report its transition (a screen shown without one), the task still runs.
const FALLBACK_MS = 800;

type StackNavigation = TabStackScreenProps<'workouts'>['navigation'];

/** Runs the task once, when the screen's opening transition has finished. */
export function useAfterOpeningTransition(navigation: StackNavigation, task: () => void): void {
  const latest = useRef(task);
  useEffect(() => {
    latest.current = task;
  });
  useEffect(() => {
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      latest.current();
    };
    // The web stack has no opening animation: the next frame is after it.
    if (isWeb) {
      const frame = requestAnimationFrame(run);
      return () => {
        done = true;
        cancelAnimationFrame(frame);
      };
    }
    const unsubscribe = navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) run();
    });
    const fallback = setTimeout(run, FALLBACK_MS);
    return () => {
      done = true;
      unsubscribe();
      clearTimeout(fallback);
    };
  }, [navigation]);
}
