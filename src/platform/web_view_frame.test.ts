// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FrameHistory,
  framePolicy,
  IframeWebViewFactory,
  unsureBackMs,
  type FrameStep,
} from './web_view_frame';
import type { WebViewHandle } from './web_view';

describe('the frame history count', () => {
  // Each step reads the tab's history length at that moment: a load of the frame that was not
  // a step back, a step back asked by the owner (with the kind it answers), the frame coming
  // back into sight, or a step that went below the frame's first page.
  type Step = ['load' | 'show' | 'reset', number] | ['back', number, FrameStep | null];
  it.each<[string, Step[], number]>([
    ['the start page adds no step', [['load', 3]], 0],
    [
      'a link',
      [
        ['load', 3],
        ['load', 4],
      ],
      1,
    ],
    [
      'a page that replaces its location',
      [
        ['load', 3],
        ['load', 4],
        ['load', 4],
      ],
      1,
    ],
    [
      'a page that reloads itself',
      [
        ['load', 3],
        ['load', 3],
        ['load', 3],
      ],
      0,
    ],
    [
      'back one, then a link (one entry ahead, the length kept)',
      [
        ['load', 3],
        ['load', 4],
        ['back', 4, 'page'],
        ['load', 4],
      ],
      1,
    ],
    // after going back, a new page drops the entries ahead of it
    [
      'back two, then a link',
      [
        ['load', 3],
        ['load', 4],
        ['load', 5],
        ['back', 5, 'page'],
        ['back', 5, 'page'],
        ['load', 4],
      ],
      1,
    ],
    [
      'a step below the first page',
      [
        ['load', 3],
        ['load', 4],
        ['reset', 4],
      ],
      0,
    ],
    // anchors and pushed states add entries with no load: a step back over them loads nothing
    [
      'an anchor, then back twice',
      [
        ['load', 3],
        ['load', 4],
        ['back', 5, 'inPage'],
        ['back', 5, 'page'],
        ['back', 5, null],
      ],
      0,
    ],
    [
      'a pushed state and an anchor, then a link',
      [
        ['load', 3],
        ['load', 6],
        ['back', 6, 'page'],
        ['back', 6, 'inPage'],
        ['back', 6, 'inPage'],
      ],
      0,
    ],
    // a page pushed over the frame's page and popped again leaves its entry ahead
    [
      'the app’s own entry, then a link',
      [
        ['load', 3],
        ['load', 4],
        ['show', 5],
        ['load', 5],
      ],
      2,
    ],
    [
      'the app’s own entry is no step back',
      [
        ['load', 3],
        ['show', 4],
        ['back', 4, null],
      ],
      0,
    ],
  ])('%s', (_case, steps, back) => {
    const history = new FrameHistory(3);
    for (const step of steps) {
      if (step[0] === 'load') history.loaded(step[1]);
      else if (step[0] === 'show') history.rebase(step[1]);
      else if (step[0] === 'reset') history.reset(step[1]);
      else expect(history.stepBack(step[1])).toBe(step[2]);
    }
    expect(history.back).toBe(back);
  });

  it('lets the frame load only what the web view loads', () => {
    expect(framePolicy).toBe('frame-src http: https:');
  });
});

const events = {
  onPageStarted: () => {},
  onPageFinished: () => {},
  onPageFailed: () => {},
  onExternalNavigation: () => {},
};
let view: WebViewHandle | undefined;
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  view?.destroy();
  view = undefined;
  document.body.replaceChildren();
});

/** A frame adapter in the document, its start address sent; the page starts and finishes it reports. */
function frameView() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const started: string[] = [];
  const finished: string[] = [];
  const made = new IframeWebViewFactory().create(
    host,
    { backgroundColor: '#fff', menuEdgeStrip: 0 },
    { ...events, onPageStarted: (u) => started.push(u), onPageFinished: (u) => finished.push(u) },
  );
  view = made;
  made.load('https://site.example/');
  const frame = host.querySelector('iframe')!;
  /** A page of the frame loads; `link` first adds its entry to the tab's history. */
  const loads = (link: boolean) => {
    if (link) window.history.pushState({ link: true }, '');
    frame.dispatchEvent(new Event('load'));
  };
  return { view: made, frame, started, finished, loads };
}

/**
 * A frame two links in, stepped back once (the page behind loaded), then stepped back again where
 * the page may only have pushed a state of its own; its starts and finishes are counted from that
 * last step.
 */
async function afterUnsureStepBack() {
  const made = frameView();
  const { view, started, finished, loads } = made;
  loads(false);
  loads(true);
  loads(true);
  expect(await view.goBack()).toBe(true);
  loads(false);
  // The page's script pushes a state now: one entry ahead dropped, one added, the length kept.
  started.length = 0;
  finished.length = 0;
  expect(await view.goBack()).toBe(true);
  return made;
}

