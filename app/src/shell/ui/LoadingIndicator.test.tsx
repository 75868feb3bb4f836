/*
 * Tests the loading animation in two parts: the order its frames are put in, and the hook that
 * steps through frame numbers as time passes. The hook runs on fake timers, so time moves only
 * when a test advances it, by whole frames or by part of one.
 */
import { act, renderHook } from '@testing-library/react-native';
import { LOADING_FRAMES_PER_SECOND, loadingFrameOrder, useLoadingFrame } from './LoadingIndicator';
import { loadingFrames } from './loadingFrames';

/**
 * `to` is left out: `range(11, 22)` ends at 21.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => from + index);

describe('loadingFrameOrder', () => {
  // The order starts at half the count and wraps round, so 22 frames start at 11.
  test.each([
    [22, [...range(11, 22), ...range(0, 11)]],
    [5, [3, 4, 0, 1, 2]], // 2.5 rounds up
    [1, [0]],
    [0, []],
  ])('%i frames', (count, expected) => {
    expect(loadingFrameOrder(range(0, count))).toEqual(expected);
  });

  test('ships the 22 frames', () => {
    expect(loadingFrames).toHaveLength(22);
  });
});

describe('useLoadingFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advanceFrames = (frames: number) =>
    act(async () => {
      jest.advanceTimersByTime((frames * 1000) / LOADING_FRAMES_PER_SECOND);
    });

  test('plays 11 to 21, then 0 to 21, at 30 frames a second', async () => {
    const { result } = await renderHook(() => useLoadingFrame());
    const seen = [result.current];
    // These 54 steps and the first reading give 55 values: 11 from the opening run and two full
    // runs of 22, which shows that later rounds start at 0.
    for (let step = 0; step < 11 + 22 + 21; step += 1) {
      await advanceFrames(1);
      seen.push(result.current);
    }
    expect(seen).toEqual([...range(11, 22), ...range(0, 22), ...range(0, 22)]);
  });

  test('holds a frame for a thirtieth of a second', async () => {
    const { result } = await renderHook(() => useLoadingFrame());
    await act(async () => {
      // A frame lasts about 33.3 ms, so this stops 1 ms before the change.
      jest.advanceTimersByTime(1000 / LOADING_FRAMES_PER_SECOND - 1);
    });
    expect(result.current).toBe(11);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(result.current).toBe(12);
  });

  test('begins at frame 11 again when shown again', async () => {
    const first = await renderHook(() => useLoadingFrame());
    await advanceFrames(7);
    // Seven steps on from 11, so the second mount would show 18 if the position outlived the
    // first.
    expect(first.result.current).toBe(18);
    await first.unmount();

    const second = await renderHook(() => useLoadingFrame());
    expect(second.result.current).toBe(11);
  });
});
