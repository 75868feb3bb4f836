/*
 * Exercises the queue through its public methods alone, with a fresh queue per test so that ids
 * and waiting alerts don't carry over. Alerts go in with `show`, `current` reads the one at the
 * front, and `press` or `dismiss` takes it away using the id read from it. Spies and a log of
 * pressed buttons tell whether a handler ran and when.
 */
import { createAlertQueue } from './alertQueue';

describe('web alert queue', () => {
  test('shows the title upper-cased by the Unicode rules, the message and the buttons in the given order', () => {
    const queue = createAlertQueue();
    queue.show('Lösenord ändrat', 'Ditt lösenord har nu ändrats', [
      { text: 'Försök igen' },
      { text: 'Avbryt', style: 'cancel' },
    ]);
    expect(queue.current()).toMatchObject({
      title: 'LÖSENORD ÄNDRAT',
      message: 'Ditt lösenord har nu ändrats',
      buttons: [{ text: 'Försök igen' }, { text: 'Avbryt', style: 'cancel' }],
    });
  });

  test.each([
    ['no buttons', undefined],
    ['an empty button list', []],
  ])('with %s there is one "OK" that closes it', (_case, buttons) => {
    const queue = createAlertQueue();
    queue.show('Fel', undefined, buttons);
    const alert = queue.current();
    // A missing list and an empty one both fall back to the default button, so an alert can't be
    // left without a way to close it.
    expect(alert?.buttons.map((button) => button.text)).toEqual(['OK']);
    expect(alert?.message).toBe('');
    queue.press(alert!.id, 0);
    expect(queue.current()).toBeUndefined();
  });

  test('a press closes the alert, then runs that button alone; the next alert waits its turn', () => {
    const queue = createAlertQueue();
    const pressed: string[] = [];
    queue.show('Första', '', [
      { text: 'A', onPress: () => pressed.push(`A while ${queue.current()?.title ?? 'nothing'} shown`) },
      { text: 'B', onPress: () => pressed.push('B') },
    ]);
    queue.show('Andra');
    const first = queue.current()!;
    // The handler reads `current()` while it runs: had it been called before the close, it would
    // log FÖRSTA.
    queue.press(first.id, 0);
    expect(pressed).toEqual(['A while ANDRA shown']);

    // A stale press (the alert already closed) does nothing.
    queue.press(first.id, 1);
    // The second alert is now in front under another id, so the old id matches nothing and B stays
    // unpressed.
    expect(pressed).toEqual(['A while ANDRA shown']);
    expect(queue.current()?.title).toBe('ANDRA');
  });

  test.each([
    [{ cancelable: false }, 'FEL'],
    [undefined, 'FEL'],
    [{ cancelable: true }, undefined],
  ])('a tap outside with options %j leaves %s shown', (options, shown) => {
    const queue = createAlertQueue();
    const onPress = jest.fn();
    queue.show('Fel', 'meddelande', [{ text: 'OK', onPress }], options);
    // Only `cancelable: true` lets this close the alert; left-out options count as false.
    queue.dismiss(queue.current()!.id);
    expect(queue.current()?.title).toBe(shown);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('subscribers hear every show and close, and stop hearing once unsubscribed', () => {
    const queue = createAlertQueue();
    const heard = jest.fn();
    const unsubscribe = queue.subscribe(heard);
    queue.show('Ett');
    queue.press(queue.current()!.id, 0);
    // One call for the show and one for the close that the press caused.
    expect(heard).toHaveBeenCalledTimes(2);
    unsubscribe();
    queue.show('Två');
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
