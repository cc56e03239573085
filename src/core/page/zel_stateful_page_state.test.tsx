// @vitest-environment happy-dom
import { act, useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { testServerOfFile } from '../../../test/helpers/http_test_server';
import { ListRes } from '../../../test/helpers/list_res';
import { mountApp, settle, waitInAct, type TestApp } from '../../../test/helpers/render_app';
import { HttpMethod } from '../api_man/http_method';
import { EmptyReq } from '../api_man/models';
import { moduleStateSlot } from '../global_state/module_state_slot';
import type { BuildContext } from '../router/build_context';
import { ApiBlocStateController } from '../state_man/api_bloc_state_controller';
import { StateStatusBuilder } from '../state_man/state_status_builder';
import { usePageState } from './use_page_state';
import { ZelStatefulPageState } from './zel_stateful_page_state';

const server = testServerOfFile();
let app: TestApp | undefined;
// The page is unmounted before the server's routes are reset, so its work ends first. Clearing
// `app` keeps a test that fails before mounting from unmounting the previous test's app again.
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  server.reset();
});

class ListState extends ApiBlocStateController<EmptyReq, ListRes> {
  readonly apiSetuper = { method: HttpMethod.post, url: server.url('/list'), resData: new ListRes() };
}
const listSlot = moduleStateSlot('Test', 'm1', 'ListState', () => new ListState());

/**
 * Set on every draw of `ListPage`, so a test can reach the page object that React holds in its
 * state.
 */
let lastPage: _ListPageState | undefined;
/**
 * Does nothing until `ListPage` has drawn; from then on it raises that view's dependency by one.
 */
let bumpDependency: () => void = () => undefined;

class _ListPageState extends ZelStatefulPageState<ListState> {
  inits = 0;
  coreInits = 0;
  title = 'title';
  readonly events = new Subject<string>();
  seen: string[] = [];

  coreGetZelStateController(context: BuildContext): ListState {
    return context.globalState.moduleState(listSlot);
  }

  override init(): void {
    this.inits++;
    // A dependency change does not close `subs`, so each run of `init` adds one more subscription;
    // all of them end together in `dispose`.
    this.subs.add(this.events.subscribe((e) => this.seen.push(e)));
    void this.controller.getFirstWithLoading(new EmptyReq());
  }

  override coreInit(): void {
    this.coreInits++;
    super.coreInit();
  }

  override get slivers() {
    return [
      <StateStatusBuilder
        key="list"
        subject={this.controller.subject}
        loadingBuilder={() => 'LOADING'}
        errorBuilder={() => 'ERROR'}
        readyBuilder={() => this.controller.resData.items.join(',')}
      />,
    ];
  }
}

function ListPage() {
  const [dependency, setDependency] = useState(0);
  bumpDependency = () => setDependency((d) => d + 1);
  const page = usePageState(() => new _ListPageState(), [dependency]);
  lastPage = page;
  return (
    <div>
      <h1>{page.title}</h1>
      <section>{page.coreSlivers}</section>
    </div>
  );
}

/**
 * Pages left under the current one stay in the DOM with `ion-page-hidden`, so the selector skips
 * them. Gives undefined when no visible page has a section.
 */
const section = () =>
  app!.container.querySelector('.zel-page-host:not(.ion-page-hidden) section')?.textContent;

describe('the page base', () => {
  it('loads through its module state, then a second dependency change runs init and coreInit again without a request', async () => {
    // The delay holds the answer back long enough for the loading text to be read right after the
    // push.
    server.route('/list', { json: { data: ['a', 'b'] }, delayMs: 30 });
    app = await mountApp();
    await app.push('list', () => <ListPage />);
    expect(section()).toBe('LOADING');
    // Polled rather than timed: a loaded machine answers later than the server's delay.
    await waitInAct(() => expect(section()).toBe('a,b'));

    // `usePageState` keeps one page object per mounted view, so the counters on this reference go
    // on counting after the bump: 1 from the first draw, 2 after it.
    const page = lastPage!;
    await settle();
    // The dependency goes from 0 to 1, so `usePageState` finds a changed item while redrawing and
    // runs `didChangeDependencies` again.
    await act(async () => bumpDependency());
    expect(page.inits).toBe(2);
    // One run per dependency change and none for the arrival of the data: the section went from
    // loading to ready through the builder's `subject`, without being rebuilt.
    expect(page.coreInits).toBe(2);
    // Longer than the route's 30 ms delay, so a second request would have had time to reach the
    // server and be counted.
    await settle(50);
    expect(server.requestsTo('/list')).toHaveLength(1);
    expect(section()).toBe('a,b');
  });

  it('sends one request and keeps its subscriptions under React’s double effects', async () => {
    server.route('/list', { json: { data: ['x'] }, delayMs: 20 });
    // Strict mode cleans up each effect and sets it up again at once, so `detach` is followed by
    // `attach` in the same turn. The page must then take back its pending end instead of being
    // disposed and started again.
    app = await mountApp({ strict: true });
    await app.push('list', () => <ListPage />);
    await waitInAct(() => expect(section()).toBe('x'));
    expect(server.requestsTo('/list')).toHaveLength(1);
    const page = lastPage!;
    // Started once: a page whose start sends a request or opens a box does it once, as in the build.
    expect(page.inits).toBe(1);
    // `dispose` would have closed `subs`; the event sent next shows that the subscription made in
    // `init` still delivers.
    expect(page.subs.closed).toBe(false);
    page.events.next('hello');
    expect(page.seen).toContain('hello');
  });

  it('shows the kept data at once when opened again, and closes its subscriptions when left', async () => {
    server.route('/list', { json: { data: ['kept'] } });
    app = await mountApp();
    await app.push('root', () => 'ROOT');
    await app.push('list', () => <ListPage />);
    await waitInAct(() => expect(section()).toBe('kept'));
    const first = lastPage!;
    // `detach` clears the redraw callback at once, which makes `mounted` false, but `dispose`
    // closes `subs` only after the turn; both have happened by the time the pop is awaited.
    await app.pop();
    expect(first.subs.closed).toBe(true);
    expect(first.mounted).toBe(false);

    await app.push('list', () => <ListPage />);
    // no loading phase: the first draw already has the data
    expect(section()).toBe('kept');
    // The page object is new, yet the data is there: `listSlot` gives back the module state kept
    // in `GlobalState`, and `getFirstWithLoading` sends nothing when that already holds data.
    expect(lastPage).not.toBe(first);
    expect(server.requestsTo('/list')).toHaveLength(1);
  });

  it('redraws on setState', async () => {
    server.route('/list', { json: { data: ['x'] } });
    app = await mountApp();
    await app.push('list', () => <ListPage />);
    // The title is read straight from the page on each draw, so a redraw is enough; a change to
    // what `slivers` builds would also need `coreInit`.
    await act(async () => lastPage!.setState(() => (lastPage!.title = 'changed')));
    expect(app.container.querySelector('h1')?.textContent).toBe('changed');
  });

  it('starts a page without a module state', async () => {
    class _PlainState extends ZelStatefulPageState {
      started = false;
      coreGetZelStateController(): undefined {
        return undefined;
      }
      override init(): void {
        this.started = true;
      }
    }
    let plain: _PlainState | undefined;
    function Plain() {
      plain = usePageState(() => new _PlainState());
      return <p>plain</p>;
    }
    app = await mountApp();
    await app.push('plain', () => <Plain />);
    expect(plain!.started).toBe(true);
    expect(plain!.controller).toBeUndefined();
    // The page asks for no slot, so no module state is created, while `init` still runs.
    expect(app.globalState.createdCount).toBe(0);
  });
});
