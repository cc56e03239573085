/*
 * Drives WebViewContainerLogic without React, with fakes for the network, the start check, the
 * full-screen view and the web view. Tests bind a view through attach, then feed page events,
 * retries and back steps, and read the phase, the calls the fakes recorded and the count of change
 * callbacks. Held answers are released by hand to fix the order in which they land. Tests of the
 * time-out switch to fake timers before the logic is attached, because attach already arms the
 * first timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeStartAddressCheck } from '../../platform/frame_check';
import { FakeFullScreenWebView } from '../../platform/full_screen_web_view';
import { FakeNetworkCheck } from '../../platform/network';
import { FakeWebView } from '../../platform/web_view';
import { WebViewContainerLogic } from './web_view_container_logic';

const start = 'https://portal.example/wp-login.php';
const timeoutMs = 30_000;

/** Lets the start check's answer and the connectivity answers land. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

async function setup(
  configure?: (check: FakeStartAddressCheck, network: FakeNetworkCheck) => void,
  { framed = true } = {},
) {
  const network = new FakeNetworkCheck();
  const startCheck = new FakeStartAddressCheck();
  const fullScreen = new FakeFullScreenWebView();
  // Must run before attach, which asks the start check straight away; an answer set or held later
  // would miss that first call.
  configure?.(startCheck, network);
  let changes = 0;
  const logic = new WebViewContainerLogic(
    start,
    { network, startCheck: framed ? startCheck : null, fullScreen, timeoutMs },
    () => changes++,
  );
  const view = viewWiredTo(logic);
  logic.attach(view);
  // Two promise turns let an answer that is not held reach the logic. They pass under fake timers
  // too, where settle() would wait for a setTimeout that nothing advances.
  await Promise.resolve();
  await Promise.resolve();
  // The count is handed out as a function because a destructured number would stay at its value
  // from the end of setup.
  return { network, startCheck, fullScreen, logic, view, changes: () => changes };
}

afterEach(() => {
  // Real timers have to be back for the next test, since settle() depends on a real setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the web-view container', () => {
  it('loads the start address once and shows the page when it finishes online', async () => {
    const { logic, view } = await setup();
    expect(view.loads).toEqual([start]);
    expect(logic.phase).toBe('loading');
    logic.pageStarted();
    await logic.pageFinished();
    expect(logic.phase).toBe('shown');
  });

  it('turns offline when a page finishes without a connection, and retry reloads the page', async () => {
    const { logic, view, network } = await setup();
    logic.pageStarted();
    network.next = 'none';
    await logic.pageFinished();
    expect(logic.phase).toBe('offline');
    // later page events do not bring the web view back by themselves
    network.next = 'wifi';
    // Neither event touches the lost connection: pageStarted and an online pageFinished both pass
    // the current isConnected on, so it stays false until retry sets it to true.
    logic.pageStarted();
    await logic.pageFinished();
    expect(logic.phase).toBe('offline');

    logic.retry();
    expect(logic.phase).toBe('loading');
    // The start address already went into the view, so retry reloads the current page and does not
    // go through the start check again.
    expect(view.reloads).toBe(1);
    await logic.pageFinished();
    expect(logic.phase).toBe('shown');
  });

  it('drops a connectivity answer that a newer page start has overtaken', async () => {
    const { logic, network } = await setup();
    logic.pageStarted();
    network.next = 'none';
    network.hold();
    const late = logic.pageFinished();
    // the user followed a link before the check answered
    logic.pageStarted();
    // The finish took one event number and the later start took the next, so the 'none' answer no
    // longer matches the latest event and is dropped.
    network.release();
    await late;
    expect(logic.phase).toBe('loading');
  });

  it('applies only the latest finish when answers come back out of order', async () => {
    const { logic, network } = await setup();
    network.hold();
    network.next = 'none';
    const first = logic.pageFinished();
    network.next = 'wifi';
    const second = logic.pageFinished();
    // The second finish's answer lands first and shows the page. The first one's 'none' lands
    // last; without the event comparison it would turn the page offline.
    network.release([1, 0]);
    await Promise.all([first, second]);
    expect(logic.phase).toBe('shown');
  });

  it('ignores answers that arrive after the page closed', async () => {
    const { logic, network, changes } = await setup();
    network.hold();
    network.next = 'none';
    const pending = logic.pageFinished();
    logic.dispose();
    // Read after dispose, so that only a callback caused by the late answer could make the two
    // counts differ.
    const before = changes();
    network.release();
    await pending;
    expect(changes()).toBe(before);
  });

  describe('back key', () => {
    it('steps back in the web history with the pre-loader, and keeps the page', async () => {
      const { logic, view } = await setup();
      await logic.pageFinished();
      view.history = 2;
      expect(await logic.handleBack()).toBe(true);
      expect(view.backs).toBe(1);
      // handleBack does not set this phase itself; the fake view reports a page start during the
      // step, and pageStarted brings the pre-loader.
      expect(logic.phase).toBe('loading');
    });

    it('lets the page close when the web view has no history', async () => {
      const { logic, view } = await setup();
      await logic.pageFinished();
      expect(await logic.handleBack()).toBe(false);
      expect(view.backs).toBe(0);
    });

    it('is not taken while the offline view shows, even with web history', async () => {
      const { logic, view, network } = await setup();
      view.history = 1;
      network.next = 'none';
      await logic.pageFinished();
      // The phase is tested before the view is asked, so goBack is not called and the history
      // entry stays unused.
      expect(await logic.handleBack()).toBe(false);
      expect(view.backs).toBe(0);
    });
  });
});

describe('the start address check', () => {
  it('is not asked where the web view is no frame: the start address loads at once', async () => {
    // The check is held, so if the logic waited for it the load would be missing from the list
    // below.
    const { view, startCheck } = await setup((c) => c.hold(), { framed: false });
    expect(view.loads).toEqual([start]);
    expect(startCheck.calls).toEqual([]);
  });

  it('frames the start address only after its answer allows it, asking with the time-out', async () => {
    const { logic, view, startCheck } = await setup((c) => c.hold());
    expect(view.loads).toEqual([]);
    expect(logic.phase).toBe('loading');
    startCheck.release();
    await settle();
    expect(view.loads).toEqual([start]);
    expect(startCheck.calls).toEqual([{ url: start, timeoutMs }]);
  });

  // The failed row still expects 'loading' because the failure path awaits the connection type
  // before it picks a view, and the assertions run in the same turn as attach. The refused row is
  // already 'outside', as that phase is set before the full-screen view is opened.
  it.each([
    [{ kind: 'frame' } as const, [start], 'loading'],
    [{ kind: 'refused' } as const, [], 'outside'],
    [{ kind: 'failed', reason: 'status 500' } as const, [], 'loading'],
  ])('takes an answer that is in already within attach (%j), asking nothing more', (answer, loads, phase) => {
    // Adding settled lets the logic take the answer without an await, which is why no promise turn
    // is needed between attach and the assertions.
    const startCheck = Object.assign(new FakeStartAddressCheck(), { settled: () => answer });
    const fullScreen = new FakeFullScreenWebView();
    const logic = new WebViewContainerLogic(
      start,
      { network: new FakeNetworkCheck(), startCheck, fullScreen, timeoutMs },
      () => undefined,
    );
    const view = viewWiredTo(logic);
    logic.attach(view);
    expect(view.loads).toEqual(loads);
    expect(logic.phase).toBe(phase);
    expect(fullScreen.opened).toEqual(answer.kind === 'refused' ? [start] : []);
    expect(startCheck.calls).toEqual([]);
  });

  it('opens a site that refuses framing full screen, and the retry there opens it again', async () => {
    const { logic, view, fullScreen } = await setup((c) => (c.next = { kind: 'refused' }));
    await settle();
    expect(view.loads).toEqual([]);
    expect(logic.phase).toBe('outside');
    expect(fullScreen.opened).toEqual([start]);
    // In the outside phase retry goes straight to opening the site, without a new start check and
    // without a change of phase.
    logic.retry();
    await settle();
    expect(fullScreen.opened).toHaveLength(2);
    // nothing to step back through: the page closes
    expect(await logic.handleBack()).toBe(false);
  });

  it('keeps the outside view usable when the full-screen view cannot open', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logic, fullScreen } = await setup((c) => {
      c.next = { kind: 'refused' };
    });
    // Set after setup, so the first opening went through and only the retry's fails. The phase is
    // 'outside' before the opening is awaited; the rejection is caught and logged and leaves it
    // there.
    fullScreen.fail = new Error('no activity');
    logic.retry();
    await settle();
    expect(logic.phase).toBe('outside');
  });

  it.each([
    ['online', 'wifi', 'failed'],
    ['offline', 'none', 'offline'],
  ] as const)('shows the %s view when the answer fails, and retry asks again', async (_c, type, phase) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logic, view, startCheck, network } = await setup((c, n) => {
      c.next = { kind: 'failed', reason: 'status 500' };
      n.next = type;
    });
    await settle();
    expect(logic.phase).toBe(phase);
    expect(view.loads).toEqual([]);
    // the error views do not take the back key
    expect(await logic.handleBack()).toBe(false);

    startCheck.next = { kind: 'frame' };
    network.next = 'wifi';
    // The start address was not sent to the view, so this retry runs the whole start again: a
    // second check, then the first load.
    logic.retry();
    expect(logic.phase).toBe('loading');
    await settle();
    expect(startCheck.calls).toHaveLength(2);
    expect(view.loads).toEqual([start]);
    await logic.pageFinished();
    expect(logic.phase).toBe('shown');
  });
});

/** The two ways a load fails: the web view reports it, or it does not finish in time. */
const failures: [string, (logic: WebViewContainerLogic) => Promise<void>][] = [
  [
    'fails to load',
    async (logic) => {
      logic.pageFailed();
      // Moves the clock by nothing but lets the connectivity answer land, which pageFailed does
      // not wait for.
      await vi.advanceTimersByTimeAsync(0);
    },
  ],
  [
    'does not finish in time',
    async (logic) => {
      // The callers report a page start just before this, which re-arms the timer, so the count
      // runs from there: still loading at 29,999 ms, timed out at 30,000 ms.
      await vi.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(logic.phase).toBe('loading');
      await vi.advanceTimersByTimeAsync(1);
    },
  ],
];

