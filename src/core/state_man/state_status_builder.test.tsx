// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp, settle, type TestApp } from '../../../test/helpers/render_app';
import { NavigatorContext } from '../router/contexts';
import { ZelNavigator } from '../router/navigator';
import { BlocStateController } from './state_controller';
import { StateStatus } from './state_status';
import { StateStatusBuilder } from './state_status_builder';
import { StateSubject } from './state_subject';

/**
 * Kept outside the tests so that `afterEach` unmounts the app even when an expectation fails
 * halfway.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

/**
 * Each status has its own text and there is no default builder, so the text shown tells which
 * builder ran.
 */
const byStatus = {
  loadingBuilder: () => 'LOADING',
  readyBuilder: () => 'READY',
  errorBuilder: () => 'ERROR',
};

describe('StateStatusBuilder', () => {
  // The subject has its status before the view exists and emits nothing afterwards, so the text
  // can only come from the value read while drawing.
  it.each([
    [StateStatus.ready, 'READY'],
    [StateStatus.error, 'ERROR'],
    [StateStatus.loading, 'LOADING'],
  ])('a view created while the status is %s shows it at once', async (status, text) => {
    app = await mountApp();
    const subject = new StateSubject(status);
    await app.push('p', () => <StateStatusBuilder subject={subject} {...byStatus} />);
    expect(app.shownText()).toBe(text);
  });

  it('shows loading, then the result when it arrives', async () => {
    app = await mountApp();
    const state = new BlocStateController();
    await app.push('p', () => <StateStatusBuilder subject={state.subject} {...byStatus} />);
    expect(app.shownText()).toBe('LOADING');
    state.status = StateStatus.ready;
    // The new status reaches the view and is drawn only after the setter returns, so each change
    // is settled before the text is read.
    await settle();
    expect(app.shownText()).toBe('READY');
    state.status = StateStatus.error;
    await settle();
    expect(app.shownText()).toBe('ERROR');
  });

  // `rows` is changed in place and the status stays `ready`, so the second emission is the view's
  // only sign that something is new. Skipping a redraw for an equal value would leave the text at
  // `a`.
  it('draws again when "ready" is sent again, so a longer list shows its new rows', async () => {
    app = await mountApp();
    const state = new BlocStateController();
    const rows: string[] = ['a'];
    await app.push('p', () => (
      <StateStatusBuilder subject={state.subject} readyBuilder={() => rows.join(',')} />
    ));
    state.status = StateStatus.ready;
    await settle();
    expect(app.shownText()).toBe('a');
    rows.push('b');
    state.status = StateStatus.ready;
    await settle();
    expect(app.shownText()).toBe('a,b');
  });

  it('draws no status with the default builder, an empty section unless one is given', async () => {
    app = await mountApp();
    const subject = new StateSubject(undefined);
    const defaultBuilder = vi.fn(
      (_ctx: unknown, status: StateStatus | undefined) => `DEFAULT ${String(status)}`,
    );
    await app.push('given', () => <StateStatusBuilder subject={subject} defaultBuilder={defaultBuilder} />);
    expect(app.shownText()).toBe('DEFAULT undefined');
    await app.push('none', () => <StateStatusBuilder subject={subject} readyBuilder={() => 'READY'} />);
    // The search is limited to the route `none`, so the page pushed before it cannot satisfy the
    // check.
    expect(app.container.querySelector('[data-route="none"] .zel-empty-section')).not.toBeNull();
  });

  // The default builder is given the status it stands in for, here `error`, and not undefined.
  it('fills a missing per-status builder with the default one', async () => {
    app = await mountApp();
    const subject = new StateSubject(StateStatus.error);
    await app.push('p', () => (
      <StateStatusBuilder subject={subject} defaultBuilder={(_c, s) => `D:${String(s)}`} />
    ));
    expect(app.shownText()).toBe('D:error');
  });

  it('keeps one live subscription over ten cover and uncover cycles', async () => {
    app = await mountApp();
    const state = new BlocStateController();
    const routeId = await app.push('p', () => <StateStatusBuilder subject={state.subject} {...byStatus} />);
    for (let i = 0; i < 10; i++) {
      await app.push('over', () => 'OVER');
      // Covering the page must end its listening in every round; a listener left behind would show
      // here at the first cover.
      expect(state.subject.listenerCount).toBe(0);
      await app.pop();
    }
    expect(state.subject.listenerCount).toBe(1);
    expect(state.subject.subscriptions).toHaveLength(1);
    expect(app.observer.listenerCount(routeId)).toBe(1);
    // The counts alone would not show that the remaining subscription still works, so a status is
    // sent through it.
    state.status = StateStatus.ready;
    await settle();
    expect(app.shownText()).toBe('READY');
  });

  it('shows, when uncovered, the status reached while covered, then calls onDidPopNext', async () => {
    app = await mountApp();
    const state = new BlocStateController();
    const onDidPopNext = vi.fn();
    await app.push('p', () => (
      <StateStatusBuilder subject={state.subject} {...byStatus} onDidPopNext={onDidPopNext} />
    ));
    await app.push('over', () => 'OVER');
    // Nobody listens at this moment, so the emission itself is lost to the view. When uncovered it
    // has to read the subject's current value, which is how `READY` appears without a further
    // emission.
    state.status = StateStatus.ready;
    await settle();
    // not drawn while covered
    expect(app.textOf('p')).toBe('LOADING');
    await app.pop();
    expect(app.shownText()).toBe('READY');
    expect(onDidPopNext).toHaveBeenCalledTimes(1);
    // The callback's first argument is the view's own subscription, the same object the subject
    // holds.
    expect(onDidPopNext.mock.calls[0]![0]).toBe(state.subject.subscriptions[0]);
  });

  // `label` is a plain variable that no stream announces. The change is made inside the function
  // given to `rebuild`, and the redraw that goes with it calls `readyBuilder` again and shows
  // `new`.
  it('lets onDidPopNext change things and redraw', async () => {
    app = await mountApp();
    let label = 'old';
    const subject = new StateSubject(StateStatus.ready);
    await app.push('p', () => (
      <StateStatusBuilder
        subject={subject}
        readyBuilder={() => label}
        onDidPopNext={(_s, rebuild) => rebuild(() => (label = 'new'))}
      />
    ));
    await app.push('over', () => 'OVER');
    await app.pop();
    expect(app.shownText()).toBe('new');
  });

  // The builder always asks to be aware of covering, but this view has a navigator and no page
  // route of its own. Pushed pages must therefore not count as covering it, or it would stay at
  // `LOADING`.
  it('keeps updating a view outside any page route (a sheet) while pages are pushed', async () => {
    const state = new BlocStateController();
    const navigator = new ZelNavigator();
    app = await mountApp({
      extra: (
        <NavigatorContext.Provider value={navigator}>
          <div id="dialog">
            <StateStatusBuilder subject={state.subject} {...byStatus} />
          </div>
        </NavigatorContext.Provider>
      ),
    });
    await app.push('p', () => 'PAGE');
    await app.push('over', () => 'OVER');
    state.status = StateStatus.ready;
    await settle();
    expect(app.container.querySelector('#dialog')?.textContent).toBe('READY');
  });

  it('stops listening and leaves the route observer when its page is popped', async () => {
    app = await mountApp();
    const state = new BlocStateController();
    // A page below lets `p` be popped like any other page above the first.
    await app.push('root', () => 'ROOT');
    const routeId = await app.push('p', () => <StateStatusBuilder subject={state.subject} {...byStatus} />);
    await app.pop();
    // Popping goes further than covering: the subscription itself must be gone as well as its
    // listening, and the route observer must hold nothing for this route id.
    expect(state.subject.listenerCount).toBe(0);
    expect(state.subject.subscriptions).toHaveLength(0);
    expect(app.observer.listenerCount(routeId)).toBe(0);
  });

  it('follows a value added between its first draw and its start', async () => {
    app = await mountApp({ strict: true });
    const state = new BlocStateController();
    await app.push('p', () => <StateStatusBuilder subject={state.subject} {...byStatus} />);
    state.status = StateStatus.ready;
    await settle();
    expect(app.shownText()).toBe('READY');
    // With `strict` mounting too, exactly one listener may remain; a second one would mean that an
    // earlier start was not undone.
    expect(state.subject.listenerCount).toBe(1);
  });
});
