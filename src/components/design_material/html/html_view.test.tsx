// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"disableIframePageLoading": true}}
import { installPlatformFakes } from '../../../platform/index';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '../../../../test/helpers/render_app';
import { renderView } from '../../../../test/helpers/render_view';
import { FakeLauncher } from '../../../platform/launcher';
import { Design } from '../../../skeletons/default/design';
import { htmlLinkTarget, launchHtmlLink } from './html_links';
import type { HtmlOptions } from './html_options';
import {
  isSafeAssetName,
  parseOnlyForTest,
  renderHtml,
  setHtmlSanitizerForTest,
  textBlockLetters,
  type HtmlActions,
} from './html_renderer';
import { filterStyle, type HtmlMode } from './html_sanitizer';
import { loadHtmlRenderer, ZelHtmlView } from './zel_html_view';

const design = new Design();
/**
 * Colours are ARGB numbers with the alpha byte first, so this text colour is opaque black. A test
 * that needs one more option spreads this object instead of changing it, because every `draw`
 * shares it.
 */
const options: HtmlOptions = { textDirection: 'rtl', textColor: 0xff000000, fontSize: '14.0px' };

/**
 * Built anew for each `draw`, so call counts start at zero and a test can compare the whole
 * `mock.calls` list without resetting anything.
 */
function fakeActions() {
  return {
    openGallery: vi.fn<HtmlActions['openGallery']>(),
    openPlayer: vi.fn<HtmlActions['openPlayer']>(),
    route: vi.fn<HtmlActions['route']>(),
    launch: vi.fn<HtmlActions['launch']>(),
  };
}

/**
 * Runs the renderer and mounts its view the way an app page would, but with mocks for actions. The
 * mode defaults to `remote`, the stricter one, so a test about compiled-in HTML has to pass
 * `trusted` itself.
 */
async function draw(html: string, mode: HtmlMode = 'remote', opts: HtmlOptions = options) {
  const actions = fakeActions();
  const { view, photos } = renderHtml({ html, mode, design, options: opts, actions });
  const { host } = await renderView(<div>{view}</div>);
  return { host, photos, actions };
}

/**
 * The cast lets a `querySelector` result go straight in. When nothing matched, `.click()` on null
 * throws, so a missing element fails the test instead of passing as a tap without effect. `act`
 * flushes React's updates before the next expectation.
 */
function click(el: Element | null): void {
  act(() => (el as HTMLElement).click());
}

// The hooks are tested on the markup as given; the sanitiser is judged in Chromium (e2e/).
beforeEach(() => setHtmlSanitizerForTest(parseOnlyForTest));
// Runs after a failed test as well, so neither the launcher faked in the links tests nor the
// parse-only sanitiser is carried into the next test by a failing expectation.
afterEach(() => {
  installPlatformFakes({ launcher: undefined });
  setHtmlSanitizerForTest(undefined);
});

