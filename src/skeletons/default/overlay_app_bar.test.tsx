// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../test/helpers/render_view';
import { ScrollController } from '../../core/page/scroll_controller';
import { OverlayAppBar, OverlayAppBarController, overlayOpacity } from './overlay_app_bar';
import { loadFrameButtons } from './frame_buttons';

// The frame fetches its buttons' chunk as it is imported; let that finish inside the run. Awaited
// as the file loads, where no hook's time-out runs: on a busy machine the chunk's first import
// takes seconds.
await loadFrameButtons();

describe('the overlay app bar', () => {
  it.each([
    [0, 1],
    [30, 0.5],
    [60, 0],
    // held between 0 and 1 past either end
    [90, 0],
    [-12, 1],
  ])('at scroll offset %d has opacity %d', (offset, opacity) => {
    // The fade runs over 60, so 30 gives 1 − 30 / 60 = 0.5. Offset −12 would give 1.2 and 90 would
    // give −0.5, which are held at 1 and 0.
    expect(overlayOpacity(offset)).toBeCloseTo(opacity, 10);
  });

  it('redraws only when the opacity changes, and not before the bar binds its redraw', () => {
    const controller = new OverlayAppBarController();
    expect(controller.opacity).toBe(1);
    // No redraw is bound yet, so this call only stores the value for the first draw to read.
    controller.setTop(0.5);
    expect(controller.opacity).toBe(0.5);
    let redraws = 0;
    controller.setState = () => redraws++;
    // The stored value is 0.5 already, so this call returns early; only the step to 0.25 counts as
    // a redraw.
    controller.setTop(0.5);
    controller.setTop(0.25);
    expect(redraws).toBe(1);
  });

  it('fades with the content and leaves an empty box, which takes no taps, at 0', async () => {
    const scroller = document.createElement('div');
    let top = 0;
    // An own getter hides the element's built-in `scrollTop`, so the test decides the offset
    // without any real layout or scrolling.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
    const scroll = new ScrollController();
    scroll.attach(scroller);
    const controller = new OverlayAppBarController();
    const { host } = await renderView(
      <OverlayAppBar controller={controller} scrollController={scroll}>
        <button type="button">bar</button>
      </OverlayAppBar>,
    );
    const scrollTo = (offset: number) =>
      act(async () => {
        // The offset has to change before the event goes out, because the listener reads it while
        // handling the event.
        top = offset;
        scroller.dispatchEvent(new Event('scroll'));
        await Promise.resolve();
      });
    // Looked up anew on each call, since at opacity 0 the bar returns a different box and an
    // element kept from before would be stale.
    const fade = () => host.querySelector<HTMLElement>('.zel-overlay-app-bar-fade');

    expect(fade()?.style.opacity).toBe('1');
    await scrollTo(30);
    expect(fade()?.style.opacity).toBe('0.5');
    await scrollTo(60);
    expect(fade()).toBeNull();
    expect(host.querySelector('button')).toBeNull();
    expect(host.querySelector('.zel-overlay-app-bar-empty')).not.toBeNull();
    // Scrolling back shows that the bar still listens while it draws only the empty box.
    await scrollTo(0);
    expect(fade()?.style.opacity).toBe('1');
  });
});
