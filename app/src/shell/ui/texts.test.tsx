/*
 * Checks the white default colour, each element's own font and the caller's right to override
 * them, by running the same three tests against both text elements.
 */
import { render, screen } from '@testing-library/react-native';
import { BodyText, HeadingText } from './texts';

describe.each([
  ['HeadingText', HeadingText, { fontFamily: 'Oswald-Regular', fontSize: 16 }],
  ['BodyText', BodyText, { fontFamily: 'OpenSans', fontSize: 14 }],
] as const)('%s', (_name, TextElement, font) => {
  test('draws white in its own font by default', async () => {
    await render(<TextElement>Hej</TextElement>);
    expect(screen.getByText('Hej')).toHaveStyle({ color: '#fff', ...font });
  });

  test('a caller style that sets nothing keeps white', async () => {
    await render(<TextElement style={{ textAlign: 'center' }}>Hej</TextElement>);
    expect(screen.getByText('Hej')).toHaveStyle({ color: '#fff', textAlign: 'center', ...font });
  });

  test("the caller's colour, size and font win", async () => {
    // The nested array shows that the override also holds when the caller's style is itself a
    // list, which the component wraps in another array.
    await render(
      <TextElement style={[{ color: '#CD3790' }, { fontSize: 20, fontFamily: 'Oswald-light' }]}>Hej</TextElement>,
    );
    expect(screen.getByText('Hej')).toHaveStyle({ color: '#CD3790', fontSize: 20, fontFamily: 'Oswald-light' });
  });
});
