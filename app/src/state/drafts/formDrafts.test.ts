/*
 * Follows a form draft through its life: stored when a form closes signed out, found again at the
 * next sign-in, handed to its form once, and wiped for another member or a deleted account. The
 * tests seed and read the device store directly, so they see what is kept as well as what the
 * functions return. The order of calls matters: claimDraft only gives out a draft that
 * draftPlaceFor has already loaded into the module's memory.
 */
import { STORAGE_KEYS } from '@lumora/contract';
import { createAccessToken } from '@/backend/AccessToken';
import { loggedOut, loginSuccess } from '@/state/actions';
import { deviceStore } from '@/testing/deviceStoreFake';
import { ownServerForFile } from '@/testing/ownServer';
import { recordingStore } from '@/testing/recordingStore';
import { signedInMember } from '@/testing/signedUpMember';
import { deleteAccount } from '../thunks/memberData';
import { claimDraft, draftPlaceFor, keepDraftIfSignedOut, parseDraft, type FormDraft } from './formDrafts';

ownServerForFile();

const draft: FormDraft = {
  member: '7',
  tab: 'profileTab',
  form: 'vitalityForm',
  values: { waist: '85,5', hip: '101' },
};
const stored = () => deviceStore.entries.get(STORAGE_KEYS.formDraft);
/**
 * Goes past the module, so a seeded draft is in storage but not yet held for any form.
 */
const keep = (value: FormDraft) => deviceStore.entries.set(STORAGE_KEYS.formDraft, JSON.stringify(value));

describe('keeping a draft when the form closes', () => {
  test.each([
    ['while she is still signed in (she left the form herself): nothing is kept', true, undefined],
    ['after she was signed out under it: the values are kept', false, JSON.stringify(draft)],
  ])('%s', async (_name, signedIn, expected) => {
    const { store } = recordingStore();
    store.dispatch(loginSuccess(createAccessToken('a', new Date(), 'r')));
    // The access token alone decides: with one present the thunk returns before it writes
    // anything.
    if (!signedIn) store.dispatch(loggedOut());

    await store.dispatch(keepDraftIfSignedOut(draft));

    expect(stored()).toBe(expected);
  });
});

describe('coming back to a kept draft', () => {
  test('her own: the place to return to, then its values once for that form only, and the entry is gone', async () => {
    const params = { workoutCompletedToEdit: { id: [{ value: 3 }] } };
    keep({ ...draft, form: 'addPass', params, values: { activityName: 'Simning' } });

    await expect(draftPlaceFor('7')).resolves.toEqual({ tab: 'profileTab', form: 'addPass', params });
    // A claim by the wrong form must leave the held draft alone, or the right form's claim on the
    // next line would find nothing.
    expect(claimDraft('vitalityForm')).toBeUndefined();
    expect(claimDraft('addPass')).toEqual({ activityName: 'Simning' });
    expect(claimDraft('addPass')).toBeUndefined();
    // claimDraft starts the removal without waiting for it, so the event loop gets a turn before
    // storage is read.
    await new Promise(setImmediate);
    expect(stored()).toBeUndefined();
  });

  test("another member's is wiped and never reaches her form", async () => {
    keep(draft);

    await expect(draftPlaceFor('8')).resolves.toBeUndefined();

    expect(stored()).toBeUndefined();
    expect(claimDraft('vitalityForm')).toBeUndefined();
  });

  test('a deleted account takes its draft with it', async () => {
    const { store, member } = await signedInMember();
    keep(draft);

    await expect(store.dispatch(deleteAccount(member.password))).resolves.toBeNull();

    expect(stored()).toBeUndefined();
  });

  // From the third row on, each entry is the valid draft with one field spoiled, so only that
  // field's check can reject it.
  test.each([
    ['nothing stored', null],
    ['not JSON', '{draft'],
    ['no member', JSON.stringify({ ...draft, member: '' })],
    ['a form that keeps no draft', JSON.stringify({ ...draft, form: 'deleteAccount' })],
    ['a value that is no text', JSON.stringify({ ...draft, values: { waist: 85 } })],
    ['params that are no record', JSON.stringify({ ...draft, params: 'x' })],
  ])('a stored entry with %s is no draft', (_name, text) => {
    expect(parseDraft(text)).toBeUndefined();
  });

  test('a kept draft reads back as it was written', () => {
    // Only the outer params must be a record; a null inside them is kept.
    const withParams = { ...draft, form: 'testResultsForm' as const, params: { testResult: null } };
    expect(parseDraft(JSON.stringify(withParams))).toEqual(withParams);
  });
});
