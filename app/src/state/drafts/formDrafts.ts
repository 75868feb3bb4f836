import { STORAGE_KEYS } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { getItem, removeItem, setItem } from '@/platform/keyValueStore/keyValueStore';
import type { AppThunk } from '../store';

/** The forms whose typed values outlive a sign-in that ran out under them. */
export const DRAFT_FORMS = ['vitalityForm', 'testResultsForm', 'addPass', 'changePassword'] as const;
export type DraftForm = (typeof DRAFT_FORMS)[number];

export type DraftValues = Readonly<Record<string, string>>;

/** Where the form stood: the tab it was opened in and its route's parameters. */
export interface DraftPlace {
  readonly tab: string;
  readonly form: DraftForm;
  readonly params?: object;
}

export interface FormDraft extends DraftPlace {
  /** The member's id, as text: a draft is shown to her alone. */
  readonly member: string;
  readonly values: DraftValues;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The stored text back into a draft; anything else (an older or damaged entry) is no draft. */
export function parseDraft(text: string | null): FormDraft | undefined {
  if (text === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(stored)) return undefined;
  const { member, tab, form, params, values } = stored;
  if (typeof member !== 'string' || member === '' || typeof tab !== 'string') return undefined;
  if (!DRAFT_FORMS.some((known) => known === form) || !isRecord(values)) return undefined;
  if (params !== undefined && !isRecord(params)) return undefined;
  if (!Object.values(values).every((value) => typeof value === 'string')) return undefined;
  return { member, tab, form: form as DraftForm, params, values: values as DraftValues };
}

// The draft the start found for the member signing in, until its form takes it.
let awaitingForm: FormDraft | undefined;

async function forget(): Promise<void> {
  awaitingForm = undefined;
  await removeItem(STORAGE_KEYS.formDraft).catch((failure: unknown) => debugLog('Form draft not removed', failure));
}

/**
 * Keeps what the form held when it closed, if it closed because the member was signed out
 * (her sign-in ran out). Closed any other way, the form's values go with it as before.
 */
export const keepDraftIfSignedOut =
  (draft: FormDraft): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    if (getState().authentication.accessToken != null) return;
    await setItem(STORAGE_KEYS.formDraft, JSON.stringify(draft)).catch((failure: unknown) =>
      debugLog('Form draft not kept', failure),
    );
  };

/**
 * The form to bring the signed-in member back to, if she left one when her sign-in ran out.
 * Another member's draft is wiped: it never reaches the next one to sign in on the device.
 */
export async function draftPlaceFor(member: string | undefined): Promise<DraftPlace | undefined> {
  const draft = parseDraft(await getItem(STORAGE_KEYS.formDraft).catch(() => null));
  if (draft === undefined) return undefined;
  if (draft.member !== member) {
    await forget();
    return undefined;
  }
  awaitingForm = draft;
  return { tab: draft.tab, form: draft.form, params: draft.params };
}

/** The values the form is to open with, handed over once; the stored draft goes with them. */
export function claimDraft(form: DraftForm): DraftValues | undefined {
  const draft = awaitingForm;
  if (draft === undefined || draft.form !== form) return undefined;
  void forget();
  return draft.values;
}

/** Whether the member has been signed out: a save that failed on the way is then the draft's business. */
export const isSignedOut = (): AppThunk<boolean> => (_dispatch, getState) =>
  getState().authentication.accessToken == null;

/** Wipes any draft (the account is gone). */
export const forgetDraft = (): Promise<void> => forget();
