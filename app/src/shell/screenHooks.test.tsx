/*
 * Checks two screen hooks by rendering each one alone and driving it from outside: the first
 * through new props, the second through keyboard events sent over React Native's
 * DeviceEventEmitter. The callbacks handed in are mocks, so calls are counted as well as results
 * read. The steps inside each test build on one another, since the counts add up from the first
 * render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { useAfterFirstShow } from './useAfterFirstShow';
import { useKeyboardHeight } from './useKeyboardHeight';

describe('useAfterFirstShow', () => {
  test('the values a screen opens with raise nothing, even when strict mode runs effects twice; each change does', async () => {
    const react = jest.fn();
    const { rerender } = await renderHook(({ error }: { error: string | null }) => useAfterFirstShow([error], react), {
      initialProps: { error: 'already there' },
      wrapper: ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>,
    });
    expect(react).not.toHaveBeenCalled();
    await rerender({ error: 'already there' });
    expect(react).not.toHaveBeenCalled();
    // Going to null is a change just as a new text is: 'already there' to null makes one call and
    // null to 'new failure' the second, hence two.
    await rerender({ error: null });
    await rerender({ error: 'new failure' });
    expect(react).toHaveBeenCalledTimes(2);
  });
});

describe('useKeyboardHeight', () => {
  const listeners = () =>
    DeviceEventEmitter.listenerCount('keyboardDidShow') + DeviceEventEmitter.listenerCount('keyboardDidHide');

  test('follows the keyboard, tells when it went away, and drops its subscriptions with the screen', async () => {
    const onHide = jest.fn();
    const { result, unmount } = await renderHook(() => useKeyboardHeight(onHide));
    // The keyboard module keeps listeners of its own, so only the hook's two are counted.
    const whileShown = listeners();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 544, width: 390 },
      });
    });
    expect(result.current).toBe(300);
    expect(onHide).not.toHaveBeenCalled();
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidHide', {
        endCoordinates: { height: 0, screenX: 0, screenY: 844, width: 390 },
      });
    });
    expect(result.current).toBe(0);
    expect(onHide).toHaveBeenCalledTimes(1);
    await unmount();
    // A smaller drop would mean that a listener outlived the screen and could still call onHide.
    expect(listeners()).toBe(whileShown - 2);
  });
});
