/*
 * Renders a small greeting through `onDemand` with a mocked `load`, without an `arrived` lookup,
 * so both tests take the lazy path. One holds the fetch open to see the busy picture before the
 * screen; the other fails the first fetch and recovers through the retry button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hej {name}</Text>;
}

test('the busy picture until the code is here, then the screen with its props; the code is asked for once', async () => {
  let arrive: (screen: typeof Greeting) => void = () => undefined;
  // Each call to `load` puts its own `resolve` in `arrive`, so the test decides when the code
  // lands.
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Screen = onDemand(load);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = await render(<Screen name="Ada" />);
  expect(screen.getByLabelText('Laddar')).toBeTruthy();
  expect(screen.queryByText('Hej Ada')).toBeNull();

  arrive(Greeting);
  expect(await screen.findByText('Hej Ada')).toBeTruthy();
  expect(screen.queryByLabelText('Laddar')).toBeNull();
  // New props reach the same lazy component, whose fetch has already settled, so the count stays
  // at one.
  await rerender(<Screen name="Bo" />);
  expect(screen.getByText('Hej Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('code that could not be fetched: the Swedish failure with "Försök igen", which fetches anew and shows the screen', async () => {
  // React logs errors that a boundary catches; this keeps the expected failure out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('chunk could not be loaded'))
    .mockResolvedValue(Greeting);
  const Screen = onDemand(load);
  await render(<Screen name="Ada" />);
  expect(await screen.findByText('Sidan kunde inte laddas. Kontrollera din anslutning.')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: 'Försök igen' }));
  expect(await screen.findByText('Hej Ada')).toBeTruthy();
  expect(screen.queryByText('Sidan kunde inte laddas. Kontrollera din anslutning.')).toBeNull();
  // One rejected call and one after the press: a lazy component keeps its rejection, so only a new
  // one calls `load` again.
  expect(load).toHaveBeenCalledTimes(2);
  jest.restoreAllMocks();
});
