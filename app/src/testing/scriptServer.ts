import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export interface SeenRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface ScriptedReply {
  /** 200 when left out. */
  readonly status?: number;
  /** A text goes out as it is; anything else as JSON. */
  readonly body?: unknown;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Holds the reply back, e.g. to keep a renewal running while other replies arrive. */
  readonly delayMs?: number;
  /**
   * Sends the body's first `chars` characters, then waits `ms` before the rest, as a long reply
   * arrives over a slow line; with `thenFail` the connection is cut instead of the rest.
   */
  readonly pauseAfter?: { readonly chars: number; readonly ms: number; readonly thenFail?: boolean };
}

export type Script = (request: SeenRequest, earlier: readonly SeenRequest[]) => ScriptedReply;

export interface ScriptServer {
  readonly url: string;
  /** Every request received so far, in order of arrival. */
  readonly requests: SeenRequest[];
  /** Answers every request that no fixed reply covers. */
  script: Script;
  /** A fixed reply for "METHOD /path?query", ahead of the script. */
  reply(route: string, answer: ScriptedReply): void;
  close(): Promise<void>;
}

function reply(response: ServerResponse, scripted: ScriptedReply): void {
  const isText = typeof scripted.body === 'string';
  const text = scripted.body === undefined ? '' : isText ? (scripted.body as string) : JSON.stringify(scripted.body);
  response.statusCode = scripted.status ?? 200;
  response.setHeader('Content-Type', scripted.contentType ?? (isText ? 'text/plain' : 'application/json'));
  for (const [name, value] of Object.entries(scripted.headers ?? {})) response.setHeader(name, value);
  const pause = scripted.pauseAfter;
  if (pause === undefined) {
    response.end(text);
    return;
  }
  response.write(text.slice(0, pause.chars));
  setTimeout(() => (pause.thenFail ? response.destroy() : response.end(text.slice(pause.chars))), pause.ms);
}

const notScripted: Script = () => ({ status: 404, body: { message: 'Not scripted' } });

/**
 * A small HTTP server that answers each request as the test's script (or its fixed replies)
 * says and keeps what it received, for the faults a real backend will not produce on demand.
 * Without a script it answers only its fixed replies (and a CSRF token), anything else 404.
 */
export async function startScriptServer(script?: Script): Promise<ScriptServer> {
  const requests: SeenRequest[] = [];
  const routes = new Map<string, ScriptedReply>(
    script === undefined ? [['GET /rest/session/token', { body: 'csrf-token' }]] : [],
  );
  const server = createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const seen: SeenRequest = {
        method: incoming.method ?? '',
        path: incoming.url ?? '',
        headers: incoming.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      const earlier = requests.slice();
      requests.push(seen);
      let scripted: ScriptedReply;
      try {
        scripted = routes.get(`${seen.method} ${seen.path}`) ?? handle.script(seen, earlier);
      } catch (error) {
        scripted = { status: 599, body: { scriptError: String(error) } };
      }
      if (scripted.delayMs) setTimeout(() => reply(response, scripted), scripted.delayMs);
      else reply(response, scripted);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: ScriptServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    script: script ?? notScripted,
    reply: (route, answer) => void routes.set(route, answer),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  return handle;
}

/** The requests that went to the path, ignoring the query. */
export function requestsTo(server: ScriptServer, path: string): SeenRequest[] {
  return server.requests.filter((request) => request.path.split('?')[0] === path);
}
