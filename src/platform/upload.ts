import { platformBackend } from './backends';
import { mimeTypeOf } from './mime_types';
/** A local file to send: a picked file, a photo, or a file on disk in tests. */
export interface LocalFile {
  /** The path or address the form keeps for it. */
  readonly path: string;
  /** The file's own name. */
  readonly name: string;
  readonly size: number;
  /** The file's bytes as a blob; a file-backed blob is read from disk as it is sent. */
  blob(): Promise<Blob>;
}

/** Longest file name sent, in UTF-8 bytes: what the usual file systems take. */
const fileNameBytesAtMost = 255;
/**
 * Characters a file name never keeps: controls (a line break would end a multipart header) and
 * the direction marks and overrides that make "gpj.exe" read as "exe.jpg".
 */
const unsafeInName = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;

/**
 * A file's own name as the app shows and sends it: the part behind the last "/" or "\\", without
 * control characters or direction overrides, and at most 255 UTF-8 bytes long, the extension
 * kept. A name left empty is "file".
 */
export function cleanFileName(name: string): string {
  let clean = name
    .slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
    .replace(unsafeInName, '');
  const encoder = new TextEncoder();
  if (encoder.encode(clean).length > fileNameBytesAtMost) {
    const dot = clean.lastIndexOf('.');
    const extension = dot > 0 && clean.length - dot <= 16 ? clean.slice(dot) : '';
    const base = Array.from(clean.slice(0, clean.length - extension.length));
    while (base.length > 0 && encoder.encode(base.join('') + extension).length > fileNameBytesAtMost)
      base.pop();
    clean = base.join('') + extension;
  }
  return clean.trim() === '' ? 'file' : clean;
}

/** The lower-cased text after the last "." of a file name; "" when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/**
 * The content type a file is sent with: the picked file's own type, else the one its name's
 * extension stands for, else "application/octet-stream". A panel that checks types then takes a
 * picture as "image/jpeg" and a document as "application/pdf".
 */
export function partContentType(name: string, blob: Blob): string {
  return blob.type || mimeTypeOf(name) || 'application/octet-stream';
}

/** A file kept in memory (a re-encoded photo, a picked browser file). */
export function blobFile(blob: Blob, name: string, path = name): LocalFile {
  return { path, name, size: blob.size, blob: () => Promise.resolve(blob) };
}

export interface UploadPart {
  /** The form field's name ("upload", "upload[]"). */
  readonly field: string;
  readonly file: LocalFile;
  /** The part's content type; the file's own (`partContentType`) when absent. */
  readonly contentType?: string;
}

export interface UploadRequest {
  readonly url: string;
  readonly parts: readonly UploadPart[];
  /** Longest wait for the connection. */
  readonly connectTimeoutMs: number;
  /**
   * Once connected, the longest time in which nothing moves (no byte of the body goes out and no
   * answer comes): the upload then ends as a failure. A slow upload that keeps sending goes on.
   */
  readonly stallTimeoutMs: number;
  /** The body's length, once known, before any byte is sent. */
  onTotal(total: number): void;
  /** Bytes of the body handed to the connection so far. */
  onSent(sent: number): void;
}

export interface UploadAnswer {
  readonly status: number;
  readonly body: string;
}

/** Sends one multipart POST with progress; rejects when the answer never came. */
export interface UploadTransport {
  send(req: UploadRequest): Promise<UploadAnswer>;
}

/** `XMLHttpRequest.HEADERS_RECEIVED`. */
const headersReceived = 2;

/**
 * The app build (browser and Android web view): XMLHttpRequest, the one request API that reports
 * upload progress. The body is a form whose file parts are read from disk while sent.
 */
export class XhrUploadTransport implements UploadTransport {
  async send(req: UploadRequest): Promise<UploadAnswer> {
    const form = new FormData();
    for (const p of req.parts) {
      const blob = await p.file.blob();
      const type = p.contentType ?? partContentType(p.file.name, blob);
      form.append(
        p.field,
        blob.type === type ? blob : blob.slice(0, blob.size, type),
        cleanFileName(p.file.name),
      );
    }
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      // Connected once bytes of the body have gone out or an answer began: the upload's start
      // event fires inside send() itself, before any connection is made.
      let connected = false;
      let stalled = false;
      const timer = setTimeout(() => {
        if (!connected) xhr.abort();
      }, req.connectTimeoutMs);
      let stall: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        clearTimeout(timer);
        clearTimeout(stall);
      };
      // Something moved: the stall limit counts again from now.
      const connect = () => {
        connected = true;
        clearTimeout(timer);
        clearTimeout(stall);
        stall = setTimeout(() => {
          stalled = true;
          xhr.abort();
        }, req.stallTimeoutMs);
      };
      const fail = (why: string) => () => {
        stop();
        reject(new Error(stalled ? 'no answer in time' : connected ? why : 'could not connect in time'));
      };
      xhr.upload.onprogress = (e) => {
        if (e.loaded > 0) connect();
        if (e.lengthComputable) req.onTotal(e.total);
        req.onSent(e.loaded);
      };
      xhr.upload.onload = (e) => {
        connect();
        if (e.lengthComputable) req.onSent(e.total);
      };
      xhr.onreadystatechange = () => {
        if (xhr.readyState >= headersReceived) connect();
      };
      xhr.onprogress = () => connect();
      xhr.onload = () => {
        stop();
        resolve({ status: xhr.status, body: xhr.responseText });
      };
      xhr.onerror = fail('network error');
      xhr.onabort = fail('aborted');
      xhr.open('POST', req.url);
      xhr.send(form);
    });
  }
}

/** The process's UploadTransport backend, as start-up chose it (src/platform/index.ts). */
export function uploadTransport(): UploadTransport {
  return platformBackend('uploadTransport');
}
