import { BackendApi } from '@/backend/BackendApi';
import type { EntityId } from '@lumora/contract';
import type { OutboxEntry } from './outboxEntry';

/** One entry as the backend's call for its kind; a change goes to the id the backend gave. */
export function sendEntry(entry: OutboxEntry, targetId: EntityId | undefined): Promise<{ id?: unknown }> {
  if (targetId !== undefined) {
    const body = { ...entry.body, id: [{ value: targetId }] };
    if (entry.kind === 'completion')
      return BackendApi.patchWorkoutCompleted(targetId, body) as Promise<{ id?: unknown }>;
    if (entry.kind === 'testResult') return BackendApi.patchTestFormResult(targetId, body);
    return Promise.reject(new Error('Measurements are never changed'));
  }
  if (entry.kind === 'completion') return BackendApi.postWorkoutCompleted(entry.body);
  if (entry.kind === 'testResult') return BackendApi.postTestFormResult(entry.body);
  return BackendApi.postVitalStatistics(entry.body) as Promise<{ id?: unknown }>;
}
