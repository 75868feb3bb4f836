import { spawn, type ChildProcess } from 'node:child_process';
import { request, test, type APIRequestContext } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A server of the journey's own, serving the same web build, that the journey can really stop
 * and start again (the shared one serves every other journey). Its data stays between runs, so a
 * member signed up before a stop is still there after it.
 */
export class StoppableServer {
  private child: ChildProcess | null = null;
  readonly dataDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-own-'));

  private constructor(
    readonly url: string,
    private readonly port: number,
    private readonly settings: Record<string, string>,
  ) {}

  /** A server with the usual settings, plus any the journey names (a short staff token, say). */
  static async start(settings: Record<string, string> = {}): Promise<StoppableServer> {
    const port = await freePort();
    const server = new StoppableServer(`http://127.0.0.1:${port}`, port, settings);
    await server.start();
    return server;
  }

  async start(): Promise<void> {
    if (this.child) return;
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: String(this.port),
        HOST: '127.0.0.1',
        DATA_DIR: this.dataDir,
        NODE_ENV: 'production',
        ...this.settings,
      },
      stdio: 'ignore',
    });
    this.child = child;
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the own server ended with ${child.exitCode}`);
      try {
        if ((await fetch(`${this.url}/`)).ok) return;
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) throw new Error('the own server did not start');
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  /** Stops the server as an operator would (SIGTERM) and waits until it has gone. */
  async stop(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    if (child.exitCode !== null) return;
    const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    await gone;
  }
}

/** A file's own server as its journeys use it: the server, and an API client at its address. */
export type FileServer = Pick<StoppableServer, 'url' | 'dataDir' | 'start' | 'stop'> & {
  readonly api: APIRequestContext;
};

/**
 * Starts a server of the calling file's own before its journeys and stops it after them, with
 * `settings` on top of the usual ones. Call it at the top of the file.
 */
export function serverOfThisFile(settings: Record<string, string> = {}): FileServer {
  let server: StoppableServer | undefined;
  let client: APIRequestContext | undefined;
  test.beforeAll(async () => {
    server = await StoppableServer.start(settings);
    client = await request.newContext({ baseURL: server.url });
  });
  test.afterAll(async () => {
    await client?.dispose();
    await server?.stop();
  });
  const started = (): StoppableServer => {
    if (!server) throw new Error("the file's own server is not started yet");
    return server;
  };
  return {
    get url() {
      return started().url;
    },
    get dataDir() {
      return started().dataDir;
    },
    start: () => started().start(),
    stop: () => started().stop(),
    get api() {
      if (!client) throw new Error("the file's own server is not started yet");
      return client;
    },
  };
}
