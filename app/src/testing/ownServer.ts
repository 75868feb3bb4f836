import { randomBytes, randomUUID } from 'node:crypto';
import { applySettings } from '@/platform/settings/settings';
import type { Config } from '../../../server/src/config';
import { startHarness, type Harness } from '../../../server/test/testing/harness';

export interface OwnServer {
  readonly url: string;
  close(): Promise<void>;
}

/** The project's own backend in-process (fresh database, seeded content), for the app's tests. */
export function startServerForApp(overrides: Partial<Config> = {}): Promise<Harness> {
  // The app's tests wait about a second for a reply; the service's own cost (2^17) takes half of
  // that per hash on its own. The server suite keeps the real cost.
  return startHarness({ scryptLogN: 14, ...overrides });
}

/** The own backend, with the app pointed at it. */
export async function startOwnServer(overrides: Partial<Config> = {}): Promise<OwnServer> {
  // The app's OAuth client for this run, given to both sides as a deployment would.
  const client = { id: randomUUID(), secret: randomBytes(16).toString('hex') };
  const server = await startServerForApp({ ...overrides, oauthClientId: client.id, oauthClientSecret: client.secret });
  applySettings({ BACKEND_URL: server.url, OAUTH_CLIENT_ID: client.id, OAUTH_CLIENT_SECRET: client.secret });
  return server;
}

/** One own server for the whole test file: started before its first test, closed after its last. */
export function ownServerForFile(overrides: Partial<Config> = {}): OwnServer {
  let server: OwnServer | undefined;
  beforeAll(async () => {
    server = await startOwnServer(overrides);
  });
  afterAll(() => server?.close());
  return {
    get url() {
      if (!server) throw new Error('the own server is not started yet');
      return server.url;
    },
    close: () => server?.close() ?? Promise.resolve(),
  };
}

let members = 0;

/** A new member's pair; each test signs up its own so none sees another's records. */
export function freshMember(): { email: string; password: string } {
  members += 1;
  return { email: `medlem${members}.${Date.now()}@example.test`, password: `Lösenord-${members}-hemligt` };
}
