// A real HTTP server on 127.0.0.1 (free port) for the request client's and controllers' tests.
// Each test routes paths to handlers that answer with a status and a JSON or text body, optionally
// late or never; every request is recorded (preflights apart) so tests can count and inspect them.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll } from 'vitest';

export interface RecordedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  /** Sent as JSON text. */
  readonly json?: unknown;
  /** Sent as it is (for answers that are not JSON). */
  readonly text?: string;
  readonly delayMs?: number;
  /** Never answer; the connection stays open until the server closes. */
  readonly hang?: boolean;
  /** Send the status line and this start of the body, then stall. */
  readonly partial?: string;
}

export type Handler = (req: RecordedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  readonly origin: string;
  url(path: string): string;
  /** Answers requests whose path (without query) equals `path`; the last route set wins. */
  route(path: string, handler: Handler | Reply): void;
  readonly requests: readonly RecordedRequest[];
  requestsTo(path: string): readonly RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
}

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

export async function startTestServer(): Promise<TestServer> {
  const routes = new Map<string, Handler>();
  const requests: RecordedRequest[] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const answer = (res: ServerResponse, reply: Reply) => {
    if (reply.hang) return;
    if (reply.partial !== undefined) {
      res.writeHead(reply.status ?? 200, { ...cors, 'content-type': 'application/json' });
      res.write(reply.partial);
      return;
    }
    const send = () => {
      if (res.destroyed) return;
      const isJson = reply.text === undefined;
      const body = isJson ? JSON.stringify(reply.json ?? null) : reply.text;
      res.writeHead(reply.status ?? 200, {
        ...cors,
        'content-type': isJson ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8',
      });
      res.end(body);
    };
    if (!reply.delayMs) return send();
    const t = setTimeout(() => {
      timers.delete(t);
      send();
    }, reply.delayMs);
    timers.add(t);
  };

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors).end();
        return;
      }
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        url,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const handler = routes.get(url.pathname);
      if (!handler) return answer(res, { status: 404, json: { status: false, message: 'no route' } });
      Promise.resolve(handler(recorded)).then(
        (reply) => answer(res, reply),
        (e: unknown) => answer(res, { status: 500, text: String(e) }),
      );
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    url: (path) => `${origin}${path}`,
    route: (path, handler) => routes.set(path, typeof handler === 'function' ? handler : () => handler),
    requests,
    requestsTo: (path) => requests.filter((r) => r.url.pathname === path),
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    close: async () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * A test server for the tests of this file, or of the `describe` block it is called in: started
 * before them and closed after them. `pointAt` points an address base at it meanwhile (the panel's,
 * a blog's) and gives back its undo. Read the server's fields inside a test or a hook.
 */
export function testServerOfFile(pointAt?: (origin: string) => () => void): TestServer {
  let server: TestServer | undefined;
  let undo: (() => void) | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    undo = pointAt?.(server.origin);
  });
  afterAll(async () => {
    undo?.();
    await server?.close();
  });
  const live = (): TestServer => {
    if (!server) throw new Error('the test server is not started yet');
    return server;
  };
  return {
    get origin() {
      return live().origin;
    },
    url: (path) => live().url(path),
    route: (path, handler) => live().route(path, handler),
    get requests() {
      return live().requests;
    },
    requestsTo: (path) => live().requestsTo(path),
    reset: () => live().reset(),
    close: () => live().close(),
  };
}
