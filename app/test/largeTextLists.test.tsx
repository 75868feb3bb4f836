import { screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import { renderTab } from '@/screens/diet_videos/testing/renderDietVideos';
import { PLUS_GROWTH } from '@/screens/profile/measurements/MeasurementsBrowser';
import { renderProfile } from '@/screens/profile/testing/renderProfile';
import { TAG_GROWTH } from '@/screens/shared/instagram/InstagramTeaser';
import { renderTraining } from '@/screens/training/testing/renderTraining';
import { getStartContent } from '@/state/thunks/content';
import type { AppStore } from '@/state/store';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { textGrowthFaults } from '@/testing/textGrowth';

// The profile's photo tiles ask the system's picker, which cannot run here.
jest.mock('@/platform/imagePicker', () => ({ showImagePicker: jest.fn(), resizeImage: jest.fn() }));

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
    ['training categories', (store: AppStore) => renderTraining(store), 'STYRKA'],
    [
      'workouts',
      (store: AppStore) =>
        renderTraining(store, [
          { name: 'categories' },
          { name: 'workouts', params: { categoryID: '13', title: 'ARMAR' } },
        ]),
      'ARMHÄVNINGAR',
    ],
    ['the diet list', (store: AppStore) => renderTab(store, 'foodTab', [{ name: 'food' }]), 'BALANS'],
    [
      'the mindfulness videos',
      (store: AppStore) => renderTab(store, 'mindfulTab', [{ name: 'mindful' }]),
      'ANDAS LUGNT',
    ],
    ['the tips videos', (store: AppStore) => renderTab(store, 'tipsTab', [{ name: 'food' }]), 'SOV BÄTTRE'],
    ['the profile', (store: AppStore) => renderProfile(store), 'ÄNDRA LÖSENORD'],
    [
      'questions and answers',
      (store: AppStore) => renderProfile(store, 'questionsAndAnswers'),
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
