/*
 * Turns one outbox entry into one backend call, chosen by its kind and by whether a target id came
 * with it. A failed call rejects to the caller; a successful one resolves with what the backend
 * answered, or with an empty object for a user change.
 */
import { BackendApi } from '@/backend/BackendApi';
import type { EntityId, UserChange } from '@lumora/contract';
import { photoFileOf, type OutboxEntry } from './outboxEntry';

type Sent = { id?: unknown; url?: string };

async function upload(entry: OutboxEntry): Promise<Sent> {
  const file = (await BackendApi.postPhoto(photoFileOf(entry)))?.file as
    { fid?: unknown; uri?: readonly { url?: unknown }[] } | undefined;
  const url = file?.uri?.[0]?.url;
  // An address that is not a string becomes undefined, while the file id is passed on unchecked.
  return { id: file?.fid, url: typeof url === 'string' ? url : undefined };
}

/** One entry as the backend's call for its kind; a change goes to the id the backend gave. */
export async function sendEntry(entry: OutboxEntry, targetId: EntityId | undefined): Promise<Sent> {
  if (entry.kind === 'photo') return upload(entry);
  if (entry.kind === 'user') {
    if (targetId === undefined) throw new Error('A user change names its member');
    await BackendApi.updateUser(entry.body as UserChange, targetId);
    return {};
  }
  if (targetId !== undefined) {
    // Spread first, so this id replaces one already in the entry's body.
    const body = { ...entry.body, id: [{ value: targetId }] };
    if (entry.kind === 'completion')
      return BackendApi.patchWorkoutCompleted(targetId, body) as Promise<{ id?: unknown }>;
    if (entry.kind === 'testResult') return BackendApi.patchTestFormResult(targetId, body);
    throw new Error('Measurements are never changed');
  }
  // No target id means a create; a kind that matches neither test is posted as vitals.
  if (entry.kind === 'completion') return BackendApi.postWorkoutCompleted(entry.body);
  if (entry.kind === 'testResult') return BackendApi.postTestFormResult(entry.body);
  return BackendApi.postVitalStatistics(entry.body) as Promise<{ id?: unknown }>;
}
