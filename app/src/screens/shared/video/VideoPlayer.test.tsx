/*
 * Drives the player through a fake video surface: the tests call the surface's callbacks for load,
 * progress and end in place of a real video, press what the player draws, then look at the mocks,
 * the opacity and the held display. Timers are faked, so the wait and the fade of the controls
 * pass only when `advance` moves the clock. The fake surface and the connection flag are shared
 * between tests, so the one is reset before each test and the other put back by the test that
 * changes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isAndroid } from '@/platform/detection';
import { deviceWake } from '@/testing/deviceWakeFakes';
import { currentVideo, fakeVideo } from '@/testing/fakeVideoSurface';
import { VIDEO_OFFLINE_TEXT, VideoPlayer } from './VideoPlayer';

// The connection as the device reports it, set by each test.
let mockConnected = true;
// Jest lifts this call above the imports and lets its factory name outer variables that start with
// `mock`. The flag is read at each call of the hook, so a test has to set it before it renders.
jest.mock('@/platform/connectivity/useConnected', () => ({ useConnected: () => mockConnected }));

// expo-video's native view cannot run here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));

/**
 * Moves the clock inside act, so the state set by a finished fade is applied before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function playEvent(run: () => void) {
  await act(async () => run());
}

/**
 * `isWorkout` is typed as `true` or absent, so a plain boolean cannot be passed on and each case
 * has its own element.
 */
async function renderPlayer(isWorkout: boolean) {
  const closeVideo = jest.fn();
  const popup = jest.fn();
  await render(
    isWorkout ? (
      <VideoPlayer videoURL="https://x/v.mp4" closeVideo={closeVideo} isWorkout popup={popup} />
    ) : (
      <VideoPlayer videoURL="https://x/v.mp4" closeVideo={closeVideo} popup={popup} />
    ),
  );
  return { closeVideo, popup };
}

/** The close path of the platform: the system back button on Android, the corner arrow elsewhere. */
async function closeByHand() {
  if (isAndroid) await fireEvent(screen.getByTestId('video-player'), 'requestClose');
  else await fireEvent.press(screen.getByLabelText('Stäng videon'));
}

const controlsOpacity = () => screen.getByTestId('video-controls');

