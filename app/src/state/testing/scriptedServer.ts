/*
 * Runs a real HTTP server on the loopback address whose answers come from a map keyed by method
 * and path. A request is read to its end and recorded before its answer is looked up, so a refused
 * request is also seen, and a test may change a reply between calls. The test that starts it must
 * close it.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedReply {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
}

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: string;
}

export interface ScriptedServer {
  readonly url: string;
  readonly seen: SeenRequest[];
  /** Sets the reply for "METHOD /path"; unscripted requests get 404. */
  reply(route: string, answer: ScriptedReply): void;
  close(): Promise<void>;
}

/** A backend that answers only what a test scripts, to show faults the real one never makes. */
export async function startScriptedServer(): Promise<ScriptedServer> {
  const routes = new Map<string, ScriptedReply>([['GET /rest/session/token', { text: 'csrf-token' }]]);
  const seen: SeenRequest[] = [];
  const server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    request.on('end', () => {
      const path = request.url ?? '/';
      seen.push({ method: request.method ?? 'GET', path, body });
      // The path includes any query string, so "GET /a?b=1" does not match a reply set for "GET
      // /a".
      const answer = routes.get(`${request.method} ${path}`) ?? { status: 404, json: { message: 'Not scripted' } };
      response.statusCode = answer.status ?? 200;
      if (answer.text !== undefined) {
        response.setHeader('Content-Type', 'text/plain');
        response.end(answer.text);
      } else {
        response.setHeader('Content-Type', 'application/json');
        response.end(JSON.stringify(answer.json ?? {}));
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply: (route, answer) => routes.set(route, answer),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Without this, close would wait for clients that still hold a connection open.
        server.closeAllConnections();
      }),
  };
}
