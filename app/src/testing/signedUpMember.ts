import type { RootState } from '@/state/store';
import { getCurrentUser, signUp } from '@/state/thunks/account';
import { freshMember } from './ownServer';
import { recordingStore, type RecordingStore } from './recordingStore';

export type MemberTree = RecordingStore & { readonly member: ReturnType<typeof freshMember> };

/** A new member signed up on the own server, and so signed in, in a fresh recording tree. */
export async function signedUpMember(preloaded?: Partial<RootState>): Promise<MemberTree> {
  const member = freshMember();
  const recording = recordingStore(preloaded);
  await recording.store.dispatch(signUp(member.email, member.password));
  return { ...recording, member };
}

/** The same with the member's own record loaded, as the loading screen leaves it, and nothing recorded yet unless asked to keep it. */
export async function signedInMember({ keepRecorded = false } = {}): Promise<MemberTree> {
  const tree = await signedUpMember();
  await tree.store.dispatch(getCurrentUser());
  if (!keepRecorded) tree.actions.length = 0;
  return tree;
}