// Without the clearing, the props and seeks of the previous test's player would still be found
// here.
beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.props = null;
  fakeVideo.seek.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('closing and the completion prompt', () => {
  test.each([
    ['nothing played', true, 0, false],
    ['exactly half', true, 50, false],
    ['just past half', true, 50.1, true],
    ['past half of a video that is not a workout', false, 80, false],
  ])('%s: closed by hand', async (_label, isWorkout, playedSeconds, prompts) => {
    const { closeVideo, popup } = await renderPlayer(isWorkout);
    // With a length of 100 the seconds are also the percentage: 50 is not above half and stays
    // silent, 50.1 prompts.
    await playEvent(() => currentVideo().onLoad(100));
    if (playedSeconds > 0) await playEvent(() => currentVideo().onProgress(playedSeconds));
    await closeByHand();
    expect(popup).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(closeVideo).toHaveBeenCalledTimes(1);
  });

  test('a workout video played to its end prompts and closes without a press, once', async () => {
    const { closeVideo, popup } = await renderPlayer(true);
    await playEvent(() => currentVideo().onLoad(20));
    await playEvent(() => currentVideo().onProgress(20));
    await playEvent(() => currentVideo().onEnd());
    expect(popup).toHaveBeenCalledTimes(1);
    expect(closeVideo).toHaveBeenCalledTimes(1);
    // The mocked `closeVideo` leaves the player mounted, so it can be closed again: now at 100
    // percent, where only the remembered first close keeps the prompt from coming twice.
    await closeByHand();
    expect(popup).toHaveBeenCalledTimes(1);
  });

  test('a video that is not a workout never prompts, even at its end', async () => {
    const { closeVideo, popup } = await renderPlayer(false);
    await playEvent(() => currentVideo().onLoad(20));
    await playEvent(() => currentVideo().onEnd());
    expect(popup).not.toHaveBeenCalled();
    expect(closeVideo).toHaveBeenCalledTimes(1);
  });

  test('the close arrow pauses the video first (not on Android, which closes with back)', async () => {
    await renderPlayer(true);
    if (isAndroid) {
      expect(screen.queryByLabelText('Stäng videon')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByLabelText('Stäng videon'));
    expect(currentVideo().paused).toBe(true);
  });
});

describe('the controls', () => {
  test('appear at load, are gone 2.5 s later, and each tap turns them over in 0.5 s', async () => {
    await renderPlayer(false);
    expect(screen.queryByTestId('video-controls')).toBeNull();
    await playEvent(() => currentVideo().onLoad(60));
    expect(controlsOpacity()).toHaveStyle({ opacity: 1 });
    // The fade starts 2,000 ms after load, so at 1,900 nothing has changed; 600 more reaches
    // 2,500, the end of the 500 ms fade.
    await advance(1_900);
    expect(controlsOpacity()).toHaveStyle({ opacity: 1 });
    await advance(600);
    expect(controlsOpacity()).toHaveStyle({ opacity: 0 });

    await fireEvent.press(screen.getByLabelText('Visa eller dölj reglagen'));
    await advance(500);
    expect(controlsOpacity()).toHaveStyle({ opacity: 1 });
    await fireEvent.press(screen.getByLabelText('Visa eller dölj reglagen'));
    await advance(500);
    expect(controlsOpacity()).toHaveStyle({ opacity: 0 });
  });

  test('dragging the slider while faded shows them at once and seeks; the next tap keeps them shown', async () => {
    await renderPlayer(false);
    await playEvent(() => currentVideo().onLoad(80));
    await advance(2_600);
    expect(controlsOpacity()).toHaveStyle({ opacity: 0 });
    // 25 percent of 80 seconds is the 20 expected of `seek`.
    await fireEvent(screen.getByLabelText('Position i videon'), 'valueChange', 25);
    expect(controlsOpacity()).toHaveStyle({ opacity: 1 });
    expect(fakeVideo.seek).toHaveBeenCalledWith(20);
    // The drag made the controls opaque but left them counted as hidden, so this tap fades towards
    // 1 instead of 0.
    await fireEvent.press(screen.getByLabelText('Visa eller dölj reglagen'));
    await advance(500);
    expect(controlsOpacity()).toHaveStyle({ opacity: 1 });
  });

  test('play and pause turn the video over and swap the glyph', async () => {
    await renderPlayer(false);
    await playEvent(() => currentVideo().onLoad(30));
    expect(currentVideo().paused).toBe(false);
    await fireEvent.press(screen.getByLabelText('Pausa'));
    expect(currentVideo().paused).toBe(true);
    await fireEvent.press(screen.getByLabelText('Spela'));
    expect(currentVideo().paused).toBe(false);
  });
});

describe('the display stays on while the video plays', () => {
  const held = () => deviceWake.awakeTags.size;

  test('held once loaded and playing, let go on pause, held again on play', async () => {
    await renderPlayer(false);
    expect(held()).toBe(0);
    await playEvent(() => currentVideo().onLoad(30));
    expect(held()).toBe(1);
    await fireEvent.press(screen.getByLabelText('Pausa'));
    expect(held()).toBe(0);
    await fireEvent.press(screen.getByLabelText('Spela'));
    expect(held()).toBe(1);
  });

  test.each([
    ['the end', () => playEvent(() => currentVideo().onEnd())],
    ['closing by hand', closeByHand],
  ])('let go at %s, when the player goes away', async (_path, close) => {
    const { closeVideo } = await renderPlayer(true);
    // Makes closing unmount the player. After the end the video is still loaded and not paused, so
    // there the unmounting alone lets the display go.
    closeVideo.mockImplementation(() => screen.unmount());
    await playEvent(() => currentVideo().onLoad(30));
    expect(held()).toBe(1);
    await close();
    expect(closeVideo).toHaveBeenCalled();
    expect(held()).toBe(0);
  });
});

test('without a connection the player says the video needs one, and nothing once a video plays', async () => {
  mockConnected = false;
  try {
    await renderPlayer(false);
    expect(screen.getByText(VIDEO_OFFLINE_TEXT)).toBeTruthy();
    // The connection is still reported as gone here; the text goes because it needs both no
    // connection and nothing loaded.
    await playEvent(() => currentVideo().onLoad(20));
    expect(screen.queryByText(VIDEO_OFFLINE_TEXT)).toBeNull();
  } finally {
    // Put back even when an expectation fails, or the flag would stay false for whatever renders
    // next.
    mockConnected = true;
  }
  await renderPlayer(false);
  expect(screen.queryByText(VIDEO_OFFLINE_TEXT)).toBeNull();
});
