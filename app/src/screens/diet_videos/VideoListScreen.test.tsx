/*
 * Checks the video list screen through the mindfulness and tips tabs, with made-up sections and no
 * server. The start content is dispatched into a recording store before the screen mounts, so the
 * first drawing already has its section; later dispatches stand for a new start content arriving
 * while the screen is open. The tests read the tile titles in order, the debug log for a section
 * without videos, and the calls to the mocked address opener and video surface.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';
import { applySettings, settings } from '@/platform/settings/settings';
import { isAndroid } from '@/platform/detection';
import { currentVideo, fakeVideo } from '@/testing/fakeVideoSurface';
import { getStartContentSuccess } from '@/state/actions';
import { collectDebugLog } from '@/testing/debugLines';
import { recordingStore } from '@/testing/recordingStore';
import type { Section, StartContent, Video } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { dietVideoScreens } from './testing/stackScreens';

// The player's video view and the page's web view have no native half here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
// Jest lifts these mock calls above the imports, so the factories fetch their replacements
// themselves instead of using an imported name.
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

// The system's open-an-address service cannot run here.
jest.mock('@/platform/openAddress/openAddress', () => ({ openAddress: jest.fn(() => Promise.resolve()) }));
/**
 * The same mock function the screens receive, typed so that its calls can be checked.
 */
const { openAddress } = jest.requireMock<{ openAddress: jest.Mock<Promise<void>, [string]> }>(
  '@/platform/openAddress/openAddress',
);

/**
 * The title runs through the id and both addresses, so an expected address such as Vila.mp4 shows
 * which video was used.
 */
const video = (title: string): Video => ({
  uuid: [{ value: `uuid-${title}` }],
  title: [{ value: title }],
  field_list_image: [{ url: `https://media.test/${title}.png` }],
  field_main_movie_url: [{ uri: `https://media.test/${title}.mp4` }],
});

/**
 * An empty array and undefined mean different things: [] gives a section whose video list is
 * empty, undefined one with no latest_activity key at all. The extras are spread last, so an
 * instagram passed there replaces the whole feed, data included.
 */
const section = (videos: Video[] | undefined, extra: Partial<Section> = {}): Section => ({
  term: [{ description: [{ value: 'Andas lugnt en stund' }] }],
  instagram: {
    tag: 'lugn',
    data: [{ link: 'https://ig.test/lugn', images: { standard_resolution: { url: 'https://ig.test/lugn.png' } } }],
  },
  ...(videos ? { latest_activity: videos } : {}),
  ...extra,
});

const startReply = (mindfulness: Section, tips: Section = section([])): StartContent => ({
  vocabularies: {},
  mindfulness,
  tips,
});

/**
 * Tiles show their titles in capitals. The anchors keep the description "ANDAS LUGNT EN STUND"
 * from counting as the tile "ANDAS".
 */
const TITLES = /^(ANDAS|VILA|SKANNA|SOV|VATTEN)$/;
const tileTitles = () => screen.queryAllByText(TITLES).map((text) => text.props.children as string);

/**
 * The dispatch comes before the rendering, so the screen's first effect finds the section in
 * place. The store is returned for tests that send a later start content.
 */
async function openMindful(mindfulness: Section, tips?: Section) {
  const recording = recordingStore();
  recording.store.dispatch(getStartContentSuccess(startReply(mindfulness, tips)));
  await renderScreen({
    store: recording.store,
    tab: 'mindfulTab',
    screens: dietVideoScreens,
    entries: [{ name: 'mindful' }],
  });
  return recording.store;
}

// A video left from an earlier test would otherwise satisfy currentVideo().
beforeEach(() => {
  fakeVideo.props = null;
});

test("the teaser with the section's tag and description heads the videos in order", async () => {
  await openMindful(section([video('Andas'), video('Vila'), video('Skanna')]));
  expect(screen.getByText('#LUGN')).toBeTruthy();
  expect(screen.getByText('ANDAS LUGNT EN STUND')).toBeTruthy();
  expect(tileTitles()).toEqual(['ANDAS', 'VILA', 'SKANNA']);
});

test('a section with no videos shows the teaser alone', async () => {
  await openMindful(section([]));
  expect(screen.getByText('#LUGN')).toBeTruthy();
  expect(tileTitles()).toEqual([]);
});

