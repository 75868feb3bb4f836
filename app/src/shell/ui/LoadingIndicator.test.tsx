/*
 * Checks the loading animation from its frame order up to the moved sprite. The order is tested on
 * plain number arrays, the hook by stepping fake time and reading the frame number, and the
 * component by reading that number back as a shift of the picture. Fake timers have to be in place
 * before anything is rendered, because the hook starts its interval in an effect.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LOADING_FRAMES_PER_SECOND, LoadingIndicator, loadingFrameOrder, useLoadingFrame } from './LoadingIndicator';

/**
 * The end is left out: range(11, 22) gives 11 to 21.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, index) => from + index);

describe('loadingFrameOrder', () => {
  // The order starts halfway in and wraps round, so 22 frames start at 11. Counts of one and none
  // show that the turn neither loses a frame nor invents one.
  test.each([
    [22, [...range(11, 22), ...range(0, 11)]],
    [5, [3, 4, 0, 1, 2]], // 2.5 rounds up
    [1, [0]],
    [0, []],
  ])('%i frames', (count, expected) => {
    expect(loadingFrameOrder(range(0, count))).toEqual(expected);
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
    // 54 steps and the frame seen at the start make 55 values: the 11 from frame 11 on, then two
    // full rounds of 22. Time moves one frame per act, since a longer stretch would show only its
    // last frame.
    for (let step = 0; step < 11 + 22 + 21; step += 1) {
      await advanceFrames(1);
      seen.push(result.current);
    }
    expect(seen).toEqual([...range(11, 22), ...range(0, 22), ...range(0, 22)]);
  });

  test('holds a frame for a thirtieth of a second', async () => {
    const { result } = await renderHook(() => useLoadingFrame());
    await act(async () => {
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
    // Seven steps on from 11. Had the position been shared between showings, the second one would
    // carry on from here.
    expect(first.result.current).toBe(18);
    await first.unmount();

    const second = await renderHook(() => useLoadingFrame());
    expect(second.result.current).toBe(11);
  });
});

describe('LoadingIndicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a 60-point window onto the sprite, moved to the frame being shown', async () => {
    await render(<LoadingIndicator />);
    const window = StyleSheet.flatten(screen.getByLabelText('Laddar').props.style);
    expect(window).toMatchObject({ width: 60, height: 60, overflow: 'hidden' });
    const offset = () => {
      const [picture] = screen.getByLabelText('Laddar').children;
      if (typeof picture === 'string') throw new Error('a picture expected');
      const sprite = StyleSheet.flatten(picture.props.style);
      expect(sprite).toMatchObject({ width: 60 * 22, height: 60 });
      return sprite.transform;
    };
    expect(offset()).toEqual([{ translateX: -11 * 60 }]);
    await act(async () => {
      jest.advanceTimersByTime((11 * 1000) / LOADING_FRAMES_PER_SECOND);
    });
    // Eleven steps from frame 11 wrap to frame 0. The minus sign matters: the component negates
    // the frame, giving -0, and toEqual tells -0 from 0.
    expect(offset()).toEqual([{ translateX: -0 * 60 }]);
  });
});
