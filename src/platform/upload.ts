import { platformBackend } from './backends';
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

/** A file kept in memory (a re-encoded photo, a picked browser file). */
export function blobFile(blob: Blob, name: string, path = name): LocalFile {
  return { path, name, size: blob.size, blob: () => Promise.resolve(blob) };
}

export interface UploadPart {
  /** The form field's name ("upload", "upload[]"). */
  readonly field: string;
  readonly file: LocalFile;
  /** The part's content type; the transport's default for files when absent. */
  readonly contentType?: string;
}

export interface UploadRequest {
  readonly url: string;
  readonly parts: readonly UploadPart[];
  /** Longest wait for the connection; the transfer itself has no limit. */
  readonly connectTimeoutMs: number;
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
      form.append(p.field, p.contentType ? blob.slice(0, blob.size, p.contentType) : blob, p.file.name);
    }
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      // Connected once bytes of the body have gone out or an answer began: the upload's start
      // event fires inside send() itself, before any connection is made.
      let connected = false;
      const timer = setTimeout(() => {
        if (!connected) xhr.abort();
      }, req.connectTimeoutMs);
      const connect = () => {
        connected = true;
        clearTimeout(timer);
      };
      const fail = (why: string) => () => {
        clearTimeout(timer);
        reject(new Error(connected ? why : 'could not connect in time'));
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
      xhr.onload = () => {
        connect();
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