describe('failed loads and the time-out', () => {
  it.each(failures)('replaces the pre-loader with the error view when a page %s', async (_c, fail) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logic, view } = await setup();
    await vi.advanceTimersByTimeAsync(0);
    logic.pageStarted();
    await fail(logic);
    expect(logic.phase).toBe('failed');
    // a late finish leaves the error view to the user's retry
    await logic.pageFinished();
    // pageFinished clears the loading flag but passes the current stop on, and in the phase a stop
    // outranks the loading flag.
    expect(logic.phase).toBe('failed');
    logic.retry();
    expect(view.reloads).toBe(1);
    expect(logic.phase).toBe('loading');
    await logic.pageFinished();
    // A full time-out passes without effect because the finish cleared the timer that retry had
    // armed.
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect(logic.phase).toBe('shown');
  });

  it('counts from each start, and a step back to a page that never finishes ends in the error view', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { logic, view } = await setup();
    await vi.advanceTimersByTimeAsync(0);
    await logic.pageFinished();
    view.history = 1;
    // Twice the time-out goes by on a finished page; the timer is armed again only by the page
    // start that the step back reports.
    await vi.advanceTimersByTimeAsync(timeoutMs * 2);
    expect(logic.phase).toBe('shown');
    expect(await logic.handleBack()).toBe(true);
    expect(logic.phase).toBe('loading');
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect(logic.phase).toBe('failed');
  });

  it('keeps the page shown through an in-page step back (an anchor, a pushed state), and back goes on', async () => {
    vi.useFakeTimers();
    const { logic, view } = await setup();
    await vi.advanceTimersByTimeAsync(0);
    await logic.pageFinished();
    view.history = 2;
    // Makes the step back report no page start, so no pre-loader appears and no timer is armed.
    view.backLoads = false;
    expect(await logic.handleBack()).toBe(true);
    expect(logic.phase).toBe('shown');
    await vi.advanceTimersByTimeAsync(timeoutMs * 2);
    expect(logic.phase).toBe('shown');
    // the web view still has history: the page (the first page, too) stays
    expect(await logic.handleBack()).toBe(true);
    // The two history entries are used up by now, so the third back lets the page close.
    expect(await logic.handleBack()).toBe(false);
  });

  it.each(failures)(
    'shows the offline view instead when a page %s without a connection',
    async (_c, fail) => {
      vi.useFakeTimers();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { logic, network } = await setup();
      await vi.advanceTimersByTimeAsync(0);
      // With 'none' the failure path leaves the stop unset and marks the connection lost, so the
      // phase is 'offline' and not 'failed'.
      network.next = 'none';
      logic.pageStarted();
      await fail(logic);
      expect(logic.phase).toBe('offline');
    },
  );

  it('stops counting when the page closes', async () => {
    vi.useFakeTimers();
    const { logic, changes } = await setup();
    logic.dispose();
    const before = changes();
    await vi.advanceTimersByTimeAsync(timeoutMs * 2);
    expect(changes()).toBe(before);
  });
});

