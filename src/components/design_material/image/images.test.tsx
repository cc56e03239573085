// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { Design } from '../../../skeletons/default/design';
import { lettersPerLineAtMost } from '../text/long_runs';
import { lineLimitCss, ZelText } from '../text/zel_text';
import { ZelImageAssets, ZelImageNetwork } from './zel_image';

/**
 * The default skeleton's own options feed the `ZelText` tests, which compare against literal
 * values such as `rgba(89, 89, 89, 1)` and `14px`. A change to those defaults therefore shows up
 * here as a failed test.
 */
const { alignmentOptions: alignment, cardOptions } = new Design();
const fallback = `${import.meta.env.BASE_URL}assets/cdn/img/no_image.png`;

const render = async (node: ReactNode): Promise<HTMLElement> => (await renderView(node)).host;

/**
 * Reads the attribute as written, not `img.src`, which the DOM resolves to a full address. The
 * list follows document order, so the fallback comes before the network picture.
 */
const sources = (host: HTMLElement) =>
  [...host.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('image views', () => {
  // Each of these sources fails the web address check, so the view hands over to `ZelImageAssets`
  // without a source. One image remains, and size and corners must survive the handover.
  it.each([
    ['an empty address', ''],
    ['no address', undefined],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('ZelImageNetwork with %s shows the fallback and loads nothing', async (_name, source) => {
    const host = await render(<ZelImageNetwork source={source} width={40} height={30} borderRadius={6} />);
    expect(sources(host)).toEqual([fallback]);
    const box = host.querySelector<HTMLElement>('.zel-image')!;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['40px', '30px', '6px']);
  });

  it('ZelImageNetwork holds the fallback while loading and keeps it after a failure', async () => {
    const host = await render(<ZelImageNetwork source="http://127.0.0.1:9/none.png" />);
    expect(sources(host)).toEqual([fallback, 'http://127.0.0.1:9/none.png']);
    const network = host.querySelectorAll('img')[1]!;
    // The event is sent by hand, so the outcome does not hang on a real connection. `act` lets the
    // state change reach the DOM before the sources are read again.
    await act(async () => network.dispatchEvent(new Event('error')));
    expect(sources(host)).toEqual([fallback]);
  });

  it('ZelImageNetwork shows the picture alone once it loaded', async () => {
    const host = await render(<ZelImageNetwork source="https://cdn.test/p.jpg" />);
    await act(async () => host.querySelectorAll('img')[1]!.dispatchEvent(new Event('load')));
    expect(sources(host)).toEqual(['https://cdn.test/p.jpg']);
  });

  describe('a picture the browser has at hand as it is drawn', () => {
    // The spies sit on the prototype that every image element shares; left in place, they would
    // reach the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      // [complete, natural width, what the first frame shows]
      [true, 300, ['https://cdn.test/p.jpg']],
      [false, 0, [fallback, 'https://cdn.test/p.jpg']],
      // Complete with no picture: a failed load, which its error event settles.
      [true, 0, [fallback, 'https://cdn.test/p.jpg']],
    ] as const)('complete %s, natural width %i: shows %j', async (complete, width, shown) => {
      // Both getters must be replaced before the render, because the views read them in microtasks
      // queued while the drawing is committed.
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(complete);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
      // Two pictures drawn together share one pass of checks, so this also proves that the pass
      // reaches more than the first of them.
      const host = await render(
        <>
          <ZelImageNetwork source="https://cdn.test/p.jpg" />
          <ZelImageNetwork source="https://cdn.test/p.jpg" />
        </>,
      );
      for (const box of host.querySelectorAll('.zel-image')) {
        expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual(shown);
        // The network picture is the last child in both states, alone or after the fallback. With
        // width 300 it shows at opacity 1; with width 0 it stays at 0 behind the waiting fallback.
        expect(box.querySelector<HTMLElement>('img:last-child')!.style.opacity).toBe(width > 0 ? '1' : '0');
      }
    });
  });

  it('ZelImageAssets without source, or with one that fails, shows the fallback', async () => {
    const bare = await render(<ZelImageAssets />);
    expect(sources(bare)).toEqual([fallback]);
    const box = bare.querySelector<HTMLElement>('.zel-image')!;
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
    const missing = await render(<ZelImageAssets source="assets/missing.png" />);
    await act(async () => missing.querySelector('img')!.dispatchEvent(new Event('error')));
    expect(sources(missing)).toEqual([fallback]);
  });
});

describe('ZelText', () => {
  it('draws in the box text style and the alignment direction, wrapping freely without maxLines', async () => {
    const host = await render(<ZelText box={cardOptions} alignment={alignment} text="متن" />);
    const text = host.querySelector<HTMLElement>('.zel-text')!;
    expect(text.dir).toBe('rtl');
    expect([text.style.color, text.style.fontSize, text.style.textAlign]).toEqual([
      'rgba(89, 89, 89, 1)',
      '14px',
      'right',
    ]);
    expect(text.style.overflow).toBe('');
  });

  // Without an overflow the limit cuts as `clip` does: two lines give `3em`, that is 1.5em a line.
  // Without a line count no limit is set, whatever the overflow.
  it.each([
    // [overflow, the line limit's CSS]
    [
      'ellipsis',
      { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden', WebkitBoxOrient: 'vertical' },
    ],
    ['clip', { maxHeight: '3em', overflow: 'hidden' }],
    [undefined, { maxHeight: '3em', overflow: 'hidden' }],
  ] as const)('cuts after maxLines with overflow %s', (overflow, css) => {
    expect(lineLimitCss(overflow, 2)).toEqual(css);
    expect(lineLimitCss(overflow, undefined)).toEqual({});
  });

  it.each([
    // [overflow, line limit, letters drawn of a 200,000-letter word]
    ['ellipsis', 20, 20 * lettersPerLineAtMost],
    ['clip', 2, 2 * lettersPerLineAtMost],
    ['visible', 20, 200_000],
    [undefined, undefined, 200_000],
  ] as const)(
    'with overflow %s and %s lines lays out %i letters of a long word',
    async (overflow, lines, drawn) => {
      // The word has no place to break, and it must be longer than 20 full lines of letters, or
      // the cut cases would prove nothing.
      const word = 'ب'.repeat(200_000);
      const host = await render(
        <ZelText box={cardOptions} alignment={alignment} text={word} overflow={overflow} maxLines={lines} />,
      );
      // Zero-width spaces are taken out first, so that the length counts the letters of the word
      // alone.
      expect(host.querySelector('.zel-text')!.textContent.replaceAll('\u200b', '')).toHaveLength(drawn);
    },
  );
});
