import { OUTBOX_CHANGED } from '../actionTypes';
import type { AppAction } from '../actions';
import type { OutboxEntry } from '../outbox/outboxEntry';

/** What the device still holds for the backend, in the order it will be sent. */
export type OutboxState = { readonly entries: readonly OutboxEntry[] };

export const initialOutboxState: OutboxState = { entries: [] };

export function outboxReducer(state: OutboxState = initialOutboxState, action: AppAction): OutboxState {
  return action.type === OUTBOX_CHANGED ? { entries: action.entries } : state;
}

/** Whether a record the lists show is still on its way to the backend (a refused one is marked otherwise). */
export const isWaiting = (state: OutboxState, uuid: unknown): boolean =>
  typeof uuid === 'string' &&
  state.entries.some((e) => e.uuid === uuid && e.target === undefined && e.refused === undefined);

/** What the member saved and would lose: a photo counts once, by the change that names it. */
export const waitingCount = (state: OutboxState): number => state.entries.filter((e) => e.kind !== 'photo').length;
