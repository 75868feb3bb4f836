import { act, fireEvent, screen } from '@testing-library/react-native';
import { applySettings } from '@/platform/settings/settings';
import { isAndroid } from '@/platform/detection';
import { currentVideo, fakeVideo } from '@/testing/fakeVideoSurface';
import { recordingStore } from '@/testing/recordingStore';
import type { WeeklyDiet } from '@lumora/contract';
import { renderScreen } from '@/testing/renderScreen';
import { dietVideoScreens } from './testing/stackScreens';

// The player's video view and the page's web view have no native half here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));

const BACKEND = 'https://lumora-backend.test';

/**
 * The body's picture has a site-relative address, which the document must make absolute; the
 * plan's own picture and video are absolute already.
 */
const plan: WeeklyDiet = {
  title: [{ value: 'Vecka 3' }],
  field_list_image: [{ url: `${BACKEND}/sites/default/files/content/weekly-diet-3.png` }],
  body: [{ value: '<p>Lunch</p><img src="/sites/default/files/content/bowl.png">' }],
  field_main_movie_url: [{ uri: `${BACKEND}/sites/default/files/content/week-3.mp4` }],
};

const page = () => screen.getByLabelText('Veckans kost');
/**
 * The style may be nested arrays, so it is flattened first. The last height found wins, as in
 * React Native: a part without one keeps the value so far, and { height: 900 } after it gives 900.
 */
const heightOfPage = () => {
  const style = [page().props.style].flat(Infinity) as ({ height?: number } | undefined)[];
  return style.reduce<number | undefined>((height, part) => part?.height ?? height, undefined);
};
/**
 * Delivers text in the shape of the web view's own message event; act lets the new height be drawn
 * before it is read.
 */
const post = (data: string) => act(async () => fireEvent(page(), 'message', { nativeEvent: { data } }));

async function openPlan(weeklyDiet: WeeklyDiet = plan) {
  // The backend address is set before rendering because the page document is built from it during
  // the render.
  applySettings({ BACKEND_URL: BACKEND });
  const { store } = recordingStore();
  return renderScreen({
    store,
    tab: 'foodTab',
    screens: dietVideoScreens,
    entries: [
      { name: 'food' },
      { name: 'weeklyDiets', params: { dietProgrammeId: 41, title: 'BALANS' } },
      { name: 'weeklyDiet', params: { weeklyDiet, dietProgrammeId: 41, weeklyDietId: 501 } },
    ],
  });
}

beforeEach(() => {
  fakeVideo.props = null;
});

test('the page is loaded as one document with site addresses made absolute, and sized only by what it reports', async () => {
  await openPlan();
  const html: string = page().props.source.html;
  expect(html).toContain(`<img src="${BACKEND}/sites/default/files/content/bowl.png">`);
  expect(page().props.source.baseUrl).toBe(isAndroid ? '/' : undefined);
  // The page must not scroll by itself: it sits in the screen's scroll view at its full height,
  // and the two move as one.
  expect(page().props.scrollEnabled).toBe(false);
  // Drawn at the view's width, or the reported CSS heights would not fit the view's points.
  expect(page().props.scalesPageToFit).toBe(false);
  if (!isAndroid) expect(page().props.injectedJavaScript).toContain("'width=device-width, initial-scale=1'");
  // Nothing has been reported yet, so the view starts without height.
  expect(heightOfPage()).toBe(0);

  await post('height900');
  expect(heightOfPage()).toBe(900);
  // Text that is no number, zero, a negative height and an unrelated message each leave the last
  // good value, 900, in place.
  for (const ignored of ['heightabc', 'height0', 'height-5', 'something else']) await post(ignored);
  expect(heightOfPage()).toBe(900);
  // A late picture makes the page taller; a shrink is applied as well.
  await post('height1400');
  expect(heightOfPage()).toBe(1400);
  // Going from 1400 down to 650 shows that the newest valid report counts, not the largest.
  await post('height650');
  expect(heightOfPage()).toBe(650);
});

test('a plan without body shows the header and an empty page', async () => {
  await openPlan({ ...plan, body: [] });
  expect(screen.getByText('DENNA VECKA')).toBeTruthy();
  expect(page().props.source.html).toContain('<body></body>');
  // An empty page reports zero, which is not taken as a height; the view stays at its starting 0.
  await post('height0');
  expect(heightOfPage()).toBe(0);
});

test('the "DENNA VECKA" picture plays the plan\'s video; closing it returns to the page', async () => {
  await openPlan();
  // No player is present until the picture is pressed, so opening the plan does not start the
  // video.
  expect(screen.queryByTestId('video-player')).toBeNull();
  await fireEvent.press(screen.getByText('DENNA VECKA'));
  expect(currentVideo().uri).toBe(`${BACKEND}/sites/default/files/content/week-3.mp4`);
  if (isAndroid) await fireEvent(screen.getByTestId('video-player'), 'requestClose');
  else await fireEvent.press(screen.getByLabelText('Stäng videon'));
  expect(screen.queryByTestId('video-player')).toBeNull();
  // The page is still there after closing: the player was drawn within the screen and no
  // navigation took place.
  expect(page()).toBeTruthy();
  expect(screen.queryByText('BRA JOBBAT!')).toBeNull();
});
