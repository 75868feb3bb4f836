import { debugLog } from '@/platform/diagnostics/debugLog';
import { handOverFile } from '@/platform/files/fileTransfer';
import { forgetDraft } from '../drafts/formDrafts';
import { wipeReads } from '../readStore/readStore';
import { toFailure } from '../failure';
import { AccountService } from '../services/AccountService';
import type { AppThunk } from '../store';
import type { Failure } from '../types';
import { firstValue } from '@lumora/contract';

export const NO_SIGNED_IN_MEMBER = 'Ingen inloggad medlem';

/**
 * Deletes the signed-in member's account with her password: null when it is gone, else the
 * failure (a wrong password is a refused reply with the backend's message). Signing out is
 * left to the caller, which first tells the member.
 */
export const deleteAccount =
  (password: string): AppThunk<Promise<Failure | null>> =>
  async (_dispatch, getState) => {
    const mail = firstValue(getState().user.currentUser?.mail);
    if (typeof mail !== 'string' || mail === '') return new Error(NO_SIGNED_IN_MEMBER);
    try {
      await AccountService.deleteAccount(mail, password);
      // Nothing of hers stays on the device, a form's draft and what she read included.
      await Promise.all([forgetDraft(), wipeReads()]);
      return null;
    } catch (error) {
      return toFailure(error);
    }
  };

const pad = (n: number) => String(n).padStart(2, '0');

/** The export's file name, dated by the member's own calendar day. */
export function exportFileName(now: Date): string {
  return `lumora-mina-data-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.zip`;
}

/** Fetches everything the backend holds about the member and hands the zip to her: null when handed over. */
export const exportMemberData =
  (now: Date = new Date()): AppThunk<Promise<Failure | null>> =>
  async () => {
    try {
      const file = await AccountService.downloadMemberData(exportFileName(now));
      await handOverFile(file, 'application/zip');
      return null;
    } catch (error) {
      debugLog('Data export failed', error);
      return toFailure(error);
    }
  };
