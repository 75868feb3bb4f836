/*
 * Renders the teaser and checks what it draws, that a tap asks before anything opens, and that a
 * failed opening ends in the debug log. The platform's openAddress is mocked, so no link leaves
 * the test, while Alert is spied on to reach the buttons it was given. tapAndChoose plays the
 * member's part: it presses a text, checks the question and runs the chosen button's handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Images } from '@/shell/ui/images';
import { collectDebugLog } from '@/testing/debugLines';
import { InstagramTeaser } from './InstagramTeaser';

jest.mock('@/platform/openAddress/openAddress', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));
const { openAddress } = jest.requireMock<{ openAddress: jest.Mock<Promise<void>, [string]> }>(
  '@/platform/openAddress/openAddress',
);

const LINK = 'https://instagram.test/lumora';

// Clears the recorded calls but keeps the resolving implementation.
beforeEach(() => openAddress.mockClear());
afterEach(() => jest.restoreAllMocks());

async function tapAndChoose(target: string, choice: 'Fortsätt' | 'Avbryt') {
  const alert = jest.spyOn(Alert, 'alert');
  // A second call within one test gets the same spy back, so its earlier calls must go before the
  // count below.
  alert.mockClear();
  await fireEvent.press(screen.getByText(target));
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string | undefined, AlertButton[]];
  // The order of the buttons is pinned along with their texts.
  expect([title, message, buttons.map((button) => button.text)]).toEqual([
    'ÖPPNA I INSTAGRAM?',
    undefined,
    ['Fortsätt', 'Avbryt'],
  ]);
  // "Avbryt" may have no handler, hence the optional call. The async act also lets promises
  // settle, so a rejected opening is logged before the test looks.
  await act(async () => {
    buttons.find((button) => button.text === choice)?.onPress?.();
  });
}

test('no description: the square with "#" and the tag in capitals, and no description block', async () => {
  await render(
    <InstagramTeaser
      imageSource="https://lumora.test/a.png"
      tag="lumora"
      link={LINK}
      description=""
      backgroundImage={Images.food}
    />,
  );
  expect(screen.getByText('#LUMORA')).toBeTruthy();
  expect(screen.getByText('#')).toBeTruthy();
  // The touch target holds the square alone: no block, so no faint background either.
  expect(screen.toJSON()).toMatchObject({ children: [expect.anything()] });
});

// Both texts sit inside one Pressable, so a press on either reaches the same handler.
test.each([
  ['the picture', '#KOST'],
  ['the description', 'ENKEL OCH GOD MAT'],
])('a tap on %s asks first; "Fortsätt" opens the link, "Avbryt" does nothing', async (_case, target) => {
  await render(
    <InstagramTeaser
      imageSource="https://lumora.test/a.png"
      tag="kost"
      link={LINK}
      description="Enkel och god mat"
      backgroundImage={Images.food}
    />,
  );
  // "Avbryt" goes first, while no call has been recorded that could hide a wrong one.
  await tapAndChoose(target, 'Avbryt');
  expect(openAddress).not.toHaveBeenCalled();
  await tapAndChoose(target, 'Fortsätt');
  expect(openAddress).toHaveBeenCalledWith(LINK);
});

test('a link the system refuses is only logged', async () => {
  openAddress.mockImplementationOnce(() => Promise.reject(new Error('No app for this address')));
  const log = collectDebugLog();
  await render(<InstagramTeaser imageSource="" tag="lumora" link="instagram://nowhere" />);
  // An empty picture address draws no image at all.
  expect(screen.queryByLabelText('Instagrambild')).toBeNull();
  await tapAndChoose('#LUMORA', 'Fortsätt');
  expect(log.lines).toContainEqual(['An error occurred', new Error('No app for this address')]);
  log.stop();
});
