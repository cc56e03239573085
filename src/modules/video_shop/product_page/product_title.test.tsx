// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../../test/helpers/render_view';
import { DesignNavBarOptions } from '../../../core/design';
import { loadFrameButtons } from '../../../skeletons/default/frame_buttons';
import { VideoShopProductDesign } from '../../../skeletons/default_VideoShop_product_structure1/design';
import { Design } from '../../../skeletons/default/design';
import { ProductNavTitle } from './structure1';

// The frame fetches its buttons' chunk as it is imported; let that finish inside the run. Awaited
// as the file loads, where no hook's time-out runs: on a busy machine the chunk's first import
// takes seconds.
await loadFrameButtons();

const titled = (titleType: string) =>
  new Design({ navBarOptions: new DesignNavBarOptions({ titleType, titleValue: 'مقدار طراحی' }) });

describe('the product page title by the nav-bar title kind', () => {
  it.each([
    ['inherit', 'فیلم آموزشی'],
    // the page names no text of its own
    ['text', ''],
    ['none', ''],
  ])('kind "%s" shows the text "%s"', async (kind, text) => {
    const { host } = await renderView(<ProductNavTitle design={titled(kind)} />);
    expect(host.textContent).toBe(text);
    expect(host.querySelector('img')).toBeNull();
  });

  it.each(['localimage', 'networkimage'])('kind "%s" draws a picture', async (kind) => {
    const { host } = await renderView(<ProductNavTitle design={titled(kind)} />);
    expect(host.querySelector('.zel-image')).not.toBeNull();
  });

  it("the page's own set shows no title", async () => {
    const { host } = await renderView(<ProductNavTitle design={new VideoShopProductDesign()} />);
    expect(host.textContent).toBe('');
  });
});
