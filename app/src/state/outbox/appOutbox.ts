import * as durableStore from '@/platform/durableStore/durableStore';
import { exclusiveRun } from '@/platform/durableStore/exclusiveRun';
import { newUuid, watchConnection, watchForeground } from '@/platform/connectivity/connectivity';
import { firstValue } from '@lumora/contract';
import { outboxChanged } from '../actions';
import type { AppStore } from '../store';
import { Outbox } from './Outbox';
import type { OutboxEntry, OutboxKind } from './outboxEntry';
import { sendEntry } from './sendEntry';

type Listener = {
  changed(entries: readonly OutboxEntry[]): void;
  delivered(kinds: ReadonlySet<OutboxKind>): void;
  member(): string | null | undefined;
};

let listener: Listener | undefined;
let current: Outbox | undefined;

/** The app's one outbox over the device's storage, made on first use. */
export function appOutbox(): Outbox {
  current ??= new Outbox({
    store: durableStore,
    exclusive: exclusiveRun,
    send: sendEntry,
    changed: (entries) => listener?.changed(entries),
    delivered: (kinds) => listener?.delivered(kinds),
    newUuid,
    member: () => listener?.member(),
  });
  return current;
}

/** The tree hears of every change of the outbox; `delivered` runs once the backend has entries of those kinds. */
export function connectOutbox(store: AppStore, delivered: (kinds: ReadonlySet<OutboxKind>) => void): void {
  listener = {
    changed: (entries) => store.dispatch(outboxChanged(entries)),
    delivered,
    member: () => {
      const state = store.getState();
      if (state.authentication.accessToken == null) return null;
      const uid = firstValue(state.user.currentUser?.uid);
      return uid == null ? undefined : String(uid);
    },
  };
}

/** Start-up: drains now, whenever the connection comes back and whenever the app returns to the foreground. */
export function watchOutbox(): () => void {
  const outbox = appOutbox();
  void outbox.load().then(() => outbox.drain());
  const stops = [watchConnection((online) => outbox.setOnline(online)), watchForeground(() => void outbox.drain())];
  return () => stops.forEach((stop) => stop());
}
