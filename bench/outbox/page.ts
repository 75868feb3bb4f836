// The outbox bench's page, served by the real server: the app's transport, outbox and IndexedDB
// storage in Chromium. Asked through `window.outboxBench`, it times plain online saves one after
// another and the drain of entries that waited, counting the requests each made (each write goes
// with the CSRF token request the transport makes in front of it).
import { BackendApi } from '@/backend/BackendApi';
import * as durableStore from '@/platform/durableStore/durableStore';
import { exclusiveRun } from '@/platform/durableStore/exclusiveRun';
import { settings } from '@/platform/settings/settings';
import { Outbox } from '@/state/outbox/Outbox';
import { sendEntry } from '@/state/outbox/sendEntry';
import { AccountService } from '@/state/services/AccountService';
import { vitalStatisticsEntity } from '@/state/services/entities';
import { connectStoreSession } from '@/state/session';
import { makeStore } from '@/state/store';

type Figure = { ms: number; requests: number; writes: number; stored: number };

declare global {
  interface Window {
    outboxBench: {
      signIn(): Promise<void>;
      online(count: number): Promise<Figure>;
      drain(count: number): Promise<Figure>;
    };
  }
}

// The transport keeps the member's token in the app's tree, as start-up wires it.
connectStoreSession(makeStore());

// Every request the page makes goes through here, so each figure counts its own.
let requests = 0;
let writes = 0;
const pageFetch = window.fetch.bind(window);
window.fetch = (input, init) => {
  requests += 1;
  if ((init?.method ?? 'GET') !== 'GET') writes += 1;
  return pageFetch(input, init);
};

let waist = 60;
const nextMeasure = () => vitalStatisticsEntity(String((waist += 1) % 100 || 50), '95');

const storedCount = async () => (await BackendApi.getVitalStatistics()).vitals?.length ?? 0;

async function timed(work: () => Promise<void>): Promise<Figure> {
  const [before, writesBefore] = [requests, writes];
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  const made = { requests: requests - before, writes: writes - writesBefore };
  return { ms, ...made, stored: await storedCount() };
}

window.outboxBench = {
  // The server writes its address and the app's client into the page it serves, as for the app.
  async signIn() {
    if (settings.OAUTH_CLIENT_ID === undefined) throw new Error('the page was served without the app settings');
    const email = `bench-${Date.now()}@example.test`;
    await AccountService.signUp(email, 'ett-langt-losen-1');
    await AccountService.login(email, 'ett-langt-losen-1');
  },

  // As saves went before the outbox: each waits for the backend's answer.
  online: (count) =>
    timed(async () => {
      for (let i = 0; i < count; i++) await BackendApi.postVitalStatistics(nextMeasure());
    }),

  async drain(count) {
    let offline = true;
    const outbox = new Outbox({
      store: durableStore,
      exclusive: exclusiveRun,
      send: (entry, target) => (offline ? Promise.reject(new TypeError('Failed to fetch')) : sendEntry(entry, target)),
      changed: () => undefined,
      delivered: () => undefined,
      newUuid: () => crypto.randomUUID(),
      // Retries are the bench's to start.
      setTimer: () => () => undefined,
    });
    for (let i = 0; i < count; i++) await outbox.create('vitals', nextMeasure(), {});
    await outbox.settled();
    if (outbox.waiting.length !== count) throw new Error(`${outbox.waiting.length} waiting, not ${count}`);
    offline = false;
    const figure = await timed(async () => {
      await outbox.drain();
      await outbox.settled();
    });
    if (outbox.waiting.length !== 0) throw new Error(`${outbox.waiting.length} still waiting`);
    return figure;
  },
};
