import { TEST_CATEGORY_ID } from '@lumora/contract';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { ProgressRing } from '@/platform/progressRing/ProgressRing';
import { playSound } from '@/platform/sound/sound';
import { useLimitAlarm } from '@/platform/limitAlarm/useLimitAlarm';
import { useScreenAwake } from '@/platform/screenAwake/useScreenAwake';
import { useScreenFocused } from '@/shell/useScreenFocused';
import { Colors } from '@/shell/ui/Colors';
import { CompletionPrompt } from '../prompt/CompletionPrompt';
import { createElapsedClock } from './elapsedClock';
import { StopwatchFace } from './StopwatchFace';
import { forgetRun, keepRun, readKeptRun } from './keptRun';
import { CheckButton, PlayPauseButton } from './TimerButtons';
import { stopLimit } from './stopwatch';

export const TICK_MS = 25;

export type WorkoutTimerProps = {
  /** Stop limit in whole seconds, as text; null runs until paused. */
  stopTimerAt?: string | null;
  workoutType: string;
  clickAction: () => void;
  completeWorkout: (timeMs?: number) => void;
  /** The workout the run is kept under while the screen is open, so a reload of the page finds it. */
  keptAs?: string;
};

export function playAlert(): void {
  playSound('alert', 'mp3').catch((failure: unknown) => debugLog('cannot play the sound file', failure));
}

export function WorkoutTimer({
  stopTimerAt = null,
  workoutType,
  clickAction,
  completeWorkout,
  keptAs,
}: WorkoutTimerProps) {
  // The tick writes here; only the face reads it, so nothing else renders per tick.
  const [clock] = useState(createElapsedClock);
  const [isCounting, setIsCounting] = useState(false);
  const [showPopup, setShowPopup] = useState(false);

  // The tick and the handlers read these, so each press acts on the latest values at once.
  const timerStartedAt = useRef<number | null>(null);
  const elapsed = useRef(0);
  const tick = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef({ limit: stopLimit(stopTimerAt), workoutType, clickAction, completeWorkout, keptAs });
  useEffect(() => {
    latest.current = { limit: stopLimit(stopTimerAt), workoutType, clickAction, completeWorkout, keptAs };
  });
  // A press before the kept run is read wins over it.
  const touched = useRef(false);

  const keep = useCallback(() => {
    const key = latest.current.keptAs;
    if (key !== undefined) keepRun(key, timerStartedAt.current, elapsed.current);
  }, []);

  const measure = useCallback(
    (t: number) => {
      elapsed.current = t;
      clock.write(t);
    },
    [clock],
  );

  const pause = useCallback(() => {
    if (tick.current !== null) clearInterval(tick.current);
    tick.current = null;
    timerStartedAt.current = null;
    setIsCounting(false);
  }, []);

  // No tick may outlive the element, nor its run once the member has left the workout (a page
  // being reloaded never gets here).
  useEffect(
    () => () => {
      pause();
      const key = latest.current.keptAs;
      if (key !== undefined) forgetRun(key);
    },
    [pause],
  );

  // A run on the shown screen keeps the display on and, with a limit, rings from the background.
  const focused = useScreenFocused();
  const runsHere = isCounting && focused;
  useScreenAwake(runsHere);
  useLimitAlarm(runsHere && stopLimit(stopTimerAt) !== null, () => {
    const { limit } = latest.current;
    return (timerStartedAt.current ?? Date.now()) + (limit ?? 0);
  });

  const onTick = useCallback(() => {
    const startedAt = timerStartedAt.current;
    if (startedAt === null) return;
    const t = Date.now() - startedAt;
    const { limit } = latest.current;
    if (limit !== null && t >= limit) {
      pause();
      measure(t);
      keep();
      playAlert();
    } else {
      measure(t);
    }
  }, [keep, measure, pause]);

  // The run this workout's stopwatch had before the page was reloaded, counted from its real start.
  useEffect(() => {
    if (keptAs === undefined) return undefined;
    let live = true;
    void readKeptRun(keptAs).then((run) => {
      if (!live || run === null || touched.current) return;
      if (run.startedAt === null) {
        measure(run.elapsedMs);
        return;
      }
      timerStartedAt.current = run.startedAt;
      measure(Date.now() - run.startedAt);
      setIsCounting(true);
      tick.current = setInterval(onTick, TICK_MS);
    });
    return () => {
      live = false;
    };
  }, [keptAs, measure, onTick]);

  const toggleTimer = useCallback(() => {
    touched.current = true;
    if (tick.current !== null) {
      pause();
      keep();
      return;
    }
    const { limit } = latest.current;
    if (limit !== null && limit < elapsed.current) {
      timerStartedAt.current = Date.now();
      measure(0);
    } else {
      timerStartedAt.current = Date.now() - elapsed.current;
    }
    setIsCounting(true);
    tick.current = setInterval(onTick, TICK_MS);
    keep();
  }, [keep, measure, onTick, pause]);

  const togglePopup = useCallback(() => {
    touched.current = true;
    pause();
    keep();
    if (latest.current.workoutType === TEST_CATEGORY_ID) latest.current.clickAction();
    else setShowPopup((shown) => !shown);
  }, [keep, pause]);

  const closePopup = useCallback(() => setShowPopup((shown) => !shown), []);

  const completeTimedWorkout = useCallback(() => {
    if (elapsed.current > 0) latest.current.completeWorkout(elapsed.current);
    else latest.current.completeWorkout();
  }, []);

  return (
    <View style={styles.row}>
      <PlayPauseButton counting={isCounting} onPress={toggleTimer} />
      <ProgressRing {...RING} backgroundColor={RING_TRACK}>
        <StopwatchFace clock={clock} ring={RING} tintColor={Colors.primary} />
      </ProgressRing>
      <CheckButton onPress={togglePopup} />
      {showPopup ? <CompletionPrompt close={closePopup} completeWorkout={completeTimedWorkout} /> : null}
    </View>
  );
}

const RING = { size: 170, width: 4, rotation: -90 };
const RING_TRACK = Colors.ringTrack;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: 380,
    paddingHorizontal: 12,
  },
});
