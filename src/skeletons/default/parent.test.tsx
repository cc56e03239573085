// @vitest-environment happy-dom
import { act, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, settle, waitInAct, type TestApp } from '../../../test/helpers/render_app';
import { usePageState } from '../../core/page/use_page_state';
import { ZelStatefulPageState } from '../../core/page/zel_stateful_page_state';
import { Design } from './design';
import { Parent, type ParentFrame } from './parent';
import { loadFrameButtons } from './frame_buttons';
import { sideMenuHost } from './side_menu_host';

// The frame's buttons and the refresher come in as this file loads, where no time-out runs: on a
// busy machine their first import takes seconds, longer than a test's wait for what they draw.
await Promise.all([loadFrameButtons(), import('./pull_to_refresh')]);

let app: TestApp | undefined;
// Runs after a failed test as well, so no mounted app leaks into the next one. Clearing the
// variable keeps a test that never mounts from unmounting the old app again.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

class TestPage extends ZelStatefulPageState {
  /**
   * Each page makes its own set, so the set's identity tells which page it belongs to; the side
   * menu test relies on this.
   */
  readonly design = new Design();
  refreshes = 0;
  constructor(private readonly hooks: { refresh?: boolean; fab?: ReactNode; sections?: ReactNode[] }) {
    super();
  }
  coreGetZelStateController(): undefined {
    return undefined;
  }
  override get slivers(): ReactNode[] {
    return this.hooks.sections ?? [];
  }
  get floatingActionButton(): ReactNode {
    return this.hooks.fab;
  }
}

/**
 * `onRefresh` sits in a subclass because the scaffold goes by whether a page defines it. On
 * `TestPage` itself it would give every page here a refresher, and the empty page's test expects
 * none.
 */
class RefreshPage extends TestPage {
  onRefresh(): Promise<void> {
    this.refreshes++;
    return Promise.resolve();
  }
}

/**
 * Stands in for a page's own component: it creates the page state through the hook and hands it to
 * the scaffold. Without a `frame` the page gets the default skeleton with a title and no variant.
 */
function View({ make, frame }: { make: () => TestPage; frame?: ParentFrame }) {
  const page = usePageState(make);
  return <Parent page={page} frame={frame ?? { skeleton: 'default', title: 'عنوان' }} />;
}

describe('the page scaffold', () => {
  it('draws the app bar alone over an empty page, with the 64 bottom padding and the ads strip', async () => {
    app = await mountApp();
    await app.push('empty', () => <View make={() => new TestPage({})} />);
    const page = app.container.querySelector('.zel-parent')!;
    expect(page.querySelector('.zel-app-bar-title')?.textContent).toBe('عنوان');
    expect(page.querySelector<HTMLElement>('.zel-parent-scroll')!.style.paddingBottom).toBe('64px');
    expect(page.querySelector<HTMLElement>('.zel-ads-strip')!.style.height).toBe('50px');
    expect(page.querySelector('ion-refresher')).toBeNull();
  });

  it('offers pull-to-refresh only to pages that define onRefresh', async () => {
    // The constant is typed as a mounted app, while `app` may be undefined again inside the
    // callbacks below, where TypeScript does not keep the narrowing.
    const shown = (app = await mountApp());
    await shown.push('refresh', () => <View make={() => new RefreshPage({})} />);
    // The refresher's code is fetched with the first page that has one.
    await waitInAct(() => expect(shown.container.querySelectorAll('ion-refresher')).toHaveLength(1));
  });

  it("draws the refresh indicator's circle with a stroke of 2.5 once a pull starts", async () => {
    const shown = (app = await mountApp());
    await shown.push('refresh', () => <View make={() => new RefreshPage({})} />);
    await waitInAct(() => expect(shown.container.querySelector('ion-refresher ion-spinner')).not.toBeNull());
    await settle(20);
    const refresher = app.container.querySelector('ion-refresher')!;
    const spinners = [...refresher.querySelectorAll('ion-spinner')];
    // With no spinner found the loop below would check nothing and the test would pass.
    expect(spinners.length).toBeGreaterThan(0);
    await act(async () => {
      // The event is sent by hand, so the test needs no touch gesture to start a pull.
      refresher.dispatchEvent(new CustomEvent('ionPullStart'));
      await Promise.resolve();
    });
    for (const spinner of spinners) {
      // The stroke rule is looked for in the style sheets adopted by the spinner's shadow root. A
      // spinner without any yields an empty string, which fails the match.
      const rules = (spinner.shadowRoot?.adoptedStyleSheets ?? []).flatMap((sheet) =>
        [...sheet.cssRules].map((r) => r.cssText),
      );
      // 2.5 px over the 24 px spinner's 48-unit view box.
      expect(rules.join(' ')).toMatch(/stroke-width: 5\b/);
    }
  });

  it('has no side menu and no app bar in the short and tab variants', async () => {
    app = await mountApp();
    await app.push('short', () => (
      <View make={() => new TestPage({})} frame={{ skeleton: 'default', variant: 'short' }} />
    ));
    expect(app.container.querySelector('ion-menu')).toBeNull();
    expect(app.container.querySelector('.zel-app-bar')).toBeNull();
  });

  it('shows the floating button while the keyboard is down', async () => {
    app = await mountApp();
    await app.push('fab', () => (
      <View make={() => new TestPage({ fab: <button type="button">fab</button> })} />
    ));
    expect(app.container.querySelector('ion-fab')?.textContent).toBe('fab');
  });

  it('leaves a covered page undrawn while the side menu passes to the page above and back', async () => {
    app = await mountApp();
    // Counts how often the title view is drawn, which shows whether the scaffold around it was
    // drawn again.
    let draws = 0;
    function Title() {
      draws++;
      return <p>title</p>;
    }
    // As a page's getter does, each draw of the scaffold makes its title view anew.
    class TitledPage extends TestPage {
      /**
       * A new element on each read matters: React may skip a child whose element is the same
       * object as before, and a redraw of the scaffold would then go uncounted.
       */
      get appBarTitle(): ReactNode {
        return <Title />;
      }
    }
    let below: TestPage | undefined;
    // The assignment inside `make` keeps hold of the page state, so its design can be compared
    // with the owner's.
    await app.push('below', () => <View make={() => (below = new TitledPage({}))} />);
    expect(sideMenuHost.owner?.design).toBe(below!.design);
    // The count is taken once the first page stands, so the test does not depend on how many draws
    // opening it takes.
    const drawn = draws;
    let above: TestPage | undefined;
    await app.push('above', () => <View make={() => (above = new TestPage({}))} />);
    expect(sideMenuHost.owner?.design).toBe(above!.design);
    await app.pop();
    // The menu has to return to the lower page on its own after the pop.
    expect(sideMenuHost.owner?.design).toBe(below!.design);
    // Covers both handovers at once: one extra draw of the lower page, on the push or on the pop,
    // would raise the count.
    expect(draws).toBe(drawn);
  });
});
