/*
 * Renders components that contain pictures and checks what a screen reader would be told about
 * each picture. The pictures helper walks the rendered tree and turns every Image node into one
 * string: the hidden marker, the spoken label, or a description of what is inconsistent. Each test
 * compares that list with the expected one, so number and order count as well as the labels. The
 * helper reads the shared screen object, so rendering must have finished before it is called.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { ThisWeekHeader } from '@/screens/diet_videos/ThisWeekHeader';
import { VideoTile } from '@/screens/diet_videos/VideoTile';
import { PhotoTile } from '@/screens/profile/PhotoTile';
import { InstagramTeaser } from '@/screens/shared/instagram/InstagramTeaser';
import { WideCategoryItem } from '@/screens/shared/WideCategoryItem';
import { TrainingListItem } from '@/screens/training/lists/TrainingListItem';
import { HowToBlock } from '@/screens/training/workout/HowToBlock';
import { WorkoutModeElement } from '@/screens/training/workout/WorkoutModeElement';
import { CompletedWorkoutRow } from '@/screens/workout_log/CompletedWorkoutRow';
import { Images } from '@/shell/ui/images';
import { renderScreen } from '@/testing/renderScreen';
import { logged, workout } from '@/testing/workoutFixtures';

// The sound player and the video view cannot run here.
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));

/**
 * Stands in the result list beside real labels, so a picture labelled with this very word could
 * not be told from a hidden one.
 */
const HIDDEN = 'hidden';

/** Each picture on screen, in order: hidden from assistive technology, its spoken name, or a fault. */
function pictures(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'Image')
    .map((picture) => {
      // Both props are required. With accessible false alone and no label, the picture counts as
      // shown and is reported as "fault: hidden false, label undefined".
      const hidden = picture.props.accessible === false && picture.props['aria-hidden'] === true;
      const label = picture.props.accessibilityLabel as string | undefined;
      // A hidden picture must carry no label at all; one that has both falls through to the fault
      // text, since the two contradict each other.
      if (hidden && label === undefined) return HIDDEN;
      // An empty label counts as missing, so a shown picture needs at least one character to pass.
      if (!hidden && typeof label === 'string' && label !== '') return label;
      // Returned as a string instead of thrown, so the failed comparison shows this picture's
      // state in its place among the others.
      return `fault: hidden ${String(hidden)}, label ${String(label)}`;
    });
}

const noop = () => undefined;
/**
 * The callbacks both workout card rows pass; nothing is pressed in these tests, so they only have
 * to exist.
 */
const modeProps = {
  popup: noop,
  navigateToTestForm: noop,
  completeTimedWorkout: noop,
  completeSimpleWorkout: noop,
};

describe('decorative pictures are hidden from assistive technology, informative ones named in Swedish', () => {
  // Each row gives the test name, a function that creates the element inside the test, and the
  // exact list expected. The member photos, for example, must give "Före-bild" and then
  // "Efter-bild"; swapped or with a third picture, the row fails.
  test.each<[string, () => ReactElement, string[]]>([
    [
      'a workout video card names the workout',
      () => <WorkoutModeElement modeName="Video" workout={workout(1, 'Video')} {...modeProps} />,
      ['Pass Video'],
    ],
    [
      'a test workout card hides its backdrop',
      () => <WorkoutModeElement modeName="Test" workout={workout(2, 'Test')} {...modeProps} />,
      [HIDDEN],
    ],
    [
      'the how-to button is named by its words',
      () => <HowToBlock image="https://b.test/h.png" playVideo={noop} />,
      [HIDDEN],
    ],
    [
      'a training row is named by its title',
      () => <TrainingListItem title="Styrka" image="https://b.test/s.png" clickAction={noop} />,
      [HIDDEN],
    ],
    [
      'a category tile keeps its faint picture out',
      () => <WideCategoryItem title="Kondition" subTitle="Pass" image="https://b.test/k.png" clickAction={noop} />,
      [HIDDEN],
    ],
    [
      'a diary row is named by its title',
      () => <CompletedWorkoutRow completedWorkout={logged(1, workout(3, 'Timer'))} clickAction={noop} />,
      [HIDDEN],
    ],
    [
      'the member photos are named before and after',
      () => (
        <>
          <PhotoTile title="FÖREFOTO" photoLabel="Före-bild" photo={{ uri: 'file:///f.jpg' }} onPressEdit={noop} />
          <PhotoTile title="EFTERFOTO" photoLabel="Efter-bild" photo={{ uri: 'file:///e.jpg' }} onPressEdit={noop} />
        </>
      ),
      ['Före-bild', 'Efter-bild'],
    ],
    [
      'the Instagram teaser names its picture and hides the backdrop of its description',
      () => (
        <InstagramTeaser
          imageSource="https://b.test/i.png"
          tag="lumora"
          link="https://b.test"
          description="Mat"
          backgroundImage={Images.diet_background}
        />
      ),
      ['Instagrambild', HIDDEN],
    ],
    [
      'a video tile is named by its button',
      () => (
        <VideoTile
          video={{
            uuid: [{ value: 'v1' }],
            title: [{ value: 'Andas' }],
            field_list_image: [{ url: 'https://b.test/v.png' }],
          }}
          clickAction={noop}
        />
      ),
      [HIDDEN],
    ],
    [
      "this week's picture is named by its button",
      () => <ThisWeekHeader imageSource="https://b.test/w.png" clickAction={noop} />,
      [HIDDEN],
    ],
  ])('%s', async (_case, element, expected) => {
    await render(element());
    expect(pictures()).toEqual(expected);
  });

  test('the account forms hide their running backdrop', async () => {
    await renderScreen({ screen: LoginScreen, route: 'login' });
    // Exactly one picture is expected, so adding another to the login form fails here even if it
    // is hidden correctly.
    expect(pictures()).toEqual([HIDDEN]);
  });
});
