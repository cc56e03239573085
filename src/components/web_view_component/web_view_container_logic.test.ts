import { describe, expect, it } from 'vitest';
import { FakeNetworkCheck } from '../../platform/network';
import { FakeWebView } from '../../platform/web_view';
import { WebViewContainerLogic } from './web_view_container_logic';

const start = 'https://portal.example/wp-login.php';

function setup() {
  const network = new FakeNetworkCheck();
  let changes = 0;
  const logic = new WebViewContainerLogic(start, network, () => changes++);
  const view = new FakeWebView({
    onPageStarted: () => logic.pageStarted(),
    onPageFinished: () => void logic.pageFinished(),
    onExternalNavigation: () => undefined,
  });
  logic.attach(view);
  return { network, logic, view, changes: () => changes };
}

describe('the web-view container', () => {
  it('loads the start address once and shows the page when it finishes online', async () => {
    const { logic, view } = setup();
    expect(view.loads).toEqual([start]);
    expect(logic.phase).toBe('loading');
    logic.pageStarted();
    await logic.pageFinished();
    expect(logic.phase).toBe('shown');
  });

  it('turns offline when a page finishes without a connection, and retry reloads the page', async () => {
    const { logic, view, network } = setup();
    logic.pageStarted();
    network.next = 'none';
    await logic.pageFinished();
    expect(logic.phase).toBe('offline');
    // later page events do not bring the web view back by themselves
    network.next = 'wifi';
    logic.pageStarted();
    await logic.pageFinished();
    expect(logic.phase).toBe('offline');

    logic.retry();
    expect(logic.phase).toBe('loading');
    expect(view.reloads).toBe(1);
    await logic.pageFinished();
    expect(logic.phase).toBe('shown');
  });

  it('retry loads the start address again when no page ever reported back', () => {
    const { logic, view } = setup();
    logic.retry();
    expect(view.loads).toEqual([start, start]);
    expect(view.reloads).toBe(0);
  });

  it('drops a connectivity answer that a newer page start has overtaken', async () => {
    const { logic, network } = setup();
    logic.pageStarted();
    network.next = 'none';
    network.hold();
    const late = logic.pageFinished();
    // the user followed a link before the check answered
    logic.pageStarted();
    network.release();
    await late;
    expect(logic.phase).toBe('loading');
  });

  it('applies only the latest finish when answers come back out of order', async () => {
    const { logic, network } = setup();
    network.hold();
    network.next = 'none';
    const first = logic.pageFinished();
    network.next = 'wifi';
    const second = logic.pageFinished();
    network.release([1, 0]);
    await Promise.all([first, second]);
    expect(logic.phase).toBe('shown');
  });

  it('ignores answers that arrive after the page closed', async () => {
    const { logic, network, changes } = setup();
    network.hold();
    network.next = 'none';
    const pending = logic.pageFinished();
    logic.dispose();
    const before = changes();
    network.release();
    await pending;
    expect(changes()).toBe(before);
  });

  describe('back key', () => {
    it('steps back in the web history with the pre-loader, and keeps the page', async () => {
      const { logic, view } = setup();
      await logic.pageFinished();
      view.history = 2;
      expect(await logic.handleBack()).toBe(true);
      expect(view.backs).toBe(1);
      expect(logic.phase).toBe('loading');
    });

    it('lets the page close when the web view has no history', async () => {
      const { logic, view } = setup();
      await logic.pageFinished();
      expect(await logic.handleBack()).toBe(false);
      expect(view.backs).toBe(0);
    });

    it('is not taken while the offline view shows, even with web history', async () => {
      const { logic, view, network } = setup();
      view.history = 1;
      network.next = 'none';
      await logic.pageFinished();
      expect(await logic.handleBack()).toBe(false);
      expect(view.backs).toBe(0);
    });
  });
});
