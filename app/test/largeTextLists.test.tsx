import { screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { dietVideoScreens } from '@/screens/diet_videos/testing/stackScreens';
import { PLUS_GROWTH } from '@/screens/profile/measurements/MeasurementsBrowser';
import { profileScreens } from '@/screens/profile/testing/stackScreens';
import { TAG_GROWTH } from '@/screens/shared/instagram/InstagramTeaser';
import { trainingScreens } from '@/screens/training/testing/stackScreens';
import { getStartContent } from '@/state/thunks/content';
import type { AppStore } from '@/state/store';
import { ownServerForFile } from '@/testing/ownServer';
import { renderScreen, type InTabStack } from '@/testing/renderScreen';
import { signedUpMember } from '@/testing/signedUpMember';
import { textGrowthFaults } from '@/testing/textGrowth';

// The profile's photo tiles ask the system's picker, which cannot run here.
jest.mock('@/platform/imagePicker/imagePicker', () => ({ showImagePicker: jest.fn(), resizeImage: jest.fn() }));
// The video view, the page's web view and the sound player have no native half here.
jest.mock('@/platform/video/video', () => jest.requireActual('@/testing/fakeVideoSurface'));
jest.mock('react-native-webview', () => jest.requireActual('@/testing/WebContentView.testing'));
jest.mock('@/platform/sound/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

// These screens in their tabs' real stacks; every other route a placeholder.
const inTab =
  (tab: InTabStack['tab'], screens: InTabStack['screens'], entries: InTabStack['entries']) => (store: AppStore) =>
    renderScreen({ store, tab, screens, entries });

// The lists with the seeded content: categories Styrka > Överkropp > Armar (Armhävningar), the
// diet programme Balans, the mindfulness video Andas lugnt, the question "Hur ofta ska jag träna?".
ownServerForFile();

// The system's largest text size, as for the forms.
beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3.1));

async function memberWithContent(): Promise<AppStore> {
  const { store } = await signedUpMember();
  await store.dispatch(getStartContent());
  return store;
}

describe('at the largest text size every text of the lists grows and nothing cuts it off', () => {
  test.each([
    ['training categories', inTab('trainingTab', trainingScreens, [{ name: 'categories' }]), 'STYRKA'],
    [
      'workouts',
      inTab('trainingTab', trainingScreens, [
        { name: 'categories' },
        { name: 'workouts', params: { categoryID: '13', title: 'ARMAR' } },
      ]),
      'ARMHÄVNINGAR',
    ],
    ['the diet list', inTab('foodTab', dietVideoScreens, [{ name: 'food' }]), 'BALANS'],
    ['the mindfulness videos', inTab('mindfulTab', dietVideoScreens, [{ name: 'mindful' }]), 'ANDAS LUGNT'],
    ['the tips videos', inTab('tipsTab', dietVideoScreens, [{ name: 'food' }]), 'SOV BÄTTRE'],
    ['the profile', inTab('profileTab', profileScreens, [{ name: 'profile' }]), 'ÄNDRA LÖSENORD'],
    [
      'questions and answers',
      inTab('profileTab', profileScreens, [{ name: 'questionsAndAnswers' }]),
      'Hur ofta ska jag träna?',
    ],
  ])('%s', async (_list, open, shownRow) => {
    await open(await memberWithContent());
    expect(await screen.findByText(shownRow, {}, { timeout: 4000 })).toBeTruthy();
    // Only the glyph-like texts in boxes of a fixed design are capped: a feed's tag band and the plus.
    const cappedAt = {
      '#LUMORAKOST': TAG_GROWTH,
      '#LUMORAMINDFULNESS': TAG_GROWTH,
      '#LUMORATIPS': TAG_GROWTH,
      '+': PLUS_GROWTH,
    };
    expect(textGrowthFaults(screen.container, { cappedAt })).toEqual([]);
  });
});
