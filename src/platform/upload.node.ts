import * as http from 'node:http';
import {
  cleanFileName,
  partContentType,
  type UploadAnswer,
  type UploadRequest,
  type UploadTransport,
} from './upload';

const crlf = '\r\n';

/**
 * Node's http client, for tests and benchmarks: the multipart body is built part by part with its
 * length known before sending, and file bytes are streamed in chunks with progress.
 */
export class NodeUploadTransport implements UploadTransport {
  constructor(private readonly chunkBytes = 16 * 1024) {}

  async send(req: UploadRequest): Promise<UploadAnswer> {
    const boundary = `----zel${Math.random().toString(16).slice(2)}`;
    const blobs = await Promise.all(req.parts.map((p) => p.file.blob()));
    const heads = req.parts.map((p, i) =>
      Buffer.from(
        `--${boundary}${crlf}Content-Disposition: form-data; name="${p.field}"; filename="${cleanFileName(p.file.name).replaceAll('"', '%22')}"${crlf}` +
          `Content-Type: ${p.contentType ?? partContentType(p.file.name, blobs[i] ?? new Blob())}${crlf}${crlf}`,
      ),
    );
    const tail = Buffer.from(`--${boundary}--${crlf}`);
    const total =
      heads.reduce((n, h) => n + h.length, 0) +
      req.parts.reduce((n, p) => n + p.file.size + 2, 0) +
      tail.length;
    req.onTotal(total);
    return new Promise<UploadAnswer>((resolve, reject) => {
      const r = http.request(req.url, {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(total),
        },
      });
      const timer = setTimeout(() => r.destroy(new Error('could not connect in time')), req.connectTimeoutMs);
      r.on('socket', (s) => s.once('connect', () => clearTimeout(timer)));
      // Once connected, a socket idle for the stall limit (nothing sent, no answer) ends the upload.
      r.setTimeout(req.stallTimeoutMs, () => r.destroy(new Error('no answer in time')));
      r.on('error', (e) => {
        clearTimeout(timer);
        reject(e);
      });
      r.on('response', (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      });
      let sent = 0;
      const write = (b: Buffer) =>
        new Promise<void>((ok, fail) =>
          r.write(b, (e) => {
            if (e) fail(e);
            else {
              sent += b.length;
              req.onSent(sent);
              ok();
            }
          }),
        );
      void (async () => {
        for (let i = 0; i < blobs.length; i++) {
          await write(heads[i] ?? Buffer.alloc(0));
          const bytes = Buffer.from(await (blobs[i] ?? new Blob()).arrayBuffer());
          for (let at = 0; at < bytes.length; at += this.chunkBytes)
            await write(bytes.subarray(at, at + this.chunkBytes));
          await write(Buffer.from(crlf));
        }
        await write(tail);
        r.end();
      })().catch((e: unknown) => r.destroy(e instanceof Error ? e : new Error(String(e))));
    });
  }
}