describe('pictures of a fragment', () => {
  it('number the gallery pictures in document order and skip linked ones', async () => {
    const { host, photos, actions } = await draw(
      '<p><img src="https://a.test/1.jpg"><img src="https://a.test/link.jpg" data-href="https://shop.test/">' +
        '<img src="asset://assets/x.png"></p><div><img src="https://a.test/3.jpg" data-href=""></div>',
    );
    // The linked picture takes no index; the empty data-href counts as none.
    expect(photos).toEqual(['https://a.test/1.jpg', 'assets/x.png', 'https://a.test/3.jpg']);
    // `data-index` has to equal the picture's position in `photos`, since a tap hands that number
    // to the gallery together with the list.
    const pictures = [...host.querySelectorAll('.zel-html-picture')];
    expect(pictures.map((p) => p.getAttribute('data-index'))).toEqual(['0', '1', '2']);
    expect(pictures[1]!.querySelector('img')!.getAttribute('src')).toMatch(/\/assets\/x\.png$/);

    click(pictures[1]!);
    expect(actions.openGallery).toHaveBeenCalledWith(photos, 1);
    click(host.querySelector('.zel-html-picture-link'));
    expect(actions.launch).toHaveBeenCalledWith('https://shop.test/');
    // Still one call after the second tap: a linked picture launches its address and does not open
    // the gallery too.
    expect(actions.openGallery).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a parent step', 'asset://assets/../secret.png'],
    ['an encoded parent step', 'a/%2e%2e/b.png'],
    ['an absolute path', '/etc/passwd'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address hidden in a name', 'javascript:alert(1)//http://x.test/a.png'],
  ])('refuses %s and keeps it out of the gallery', async (_label, src) => {
    const { host, photos } = await draw(`<img src="${src}"><img src="https://a.test/ok.jpg">`);
    expect(photos).toEqual(['https://a.test/ok.jpg']);
    // A refused picture is not drawn at all, so just the good one stands in the page, and it is
    // also the sole entry of the gallery.
    expect(host.querySelectorAll('img')).toHaveLength(1);
  });

  // Two dots are refused as a whole path segment, not inside a name: `a..b.png` passes while
  // `cdn/../../a.png` does not. A backslash, a colon and the empty name are refused too.
  it.each([
    ['x.png', true],
    ['cdn/img/a.png', true],
    ['a..b.png', true],
    ['../a.png', false],
    ['cdn/../../a.png', false],
    ['\\a.png', false],
    ['file:a.png', false],
    ['', false],
  ])('asset name %j is safe: %s', (name, safe) => {
    expect(isSafeAssetName(name)).toBe(safe);
  });
});

describe('route buttons', () => {
  // `module%2Fx` must reach the action decoded, as `module/x`. The label comes from `title`, not
  // from the text inside the button. Two taps give two calls, so the handler may not disarm itself
  // after the first.
  it.each<HtmlMode>(['remote', 'trusted'])(
    'navigate by the decoded route in %s HTML, every tap',
    async (mode) => {
      const { host, actions } = await draw('<button src="module%2Fx" title="برو">متن</button>', mode);
      const button = host.querySelector('button')!;
      expect(button.textContent).toBe('برو');
      click(button);
      click(button);
      expect(actions.route.mock.calls).toEqual([['module/x'], ['module/x']]);
    },
  );

  // The last escape, `%A`, has one hex digit instead of two, and `decodeURIComponent` throws a
  // URIError on it. The tap has to end in a log entry, with no route opened. The spy also keeps
  // that entry out of the test output.
  it('ignore a malformed percent sequence instead of throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, actions } = await draw('<button src="module%E0%A4%A" title="برو"></button>');
    click(host.querySelector('button'));
    expect(actions.route).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('media and frames', () => {
  it.each([
    ['an iframe with .MP3', '<iframe src="https://m.test/a.MP3"></iframe>', 'https://m.test/a.MP3'],
    ['an iframe with .mp4', '<iframe src="https://m.test/a.mp4"></iframe>', 'https://m.test/a.mp4'],
    ['a video with .mp4', '<video src="https://m.test/v.mp4"></video>', 'https://m.test/v.mp4'],
    ['a lone source with .mp3', '<p><source src="https://m.test/s.mp3"></p>', 'https://m.test/s.mp3'],
  ])('%s becomes a placeholder that opens the player', async (_label, html, src) => {
    const { host, actions } = await draw(html);
    expect(host.querySelectorAll('.zel-html-media')).toHaveLength(1);
    // The original element must be gone, not just hidden, because an iframe or video left in the
    // page could begin loading before the tap.
    expect(host.querySelector('iframe, video')).toBeNull();
    click(host.querySelector('.zel-html-media button'));
    expect(actions.openPlayer).toHaveBeenCalledWith(src);
  });

  // Here the extension does not matter: `.webm`, `.ogg` and `.MP4` all wait for a tap. With
  // several sources the first one is played, so `b.mp4` is handed over and `c.webm` is not.
  it.each([
    [
      'a poster video',
      '<video poster="https://m.test/p.jpg" src="https://m.test/v.webm" preload="auto"></video>',
      'https://m.test/v.webm',
    ],
    ['an upper-case .MP4 video', '<video src="https://m.test/a.MP4"></video>', 'https://m.test/a.MP4'],
    [
      'a video of sources',
      '<video controls><source src="https://m.test/b.mp4"><source src="https://m.test/c.webm"></video>',
      'https://m.test/b.mp4',
    ],
    ['an audio', '<audio src="https://m.test/s.ogg" preload="auto"></audio>', 'https://m.test/s.ogg'],
    ['a lone source of another kind', '<p><source src="https://m.test/s.ogg"></p>', 'https://m.test/s.ogg'],
  ])('in remote HTML, %s waits behind a placeholder until tapped', async (_label, html, src) => {
    const { host, actions } = await draw(html);
    // `img` is in the list because of the poster: drawing it would already send a request to the
    // remote host before the reader has tapped.
    expect(host.querySelector('video, audio, source, img')).toBeNull();
    click(host.querySelector('.zel-html-media button'));
    expect(actions.openPlayer.mock.calls).toEqual([[src]]);
  });

  // A poster alone gives nothing to play, so the video vanishes as a whole instead of leaving a
  // placeholder whose button has no address to open.
  it('drops remote media without an address', async () => {
    const { host } = await draw('<video poster="https://m.test/p.jpg"></video><audio></audio><source>');
    expect(host.querySelector('.zel-html-media, video, audio, source')).toBeNull();
  });

  // The counterpart of the remote cases above: the same upper-case `.MP4` address that becomes a
  // placeholder there stays a real `video` element here, and a video keeps its `source` child.
  it('leaves an upper-case .MP4 video, a video of sources and an audio to the renderer in compiled-in HTML', async () => {
    const { host } = await draw(
      '<video src="https://m.test/a.MP4"></video><video controls><source src="https://m.test/b.mp4"></video>' +
        '<audio src="https://m.test/s.ogg"></audio>',
      'trusted',
    );
    expect(host.querySelector('.zel-html-media')).toBeNull();
    expect(host.querySelectorAll('video')).toHaveLength(2);
    expect(host.querySelector('video source')!.getAttribute('src')).toBe('https://m.test/b.mp4');
    expect(host.querySelectorAll('audio')).toHaveLength(1);
  });

  // Plain http is accepted from compiled-in HTML alone. The app's own origin is refused, written
  // out or relative, because the sandbox grants both scripts and same-origin: a frame of the same
  // origin could then reach its parent and remove its own sandbox.
  it.each<[string, HtmlMode, string, boolean]>([
    ['an https frame', 'remote', 'https://www.video.test/embed/1', true],
    ['an http frame in remote HTML', 'remote', 'http://www.video.test/embed/1', false],
    ['an http frame in compiled-in HTML', 'trusted', 'http://www.video.test/embed/1', true],
    ['a frame of the app origin', 'remote', `${location.origin}/x`, false],
    ['a relative frame', 'remote', '/x', false],
  ])('%s in %s HTML is embedded: %s', async (_label, mode, src, embedded) => {
    // The fragment brings its own `srcdoc` and a sandbox that allows top navigation. Neither may
    // survive: the frame must carry exactly the view's sandbox value, and no inline document.
    const { host } = await draw(
      `<iframe src="${src}" srcdoc="<b>x</b>" sandbox="allow-top-navigation"></iframe>`,
      mode,
    );
    const frame = host.querySelector('iframe');
    expect(frame !== null).toBe(embedded);
    if (frame) {
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-presentation');
      expect(frame.hasAttribute('srcdoc')).toBe(false);
    }
  });
});

describe('links', () => {
  it('go to the launch action, never the window, in the link colour', async () => {
    const { host, actions } = await draw('<a href="https://a.test/p" target="_top">پیوند</a>', 'remote', {
      ...options,
      linkColor: 0xffff6b01,
    });
    const a = host.querySelector('a')!;
    // The alpha byte is dropped: `0xffff6b01` becomes `#ff6b01`. The hex form is what happy-dom
    // hands back; a browser would report `rgb(255, 107, 1)`.
    expect(a.style.color).toBe('#ff6b01');
    expect(a.hasAttribute('target')).toBe(false);
    // Dispatched by hand because the test needs the event object afterwards. It must be
    // cancelable, or `defaultPrevented` would stay false even when the handler calls
    // `preventDefault`.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void a.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    expect(actions.launch).toHaveBeenCalledWith('https://a.test/p');
  });

  // Accepted addresses come out rebuilt, not as typed. A telephone number loses spaces and dashes,
  // and its `+` and `#` come out as `%2B` and `%23` while `*` stays. A mailto loses its query, so
  // a link cannot add a `cc`; an sms keeps its encoded body.
  it.each([
    ['https://a.test/p?q=1', 'https://a.test/p?q=1'],
    [' https://a.test/', 'https://a.test/'],
    ['HTTPS://A.TEST/x', 'https://a.test/x'],
    ['tel:0912 345-6789', 'tel:09123456789'],
    ['tel:+98*21%23', 'tel:%2B98*21%23'],
    ['mailto:a.b@c.test?cc=x@y.test', 'mailto:a.b@c.test'],
    ['sms:0912?body=a%26b%3Fc', 'sms:0912?body=a%26b%3Fc'],
    ['sms:0912', 'sms:0912'],
    // refused: relative, scheme-relative, other schemes, credentials, bad numbers and addresses
    ['/payment-return.html?status=success', undefined],
    ['//evil.test/', undefined],
    ['page.html', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['vbscript:x', undefined],
    ['ftp://files.test/', undefined],
    ['callto:123', undefined],
    ['xmpp:a@b.test', undefined],
    ['intent://x#Intent;end', undefined],
    ['https://user:pw@a.test/', undefined],
    ['tel:12;ext=3', undefined],
    ['mailto:a@b.test,c@d.test', undefined],
  ])('%j launches %j', (href, target) => {
    expect(htmlLinkTarget(href)).toBe(target);
  });

  it('hand the checked address to the launcher and log a refusal', async () => {
    const fake = new FakeLauncher();
    installPlatformFakes({ launcher: fake });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await launchHtmlLink('tel:0912 345')).toBe(true);
    expect(await launchHtmlLink('ftp://x.test/')).toBe(false);
    // The launcher gets the cleaned number, without its space, and the refused ftp address does
    // not reach it at all.
    expect(fake.launched).toEqual(['tel:0912345']);
    expect(error).toHaveBeenCalledWith('Could not launch ftp://x.test/');
    error.mockRestore();
  });
});

describe('the sanitiser', () => {
  // Two checks share the refusals. The `url(` value already fails the plain pattern, by its colon,
  // as do `!important` and the backslash escape; `expression(alert(1))` has plain characters
  // throughout and falls to the function list. Kept declarations are rewritten with a space after
  // the colon and joined by `; `, hence the spacing of the second result.
  it.each([
    ['color: red; position: fixed; top: 0', 'color: red'],
    [
      'font-weight:bold;font-size:20px;text-align:center;direction:rtl',
      'font-weight: bold; font-size: 20px; text-align: center; direction: rtl',
    ],
    ['color: rgb(1, 2, 3)', 'color: rgb(1, 2, 3)'],
    ['background-color: url(javascript:alert(1))', ''],
    ['color: red !important', ''],
    ['color: expression(alert(1))', ''],
    ['color: \\75rl(x)', ''],
    ['z-index: 99999; width: 100vw; inset: 0', ''],
  ])('style %j keeps %j', (css, kept) => {
    expect(filterStyle(css)).toBe(kept);
  });
});

describe('blocks laid out only near the screen', () => {
  // Paragraphs, headings and lists at the top level qualify as long as they hold just inline
  // content, pictures or nested lists. A frame, a quote, a division or a paragraph inside a list
  // item rules the block out.
  it.each([
    [
      'a paragraph of text, links and pictures',
      '<p>a <a href="https://a.test/">b</a> <img src="https://a.test/1.jpg"></p>',
      true,
    ],
    ['a heading', '<h2>title</h2>', true],
    ['a list, nested too', '<ul><li>a<ol><li>b</li></ol></li></ul>', true],
    ['a list item holding a paragraph', '<ul><li><p>a</p></li></ul>', false],
    ['a paragraph holding a frame', '<p>a <iframe src="https://v.test/embed"></iframe></p>', false],
    ['a quote', '<blockquote><p>a</p></blockquote>', false],
    ['a paragraph inside a division', '<div><p>a</p></div>', false],
  ])('%s: %s', async (_label, html, skippable) => {
    // Below a first screen of text.
    const { host } = await draw(`<p>${'ب'.repeat(1500)}</p>${html}`);
    const block = host.firstElementChild!.children[1]!;
    expect(block.classList.contains('zel-html-block')).toBe(skippable);
    // Counted over the whole fragment: the opening paragraph has no such class, and a nested list
    // gets none of its own beside the outer one.
    expect(host.querySelectorAll('.zel-html-block')).toHaveLength(skippable ? 1 : 0);
  });

  // What counts is the number of letters before a block. The second paragraph starts after 1499
  // and still belongs to the first screen; its single letter makes 1500, so the third is the first
  // to be marked.
  it('lays out the blocks of the first screen at once', async () => {
    const { host } = await draw(`<p>${'ب'.repeat(1499)}</p><p>a</p><p>b</p>`);
    expect([...host.querySelectorAll('p')].map((p) => p.className)).toEqual(['', '', 'zel-html-block']);
  });

  it('keeps the classes of compiled-in HTML beside its own', async () => {
    const { host } = await draw(`<p>${'ب'.repeat(1500)}</p><p class="note">a</p>`, 'trusted');
    expect(host.querySelectorAll('p')[1]!.className).toBe('note zel-html-block');
  });
});

describe('ZelHtmlView', () => {
  it('stands empty until its renderer arrives, then opens the gallery and the player as pages', async () => {
    // Awaited before mounting, so the renderer is there when the page is pushed and the pictures
    // can be queried straight away.
    await loadHtmlRenderer();
    const app = await mountApp();
    await app.push('post', () => (
      <ZelHtmlView
        design={design}
        options={options}
        html='<img src="https://a.test/1.jpg"><img src="https://a.test/2.jpg"><iframe src="https://m.test/a.mp4"></iframe>'
      />
    ));
    const pictures = app.container.querySelectorAll('.zel-html-picture');
    expect(pictures).toHaveLength(2);
    click(pictures[1]!);
    expect(app.navigator.top?.route.settings).toEqual({ name: 'gallery', arguments: { index: 1 } });
    // The gallery has to be closed first, so that the media button is tapped on the post page and
    // the player then becomes the top route.
    await act(async () => void app.navigator.pop());
    click(app.container.querySelector('.zel-html-media button'));
    expect(app.navigator.top?.route.settings.name).toBe('single-video-player');
  });
});

describe('long runs in a fragment', () => {
  // Twenty bold elements of 150 letters make one run of 3000, though no single text reaches 200.
  // Measuring each text node by itself would miss it, so the count has to carry on across inline
  // elements.
  it('cuts a run of letters that goes on through inline elements, and only there', async () => {
    const bold = `<b>${'ب'.repeat(150)}</b>`;
    const { host } = await draw(`<p>${bold.repeat(20)}</p><p>${bold}</p><p>${bold}<br>${bold}</p>`);
    const [long, short, apart] = [...host.querySelectorAll('p')].map((p) => p.textContent);
    expect(long!.replaceAll('\u200b', '')).toBe('ب'.repeat(3000));
    expect(Math.max(...long!.split('\u200b').map((piece) => piece.length))).toBeLessThanOrEqual(200);
    // A short run, and two apart (a line break between them), are left whole.
    expect(short).toBe('ب'.repeat(150));
    expect(apart).toBe('ب'.repeat(300));
  });
});

describe('long texts of a fragment', () => {
  it('are laid out in blocks cut at spaces, every letter kept; shorter texts stay as they are', async () => {
    // Some 16,900 letters with a space after each word but the last, and every word different, so
    // a lost, repeated or swapped piece would show when the blocks are joined again.
    const words = Array.from({ length: 2_000 }, (_, i) => `واژه${String(i)}`).join(' ');
    const { host } = await draw(`<p>${words}</p><p><b>${'ب'.repeat(10_000)}</b></p><p>کوتاه</p>`);
    const [inWords, inOneWord, short] = [...host.querySelectorAll('p')];
    const blocks = [...inWords!.querySelectorAll('.zel-html-text-block')].map((b) => b.textContent);
    expect(blocks.length).toBeGreaterThan(1);
    expect(blocks.join('')).toBe(words);
    for (const block of blocks) {
      expect(block.length).toBeLessThanOrEqual(textBlockLetters);
      // Each cut follows a space: no word is parted.
      if (block !== blocks[blocks.length - 1]) expect(block.endsWith(' ')).toBe(true);
    }
    // A word cut into runs is cut into blocks after one of its breaks.
    const inBold = [...inOneWord!.querySelectorAll('b > .zel-html-text-block')].map((b) => b.textContent);
    expect(inBold.length).toBeGreaterThan(1);
    // The zero-width spaces are taken out before comparing, as they are added breaks and not part
    // of the text. Selecting `b >` also shows that the blocks lie inside the bold element, which
    // keeps its formatting.
    expect(inBold.join('').replaceAll('\u200b', '')).toBe('ب'.repeat(10_000));
    expect(short!.querySelector('.zel-html-text-block')).toBeNull();
  });
});
