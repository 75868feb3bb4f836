import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

/**
 * The on-screen keyboard's height while it shows, 0 otherwise. Subscribes when the screen is
 * first shown and drops both subscriptions when it closes; `onHide` runs after the height is 0.
 */
export function useKeyboardHeight(onHide?: () => void): number {
  const [height, setHeight] = useState(0);
  const hidden = useEffectEvent(() => onHide?.());
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) => {
      setHeight(event.endCoordinates.height);
    });
    const gone = Keyboard.addListener('keyboardDidHide', () => {
      setHeight(0);
      hidden();
    });
    return () => {
      shown.remove();
      gone.remove();
    };
  }, []);
  return height;
}
