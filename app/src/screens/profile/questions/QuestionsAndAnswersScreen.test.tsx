/*
 * Checks what the questions screen draws from held, fetched and replaced entries, and what it says
 * when it has nothing to show. The tests run against the file's own server, and the store is
 * seeded or dispatched to directly where certain entries are needed. The offline test swaps the
 * global fetch for one that rejects and goes through three stages that depend on their order:
 * never read, read online, then a new store offline.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { setQuestionsAndAnswers } from '@/state/actions';
import { ownServerForFile } from '@/testing/ownServer';
import { signedUpMember } from '@/testing/signedUpMember';
import { recordingStore } from '@/testing/recordingStore';
import { getCurrentUser } from '@/state/thunks/account';
import type { AppStore } from '@/state/store';
import type { QuestionAndAnswer } from '@lumora/contract';
import { Colors } from '@/shell/ui/Colors';
import { renderScreen } from '@/testing/renderScreen';
import { profileScreens } from '../testing/stackScreens';
import { NEVER_FETCHED_TEXT } from '@/screens/shared/OfflineNotice';
import { getQuestionsAndAnswers } from '@/state/thunks/content';
import { LIGHTER_BLOCK } from './QuestionsAndAnswersScreen';

// Jest lifts this call above the imports, so modules loaded through them get the mocked picker
// functions and not the real ones.
jest.mock('@/platform/imagePicker/imagePicker', () => ({ showImagePicker: jest.fn(), resizeImage: jest.fn() }));

ownServerForFile();

const openQuestions = (store: AppStore) =>
  renderScreen({ store, tab: 'profileTab', screens: profileScreens, entries: [{ name: 'questionsAndAnswers' }] });

/**
 * An empty array gives an entry whose field is present but holds no value.
 */
const entry = (title: string[], body: string[]): QuestionAndAnswer => ({
  title: title.map((value) => ({ value })),
  body: body.map((value) => ({ value })),
});

const blockColours = () =>
  screen
    .getAllByTestId('question-block')
    .map((block) => StyleSheet.flatten(block.props.style as StyleProp<ViewStyle>).backgroundColor);

test('held entries show at once and are replaced by the fetched ones; markup shows as text', async () => {
  const { store } = await signedUpMember({
    settings: { questionsAndAnswers: [entry(['Förra besöket'], ['Gammalt svar'])] },
  });
  await openQuestions(store);
  expect(screen.getByText('Förra besöket')).toBeTruthy();

  await waitFor(() => expect(screen.getByText('Hur ofta ska jag träna?')).toBeTruthy());
  expect(screen.queryByText('Förra besöket')).toBeNull();
  expect(
    screen.getByText('<p>Vila och <strong>avbryt passet</strong>. Kontakta vården om smärtan sitter i.</p>'),
  ).toBeTruthy();
});

test('an empty title or body leaves out its text; blocks alternate from the lighter shade', async () => {
  const { store } = await signedUpMember();
  await openQuestions(store);
  // The fetch made at mount must land first, or its entries could replace the ones dispatched
  // next.
  await waitFor(() => expect(store.getState().settings.questionsAndAnswers.length).toBeGreaterThan(0));
  await act(() => {
    store.dispatch(setQuestionsAndAnswers([entry([], ['Bara svar']), entry(['Bara fråga'], []), entry(['F'], ['S'])]));
  });
  const [answerOnly, questionOnly] = screen.getAllByTestId('question-block');
  expect(answerOnly.children).toHaveLength(1);
  expect(questionOnly.children).toHaveLength(1);
  expect(blockColours()).toEqual([LIGHTER_BLOCK, Colors.background, LIGHTER_BLOCK]);

  await act(() => {
    store.dispatch(setQuestionsAndAnswers([]));
  });
  expect(screen.queryAllByTestId('question-block')).toHaveLength(0);
});

test('offline, the answers last read are shown; never read, the screen says it needs a connection', async () => {
  const realFetch = globalThis.fetch;
  const offline = () => Promise.reject(new TypeError('Network request failed'));
  try {
    const first = await signedUpMember();
    // Done while fetch still works; the user in this store is later handed to the new one.
    await first.store.dispatch(getCurrentUser());
    globalThis.fetch = offline;
    const view = await openQuestions(first.store);
    expect(await screen.findByText(NEVER_FETCHED_TEXT)).toBeTruthy();
    // Taken down so that the searches further on meet only the second screen.
    await view.unmount();

    globalThis.fetch = realFetch;
    await first.store.dispatch(getQuestionsAndAnswers());
    // A new start: nothing in the tree but the member.
    const again = recordingStore({ user: first.store.getState().user });
    // The new store starts with the user and no answers, and fetch rejects, so the text found
    // below can come only from what the online read above left outside the store.
    globalThis.fetch = offline;
    await openQuestions(again.store);
    expect(await screen.findByText('Hur ofta ska jag träna?')).toBeTruthy();
    expect(screen.queryByText(NEVER_FETCHED_TEXT)).toBeNull();
  } finally {
    // The global is put back even when a check fails; otherwise code that runs later in this file
    // would stay offline.
    globalThis.fetch = realFetch;
  }
});
