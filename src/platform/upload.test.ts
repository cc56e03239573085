import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blobFile, XhrUploadTransport, type UploadRequest } from './upload';

type Step = (xhr: FakeXhr) => void;

/** An XMLHttpRequest that does nothing by itself: the test plays the browser's events on it. */
class FakeXhr {
  static last: FakeXhr | undefined;
  readyState = 1;
  status = 0;
  responseText = '';
  readonly upload: {
    onloadstart?: () => void;
    onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
    onload?: (e: { total: number; lengthComputable: boolean }) => void;
  } = {};
  onreadystatechange?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  open(): void {
    FakeXhr.last = this;
  }
  send(): void {
    // The browser reports the upload's start inside send(), before any connection.
    this.upload.onloadstart?.();
  }
  abort(): void {
    this.onabort?.();
  }
}

const progress: Step = (x) => x.upload.onprogress?.({ loaded: 2, total: 4, lengthComputable: true });
const headers: Step = (x) => {
  x.readyState = 2;
  x.onreadystatechange?.();
};
const answer: Step = (x) => {
  x.readyState = 4;
  x.status = 200;
  x.responseText = '{"status":"success"}';
  x.onload?.();
};

const request = (): UploadRequest => ({
  url: 'http://127.0.0.1:9/upload',
  parts: [{ field: 'upload', file: blobFile(new Blob(['abcd']), 'me.jpg') }],
  connectTimeoutMs: 10_000,
  stallTimeoutMs: 30_000,
  onTotal: () => undefined,
  onSent: () => undefined,
});

describe('the browser upload transport', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each<[string, Step[], string]>([
    ['gives up when no connection is made in 10 s', [], 'could not connect in time'],
    ['waits past 10 s once bytes went out', [progress], 'pending'],
    ['waits past 10 s once the answer began', [headers], 'pending'],
    ['ends with the answer', [progress, answer], 'answered'],
  ])('%s', async (_name, steps, outcome) => {
    let seen = 'pending';
    const sent = new XhrUploadTransport().send(request()).then(
      () => (seen = 'answered'),
      (e: unknown) => (seen = (e as Error).message),
    );
    await vi.advanceTimersByTimeAsync(0);
    for (const step of steps) step(FakeXhr.last!);
    await vi.advanceTimersByTimeAsync(10_001);
    expect(seen).toBe(outcome);
    if (seen === 'pending') {
      answer(FakeXhr.last!);
      await sent;
      expect(seen).toBe('answered');
    }
  });

  it.each<[string, Step[], number, string]>([
    [
      'an answer that never comes ends 30 s after the last byte went out',
      [progress],
      30_001,
      'no answer in time',
    ],
    ['an answer begun and never finished ends as well', [headers], 30_001, 'no answer in time'],
    ['a slow upload that keeps sending is not cut', [progress, progress], 29_000, 'pending'],
  ])('%s', async (_name, steps, wait, outcome) => {
    let seen = 'pending';
    void new XhrUploadTransport().send(request()).then(
      () => (seen = 'answered'),
      (e: unknown) => (seen = (e as Error).message),
    );
    await vi.advanceTimersByTimeAsync(0);
    for (const step of steps) {
      step(FakeXhr.last!);
      await vi.advanceTimersByTimeAsync(20_000);
    }
    await vi.advanceTimersByTimeAsync(wait - 20_000);
    expect(seen).toBe(outcome);
  });
});
