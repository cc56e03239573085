import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { DemoContext } from '../server.ts';

/** Largest file the demo serves or takes. */
const maxBytes = 1024 * 1024 * 1024;
const uploadBodyLimit = 64 * 1024 * 1024;

function intParam(q: Record<string, unknown>, name: string, fallback: number): number {
  const n = Number(q[name]);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
}

/** Byte i of every demo file, so a test can check what it received. */
export function demoFileByte(i: number): number {
  return (i * 31 + 7) & 0xff;
}

function pattern(offset: number, length: number): Buffer {
  const b = Buffer.allocUnsafe(length);
  for (let i = 0; i < length; i++) b[i] = demoFileByte(offset + i);
  return b;
}

/**
 * GET /demo/files/<name>: a generated file. Query: `size` (bytes, default 1 MiB), `chunk` (bytes
 * per write, default 64 KiB), `delayMs` (wait before each chunk), `cut` (drop the connection after
 * this many bytes), `status` (answer with this status and a short HTML body), `noLength` (send no
 * content-length), `hang` (never answer).
 */
function serveFile(req: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<never> {
  const q = req.query as Record<string, unknown>;
  if (q['hang'] !== undefined) return new Promise<never>(() => undefined);
  const status = intParam(q, 'status', 200);
  if (status < 200 || status > 299) {
    return reply.code(status).type('text/html').send('<html><body>خطا</body></html>');
  }
  const size = Math.min(intParam(q, 'size', 1024 * 1024), maxBytes);
  const chunk = Math.max(1, Math.min(intParam(q, 'chunk', 64 * 1024), 4 * 1024 * 1024));
  const delayMs = intParam(q, 'delayMs', 0);
  const cut = q['cut'] !== undefined ? intParam(q, 'cut', 0) : undefined;
  // One block of the pattern serves every chunk: the pattern repeats every 256 bytes.
  const block = pattern(0, chunk + 256);
  let sent = 0;
  const body = new Readable({
    read() {
      const go = () => {
        if (cut !== undefined && sent >= cut) {
          req.raw.socket.destroy();
          this.destroy();
          return;
        }
        if (sent >= size) {
          this.push(null);
          return;
        }
        let n = Math.min(chunk, size - sent);
        if (cut !== undefined) n = Math.min(n, cut - sent);
        const start = sent & 0xff;
        this.push(block.subarray(start, start + n));
        sent += n;
      };
      if (delayMs > 0) setTimeout(go, delayMs);
      else go();
    },
  });
  reply.type('application/octet-stream');
  if (q['noLength'] === undefined) reply.header('content-length', String(size));
  return reply.send(body);
}

interface Part {
  readonly name: string;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  while (pos >= 0) {
    const start = pos + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const raw = body.subarray(start + 2, next - 2); // after CRLF, before CRLF
    const headEnd = raw.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = raw.subarray(0, headEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      parts.push({ name, filename, contentType: type, data: raw.subarray(headEnd + 4) });
    }
    pos = next;
  }
  return parts;
}

/** A file whose name starts with "fail" is refused by the demo, one file at a time. */
const refusedText = 'فرمت این فایل مجاز نیست';
const isRefused = (p: Part) => (p.filename ?? '').toLowerCase().startsWith('fail');

/**
 * The demo's file routes: generated downloads (above) and the panel's general upload actions
 * (multipart), whose uploads are kept in memory and served back under /demo/uploads/.
 */
export function registerFileRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const uploads = new Map<string, { type: string; data: Buffer }>();
  // Every part received, refused ones too, for the browser tests: field, file name and type.
  const received: { field: string; filename: string; type: string }[] = [];
  let nextId = 1;
  const keep = (p: Part): string => {
    const id = `${String(nextId++)}-${encodeURIComponent(p.filename ?? 'file')}`;
    uploads.set(id, { type: p.contentType ?? 'application/octet-stream', data: p.data });
    // Only the latest uploads are kept: the demo runs for hours under browser tests.
    if (uploads.size > 50) uploads.delete(uploads.keys().next().value ?? '');
    return `${ctx.panelUrl}/demo/uploads/${id}`;
  };

  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: uploadBodyLimit },
    (_req, body, done) => done(null, body),
  );
  app.get('/demo/files/:name', serveFile);
  app.get('/demo/uploads/:id', (req, reply) => {
    // The id arrives decoded; it was kept with the file's name percent-encoded.
    const id = (req.params as { id: string }).id;
    const u = uploads.get(id) ?? uploads.get(encodeURIComponent(id));
    if (!u) return reply.code(404).send('');
    return reply.type(u.type).send(u.data);
  });

  app.get('/__demo/uploads/parts', () => received);

  const partsOf = (req: FastifyRequest) => {
    const parts = Buffer.isBuffer(req.body)
      ? parseMultipart(req.body, req.headers['content-type'] ?? '')
      : [];
    for (const p of parts)
      if (p.filename !== undefined)
        received.push({ field: p.name, filename: p.filename, type: p.contentType ?? '' });
    if (received.length > 50) received.splice(0, received.length - 50);
    return parts;
  };

  app.post(
    '/api/app/general/uploads/single/LoginRegister/:moduleId/:token',
    { bodyLimit: uploadBodyLimit },
    (req) => {
      const file = partsOf(req).find((p) => p.name === 'upload' && p.filename !== undefined);
      if (!file) return { link: null, msg: 'فایلی ارسال نشده است' };
      if (isRefused(file)) return { link: null, msg: refusedText };
      return { link: keep(file), msg: '' };
    },
  );

  app.post('/api/app/general/uploads/multi/Vedoz/:moduleId/:token', { bodyLimit: uploadBodyLimit }, (req) => {
    const files = partsOf(req).filter((p) => p.name === 'upload[]');
    if (files.length === 0) return { status: false, msg: 'فایلی ارسال نشده است', data: [] };
    // Scenario `upload`: "one-fails" refuses every third file from the second on, "short"
    // leaves the last file's entry out of the answer.
    const mode = ctx.switches(req).scenario['upload'];
    const data = files.map((p, i) =>
      isRefused(p) || (mode === 'one-fails' && i % 3 === 1)
        ? { link: null, msg: refusedText }
        : { link: keep(p), msg: '' },
    );
    return { status: true, msg: '', data: mode === 'short' ? data.slice(0, -1) : data };
  });
}
