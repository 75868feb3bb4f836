/*
 * Checks what the loading overlay shows with a message, without one and while hidden, and that a
 * back request leaves it standing. Elements are found by their text or by the indicator's label
 * "Laddar". For the back request the test climbs from the message to the Modal around it, fires
 * requestClose there and reads what reached the debug log.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { listenToDebugLog } from '@/platform/diagnostics/debugLog';
import { LoadingOverlay } from './LoadingOverlay';

// The system back request arrives at the modal window itself.
const modalAround = (element: TestInstance): TestInstance => {
  let node: TestInstance | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  // Without a Modal above the element the walk ends at null, and the test stops here with a clear
  // message.
  if (!node) throw new Error('no modal window around the element');
  return node;
};

describe('LoadingOverlay', () => {
  test.each([
    ['Ändrar lösenord', 'ÄNDRAR LÖSENORD'],
    ['Loggar in', 'LOGGAR IN'],
    ['Laddar upp foto', 'LADDAR UPP FOTO'],
    ['gå på', 'GÅ PÅ'],
    ['Straße', 'STRASSE'], // full Unicode mapping, not letter-for-letter
  ])('shows %p upper-cased above the indicator', async (message, shown) => {
    await render(<LoadingOverlay visible message={message} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByLabelText('Laddar')).toBeOnTheScreen();
  });

  test('with an empty message shows only the indicator, still dimming', async () => {
    await render(<LoadingOverlay visible />);
    const indicator = screen.getByLabelText('Laddar');
    // The pattern matches a text of one character or more, so no wording at all may be on the
    // screen, though an empty text element would pass.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    // The indicator sits on its panel, the panel on the dimming veil.
    expect(indicator.parent?.parent).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
  });

  test('shows nothing while not visible', async () => {
    await render(<LoadingOverlay visible={false} message="Loggar in" />);
    expect(screen.queryByText('LOGGAR IN')).toBeNull();
    expect(screen.queryByLabelText('Laddar')).toBeNull();
  });

  test('a back request only logs, leaving the overlay and the screen below', async () => {
    const lines: unknown[][] = [];
    const stopListening = listenToDebugLog((args) => lines.push(args));
    try {
      await render(
        <>
          <Text>Formuläret</Text>
          <LoadingOverlay visible message="Uppdaterar mått" />
        </>,
      );
      await fireEvent(modalAround(screen.getByText('UPPDATERAR MÅTT')), 'requestClose');
      // Each entry is the argument list of one log call, hence the nested array. Comparing the
      // whole list also shows that nothing else was logged.
      expect(lines).toEqual([['close request called']]);
      expect(screen.getByText('UPPDATERAR MÅTT')).toBeOnTheScreen();
      expect(screen.getByLabelText('Laddar')).toBeOnTheScreen();
      expect(screen.getByText('Formuläret')).toBeOnTheScreen();
    } finally {
      // In finally, so that a failed expectation does not leave the listener attached for later
      // tests.
      stopListening();
    }
  });
});