describe('the frame adapter', () => {
  // A step back inside a frame changes no entry of the app's document: no pop reaches it.
  beforeEach(() => void vi.spyOn(window.history, 'back').mockImplementation(() => undefined));

  it('counts no step back for entries the app pushed while the first page loaded', async () => {
    const { view, frame, started } = frameView();
    // The page stack gives two pushed pages their entries before the frame's page is in.
    window.history.pushState({ page: 1 }, '');
    window.history.pushState({ page: 2 }, '');
    frame.dispatchEvent(new Event('load'));
    expect(await view.goBack()).toBe(false);
    // A link inside the frame after that is a step of its own, and going back loads a page.
    window.history.pushState({ page: 2 }, '');
    frame.dispatchEvent(new Event('load'));
    started.length = 0;
    expect(await view.goBack()).toBe(true);
    expect(started).toHaveLength(1);
  });

  it('steps back over an anchor without a page start', async () => {
    const { view, frame, started } = frameView();
    frame.dispatchEvent(new Event('load'));
    // An anchor inside the frame: the tab's history grows and the frame reports no load.
    window.history.pushState({ anchor: 1 }, '');
    started.length = 0;
    expect(await view.goBack()).toBe(true);
    expect(started).toEqual([]);
    expect(await view.goBack()).toBe(false);
  });

  it.each([
    ['nothing loads: it was an in-page step, and the page is still behind', false, true],
    ['the page loads late: the page was the step', true, false],
  ])(
    'puts up no pre-loader for a step back right after going back, which may load nothing; %s',
    async (_c, lateLoad, stillBehind) => {
      vi.useFakeTimers();
      const { view, started, finished, loads } = await afterUnsureStepBack();
      expect(started).toEqual([]);
      vi.advanceTimersByTime(unsureBackMs);
      // A page that does load late is told as it finishes, start and finish together.
      if (lateLoad) loads(false);
      expect([started.length, finished.length]).toEqual(lateLoad ? [1, 1] : [0, 0]);
      expect(await view.goBack()).toBe(stillBehind);
    },
  );
});

describe('an unsure step back', () => {
  beforeEach(() => void vi.spyOn(window.history, 'back').mockImplementation(() => undefined));

  it('stepped again before anything loaded was an in-page step: the page behind is stepped to', async () => {
    const { view, started, loads } = await afterUnsureStepBack();
    // At once, with no load: the first page is still behind, and stepping to it loads it.
    expect(await view.goBack()).toBe(true);
    loads(false);
    expect(await view.goBack()).toBe(false);
    expect(started).toHaveLength(1);
  });
});

describe('a page loaded ahead of its web view', () => {
  const address = 'https://site.example/start';
  // The engine moves a frame without loading it again only through moveBefore; the test
  // document has none, so a plain move stands in for it.
  beforeEach(() => {
    (Element.prototype as { moveBefore?: unknown }).moveBefore = function (
      this: Element,
      node: Node,
      child: Node | null,
    ) {
      this.insertBefore(node, child);
    };
  });
  afterEach(() => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    new IframeWebViewFactory().dropAhead(address);
  });

  /** Loads `address` ahead, its frame loading `loads` times, then makes a view for `url`. */
  function takenAhead(loads: number, url = address) {
    const factory = new IframeWebViewFactory();
    factory.loadAhead(address);
    const ahead = document.querySelector('iframe')!;
    for (let i = 0; i < loads; i++) ahead.dispatchEvent(new Event('load'));
    const shownAhead = factory.aheadShown(url);
    const host = document.createElement('div');
    document.body.appendChild(host);
    const reports: string[] = [];
    view = factory.create(
      host,
      { backgroundColor: '#fff', menuEdgeStrip: 0 },
      {
        ...events,
        onPageStarted: () => reports.push('started'),
        onPageFinished: () => reports.push('finished'),
      },
    );
    view.load(url);
    return { ahead, host, shownAhead, reports, frames: document.querySelectorAll('iframe') };
  }

  it.each([
    [
      'finished: the view shows it at once, its start and finish told as it is made',
      1,
      address,
      true,
      ['started', 'finished'],
    ],
    ['still loading: the view waits for its load as for its own', 0, address, true, ['started']],
    ['gone on to another page by itself: a fresh frame loads the address', 2, address, false, ['started']],
    [
      'of another address: left where it is, and a frame of its own loads',
      1,
      'https://site.example/other',
      false,
      ['started'],
    ],
  ])('%s', (_case, loads, url, taken, reports) => {
    const made = takenAhead(loads, url);
    expect(made.shownAhead).toBe(loads === 1 && url === address);
    expect(made.host.querySelector('iframe') === made.ahead).toBe(taken);
    expect(made.reports).toEqual(reports);
    // The frame loaded ahead stays out of sight until its view takes it, and only then.
    expect(made.ahead.isConnected).toBe(taken || url !== address);
    expect(made.frames).toHaveLength(taken ? 1 : url === address ? 1 : 2);
  });

  it('is framed with the same sandbox and policy, and dropped when no view is to show it', () => {
    const factory = new IframeWebViewFactory();
    factory.loadAhead(address);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-top-navigation-to-custom-protocols',
    );
    expect(document.head.querySelector('meta[data-zel-frame-policy]')).not.toBeNull();
    const box = frame.parentElement!;
    expect(box.style.display).toBe('none');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    factory.dropAhead(address);
    expect(document.querySelector('iframe')).toBeNull();
    expect(factory.aheadShown(address)).toBe(false);
  });

  it('is not loaded where a frame cannot move without loading again, nor for an address the view would not load', () => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    const factory = new IframeWebViewFactory();
    factory.loadAhead(address);
    expect(document.querySelector('iframe')).toBeNull();
    (Element.prototype as { moveBefore?: unknown }).moveBefore = () => undefined;
    factory.loadAhead('javascript:alert(1)');
    expect(document.querySelector('iframe')).toBeNull();
  });
});
