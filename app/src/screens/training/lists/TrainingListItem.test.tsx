/*
 * Checks what a training row draws under its title: difficulty dots, the sub-title or nothing. The
 * rows are rendered for real and the dots are read back as colours, so the choice of line, the
 * order of the dots and the colour table are tested together. A last table checks the colour
 * lookup alone, fallback included.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getColor } from './LevelDot';
import { TrainingListItem } from './TrainingListItem';

/**
 * Gives the dots' inner colours in drawing order, so comparing arrays checks the order as well. A
 * text child would be returned as it is and fail the comparison.
 */
const dotColours = () =>
  screen.queryAllByTestId(/^level-dot-/).map((dot) => {
    const inner = dot.children[0];
    return typeof inner === 'string' ? inner : StyleSheet.flatten(inner.props.style).backgroundColor;
  });

describe('printSubLine', () => {
  // The input order must not matter: "9" before "7" still draws 7's green dot first. A level held
  // twice is dropped, not drawn once.
  test.each([
    ['"9" and "7": a green dot, then a black one', ['9', '7'], ['#0CBF72', '#000']],
    ['"7" twice: no green dot', ['7', '7'], []],
    ['"7" twice and "6": only the blue dot', ['7', '6', '7'], ['#0A55C1']],
    ['all four levels, in the fixed order', ['9', '8', '7', '6'], ['#0CBF72', '#0A55C1', '#BF0C15', '#000']],
    ['levels outside the four are never drawn', ['5', '10', '8'], ['#BF0C15']],
  ])('%s', async (_label, levels, colours) => {
    await render(
      <TrainingListItem
        title="Pass"
        image="https://x/p.png"
        subTitle="Beskrivning"
        difficulty={levels.map((target_id) => ({ target_id }))}
        clickAction={jest.fn()}
      />,
    );
    expect(dotColours()).toEqual(colours);
    // A sub-title was passed in, but the difficulty list takes its place.
    expect(screen.queryByText('BESKRIVNING')).toBeNull();
  });

  test('an empty difficulty list shows no sub-line at all, even with a description', async () => {
    await render(
      <TrainingListItem
        title="Pass"
        image="https://x/p.png"
        subTitle="Beskrivning"
        difficulty={[]}
        clickAction={jest.fn()}
      />,
    );
    expect(dotColours()).toEqual([]);
    expect(screen.queryByText('BESKRIVNING')).toBeNull();
  });

  test('without a difficulty list the sub-title shows upper-cased; without either, nothing', async () => {
    await render(
      <TrainingListItem title="Styrka bas" image="https://x/p.png" subTitle="3 kategorier" clickAction={jest.fn()} />,
    );
    expect(screen.getByText('STYRKA BAS')).toBeTruthy();
    expect(screen.getByText('3 KATEGORIER')).toBeTruthy();
    await screen.rerender(<TrainingListItem title="Styrka bas" image="https://x/p.png" clickAction={jest.fn()} />);
    expect(screen.queryByText('3 KATEGORIER')).toBeNull();
  });
});

// "5" and "" stand for unknown levels and must get the same colour as "6".
test.each([
  ['6', '#0A55C1'],
  ['7', '#0CBF72'],
  ['8', '#BF0C15'],
  ['9', '#000'],
  ['5', '#0A55C1'],
  ['', '#0A55C1'],
])('level "%s" is drawn in %s', (level, colour) => expect(getColor(level)).toBe(colour));