test('a new start content shows its videos at once; one without videos logs and keeps the grid', async () => {
  const store = await openMindful(section([video('Andas')]));
  await act(async () => {
    // The same store gets a second reply while the screen stays mounted, so this exercises an
    // update and not a fresh opening.
    store.dispatch(getStartContentSuccess(startReply(section([video('Vila'), video('Skanna')]))));
  });
  expect(tileTitles()).toEqual(['VILA', 'SKANNA']);

  // Collecting starts after the earlier steps, so the line found must come from the reply without
  // videos.
  const log = collectDebugLog();
  await act(async () => {
    store.dispatch(getStartContentSuccess(startReply(section(undefined))));
  });
  log.stop();
  expect(log.lines).toContainEqual(['Error loading videos', expect.any(Error)]);
  // The tiles from the reply before remain: a section without a video list does not clear the
  // grid.
  expect(tileTitles()).toEqual(['VILA', 'SKANNA']);
});

test('a fresh screen whose section has no videos logs the line and shows none', async () => {
  // Collecting has to begin before the screen opens, because the line is logged by the effect that
  // runs on mounting.
  const log = collectDebugLog();
  await openMindful(section(undefined));
  log.stop();
  expect(log.lines.map((line) => line[0])).toContain('Error loading videos');
  expect(tileTitles()).toEqual([]);
});

test("a feed with a tag but no data: the section's tag with the default picture and link", async () => {
  // Settings are shared between tests, so the values are copied here and put back in the finally
  // block, which runs even when an expectation fails.
  const saved = { ...settings };
  applySettings({
    ...saved,
    defaultInstagramImageSource: 'https://lumora.test/standard.png',
    defaultInstagramLink: 'https://lumora.test/profil',
  });
  // A spy without a replacement: the call goes through, and its arguments are recorded for the
  // step below.
  const alert = jest.spyOn(Alert, 'alert');
  try {
    await openMindful(section([], { instagram: { tag: 'bara' } }));
    expect(screen.getByLabelText('Instagrambild').props.source).toEqual({ uri: 'https://lumora.test/standard.png' });
    await fireEvent.press(screen.getByText('#BARA'));
    // The press raises an alert first. Its third argument holds the buttons, and calling the
    // handler of "Fortsätt" plays the user's consent; if no alert was raised, nothing is called
    // and the next expectation fails.
    await act(async () => alert.mock.calls[0]?.[2]?.find((button) => button.text === 'Fortsätt')?.onPress?.());
    expect(openAddress).toHaveBeenCalledWith('https://lumora.test/profil');
  } finally {
    alert.mockRestore();
    applySettings(saved);
  }
});

// Both sections are filled with different videos, so drawing the mindfulness section in this tab
// would show up as "ANDAS".
test('the tips tab draws the tips section under its route name food', async () => {
  const recording = recordingStore();
  recording.store.dispatch(
    getStartContentSuccess(
      startReply(section([video('Andas')]), section([video('Sov'), video('Vatten')], { instagram: { tag: 'tips' } })),
    ),
  );
  const { currentRoute } = await renderScreen({
    store: recording.store,
    tab: 'tipsTab',
    screens: dietVideoScreens,
    entries: [{ name: 'food' }],
  });
  expect(currentRoute()?.name).toBe('food');
  expect(tileTitles()).toEqual(['SOV', 'VATTEN']);
  expect(screen.getByText('#TIPS')).toBeTruthy();
});

test('a tile plays its video; closing it shows the grid again without a prompt', async () => {
  await openMindful(section([video('Andas'), video('Vila')]));
  await fireEvent.press(screen.getByText('VILA'));
  // The second tile is pressed, so a player that took the first video regardless would be caught.
  expect(currentVideo().uri).toBe('https://media.test/Vila.mp4');
  if (isAndroid) await fireEvent(screen.getByTestId('video-player'), 'requestClose');
  else await fireEvent.press(screen.getByLabelText('Stäng videon'));
  expect(screen.queryByTestId('video-player')).toBeNull();
  expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
});

(isAndroid ? test : test.skip)(
  'Android back does nothing on the video screen, also with a screen pushed above it',
  async () => {
    const recording = recordingStore();
    recording.store.dispatch(getStartContentSuccess(startReply(section([video('Andas')]))));
    const { navigation, currentRoute } = await renderScreen({
      store: recording.store,
      tab: 'mindfulTab',
      screens: dietVideoScreens,
      entries: [{ name: 'mindful' }],
    });
    // The video screen remains in the stack beneath the profile, with its back handling still in
    // place.
    await act(async () => navigation.navigate('profile'));
    const press = () =>
      act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    await press();
    // The profile is still on top, so the back press popped nothing.
    expect(currentRoute()?.name).toBe('profile');
  },
);
