import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hej {name}</Text>;
}

test('the busy picture until the code is here, then the screen with its props; the code is asked for once', async () => {
  let arrive: (screen: typeof Greeting) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Screen = onDemand(load);
  expect(load).not.toHaveBeenCalled();

  const { rerender } = await render(<Screen name="Ada" />);
  expect(screen.getByLabelText('Laddar')).toBeTruthy();
  expect(screen.queryByText('Hej Ada')).toBeNull();

  arrive(Greeting);
  expect(await screen.findByText('Hej Ada')).toBeTruthy();
  expect(screen.queryByLabelText('Laddar')).toBeNull();
  await rerender(<Screen name="Bo" />);
  expect(screen.getByText('Hej Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
