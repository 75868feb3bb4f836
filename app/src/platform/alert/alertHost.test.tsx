/*
 * Draws AlertView over a queue made anew in each test, so no alert carries over through the shared
 * webAlerts. An alert is shown inside act because the queue reaches the mounted view through its
 * subscription, and that redraw has to be done before the screen is read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createAlertQueue } from './alertQueue';
// The web host, drawn where React Native's Alert does nothing; jest runs the native platforms.
import { AlertView } from './alertHost.web';
import type { AlertLook } from './alertHost.types';

const look: AlertLook = {
  headingFontFamily: 'Heading',
  bodyFontFamily: 'Body',
  surface: '#fff',
  title: '#000',
  message: '#333',
  button: '#00f',
  destructiveButton: '#f00',
};

describe('web alert host', () => {
  test('draws the title upper-cased, the message, and the buttons as written, in order; a press runs its handler', async () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    await render(<AlertView queue={queue} look={look} />);
    await act(async () =>
      queue.show('Fel', 'Kunde inte hämta konto.', [
        { text: 'Försök igen', onPress: () => pressed.push('Försök igen') },
        { text: 'Avbryt', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('FEL')).toBeTruthy();
    expect(screen.getByText('Kunde inte hämta konto.')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // The pattern matches whatever text a button has, so this compares both wording and order.
    expect(buttons.map((button) => within(button).getByText(/./).props.children)).toEqual(['Försök igen', 'Avbryt']);

    await fireEvent.press(screen.getByText('Försök igen'));
    expect(pressed).toEqual(['Försök igen']);
    expect(screen.queryByText('FEL')).toBeNull();
  });

  // Each row gives the options and whether the alert stays: only an explicit true lets the tap
  // close it, and leaving the options out counts as false.
  test.each([
    [{ cancelable: true }, false],
    [{ cancelable: false }, true],
    [undefined, true],
  ])('a tap outside with options %j keeps it shown: %s', async (options, kept) => {
    const queue = createAlertQueue();
    await render(<AlertView queue={queue} look={look} />);
    await act(async () =>
      queue.show('Öppna i Instagram?', undefined, [{ text: 'Fortsätt' }, { text: 'Avbryt' }], options),
    );
    // The backdrop is aria-hidden, so the query finds it only when hidden elements are included.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText('ÖPPNA I INSTAGRAM?') !== null).toBe(kept);
  });
});
