import { describe, expect, it } from 'vitest';
import { overlayOpacity } from '../../../skeletons/default/overlay_app_bar';
import { classifyScannedCode, QrReaderModel } from './scanned_code';
import { loadFrameButtons } from '../../../skeletons/default/frame_buttons';

// The frame fetches its buttons' chunk as it is imported; let that finish inside the run. Awaited
// as the file loads, where no hook's time-out runs: on a busy machine the chunk's first import
// takes seconds.
await loadFrameButtons();

describe('classifyScannedCode', () => {
  it.each([
    ['https://example.com/a?b=1', 'web'],
    ['http://example.com/page', 'web'],
    ['http://example.com/page#part', 'none'],
    ['tel:+982100000000', 'none'],
    ['mailto:a@b.c', 'none'],
    ['javascript:alert(1)', 'none'],
    ['module/64a000000000000000000015/main', 'route'],
    ['this/main', 'route'],
    ['web/https://example.com', 'none'],
    ['sms/0912', 'none'],
    ['plain words', 'none'],
    ['', 'none'],
  ])('%j → %s', (code, kind) => {
    expect(classifyScannedCode(code)).toBe(kind);
  });
});

describe('QrReaderModel', () => {
  it('ignores scans without text, holds the last code while processing, and resets', () => {
    const m = new QrReaderModel();
    expect(m.onScan(undefined)).toBe(false);
    expect(m.onScan('')).toBe(false);
    expect(m.processing).toBe(false);
    expect(m.onScan('tel:1')).toBe(true);
    m.onScan('https://a.example/');
    expect([m.processing, m.code, m.kind]).toEqual([true, 'https://a.example/', 'web']);
    m.reset();
    expect([m.processing, m.code]).toEqual([false, '']);
  });
});

describe('the overlay bar', () => {
  it.each([
    [0, 1],
    [30, 0.5],
    [60, 0],
    [200, 0],
  ])('at offset %i shows at %f', (offset, opacity) => {
    expect(overlayOpacity(offset)).toBeCloseTo(opacity);
  });
});
