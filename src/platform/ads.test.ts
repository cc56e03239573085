import { describe, expect, it } from 'vitest';
import { CapacitorAdsClient, type ZelAdsPlugin } from './ads';

/** A native side whose every call fails, as on a device without the network's SDK. */
function failingPlugin(calls: string[]): ZelAdsPlugin {
  const fail = (name: string) => () => {
    calls.push(name);
    return Promise.reject(new Error(`${name} failed`));
  };
  return {
    initialize: fail('initialize'),
    showBanner: fail('showBanner'),
    setBannerRect: fail('setBannerRect'),
    setBannerVisible: fail('setBannerVisible'),
    removeBanner: fail('removeBanner'),
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  };
}

const host = {
  getBoundingClientRect: () => ({ left: 0, top: 794, width: 390, height: 50 }),
} as unknown as HTMLElement;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the ads layer', () => {
  it('stays silent when the network client cannot start, and then asks for no banner', async () => {
    const calls: string[] = [];
    const client = new CapacitorAdsClient(failingPlugin(calls));
    await expect(client.initialise('00000000-0000-4000-8000-000000000000')).resolves.toBeUndefined();
    const banner = client.showBanner(host, { placementId: 'p', size: 'BANNER' });
    banner.setVisible(false);
    banner.remove();
    banner.remove();
    await settle();
    expect(calls).toEqual(['initialize']);
  });

  it('swallows a banner that fails to show', async () => {
    const calls: string[] = [];
    const plugin = { ...failingPlugin(calls), initialize: () => Promise.resolve() };
    const client = new CapacitorAdsClient(plugin);
    await client.initialise('id');
    const banner = client.showBanner(host, { placementId: 'p', size: 'BANNER' });
    await settle();
    banner.remove();
    await settle();
    expect(calls).toEqual(['showBanner']);
  });
});