describe('a start page loaded ahead', () => {
  // The web view that takes a page loaded ahead reports its start, and its finish when it has
  // finished, while it is being bound; the browser knows the connection at once.
  it.each([
    [
      'finished: shown from the first draw, with nothing told to draw again and no time-out',
      true,
      'shown',
      0,
    ],
    [
      'not finished after all (a fresh frame): the pre-loader, told once, and the time-out',
      false,
      'failed',
      1,
    ],
  ])('%s', async (_case, finishedAhead, later, changesWhenBound) => {
    vi.useFakeTimers();
    const network = {
      connectionType: () => Promise.resolve('unknown' as const),
      // This immediate answer lets pageFinished complete without an await, so the finish takes
      // effect while attach is still running. Only 'none' counts as offline; 'unknown' passes as
      // connected.
      connectionTypeNow: () => 'unknown' as const,
    };
    const startCheck = new FakeStartAddressCheck();
    let changes = 0;
    const logic = new WebViewContainerLogic(
      start,
      {
        network,
        startCheck: { check: (u, t) => startCheck.check(u, t), settled: () => ({ kind: 'frame' }) },
        fullScreen: new FakeFullScreenWebView(),
        timeoutMs,
        startShown: true,
      },
      () => changes++,
    );
    expect(logic.phase).toBe('shown');
    const view = viewWiredTo(logic);
    // Bound before it is replaced, so the fake still records the address while the new load adds
    // the page events.
    const load = view.load.bind(view);
    view.load = (url) => {
      load(url);
      view.events.onPageStarted(url);
      if (finishedAhead) view.events.onPageFinished(url);
    };
    logic.attach(view);
    expect(view.loads).toEqual([start]);
    // Changes made while binding are held back, and attach compares the phase before and after.
    // Shown, loading, shown ends where it began and tells nothing; shown, loading differs and
    // tells once.
    expect(changes).toBe(changesWhenBound);
    expect(logic.phase).toBe(finishedAhead ? 'shown' : 'loading');
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect(logic.phase).toBe(later);
  });

  it('tells a finish seen offline at once as the offline view', async () => {
    let online = true;
    const network = {
      connectionType: () => Promise.resolve(online ? ('unknown' as const) : ('none' as const)),
      connectionTypeNow: () => (online ? ('unknown' as const) : ('none' as const)),
    };
    let changes = 0;
    const logic = new WebViewContainerLogic(
      start,
      { network, startCheck: null, fullScreen: new FakeFullScreenWebView(), timeoutMs },
      () => changes++,
    );
    logic.attach(new FakeWebView({ ...noEvents }));
    logic.pageStarted();
    online = false;
    // Deliberately not awaited: the phase is read in the same turn, which holds only because
    // connectionTypeNow answers at once.
    void logic.pageFinished();
    expect(logic.phase).toBe('offline');
    // Attach and pageStarted add nothing to the count, since the logic was already loading and an
    // unchanged state is not told.
    expect(changes).toBe(1);
  });
});

/** A web view whose page events go to `logic`, as the container binds them. */
function viewWiredTo(logic: WebViewContainerLogic): FakeWebView {
  return new FakeWebView({
    onPageStarted: () => logic.pageStarted(),
    onPageFinished: () => void logic.pageFinished(),
    onPageFailed: () => logic.pageFailed(),
    onExternalNavigation: () => undefined,
  });
}

/**
 * For the test that calls the logic's page events itself, so that nothing the view reports can add
 * to them.
 */
const noEvents = {
  onPageStarted: () => undefined,
  onPageFinished: () => undefined,
  onPageFailed: () => undefined,
  onExternalNavigation: () => undefined,
};
