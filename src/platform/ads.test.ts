import { describe, expect, it } from 'vitest';
import { CapacitorAdsClient, type ZelAdsPlugin } from './ads';

/** A native side that does what it is asked and records it, and the listeners it holds. */
function workingPlugin(calls: unknown[][]) {
  const listeners = new Map<string, ((e: { bannerId: string }) => void)[]>();
  // Removal is only counted: the listener stays in the map, so emit would still reach it
  // afterwards.
  let removedListeners = 0;
  const record =
    (name: string) =>
    (options: unknown): Promise<void> => {
      calls.push([name, options]);
      return Promise.resolve();
    };
  const plugin: ZelAdsPlugin = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    setBannerRect: record('setBannerRect'),
    setBannerVisible: record('setBannerVisible'),
    removeBanner: record('removeBanner'),
    addListener: (event, listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          removedListeners++;
          return Promise.resolve();
        },
      });
    },
  };
  const emit = (event: string, bannerId: string) => {
    for (const l of listeners.get(event) ?? []) l({ bannerId });
  };
  return { plugin, emit, removedListeners: () => removedListeners };
}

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
    // Listening succeeds even here, so the recorded names come from the other methods alone.
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
  };
}

/**
 * Only the rectangle is provided, as the client reads nothing else from the host for its position.
 * left and top become x and y, so the strip is expected at y 794.
 */
const host = {
  getBoundingClientRect: () => ({ left: 0, top: 794, width: 390, height: 50 }),
} as unknown as HTMLElement;
/**
 * A zero timer fires after the promise callbacks already queued, including those they queue in
 * turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the ads layer', () => {
  it('starts the network with the app id, lays the banner over its strip, hides it and removes it once', async () => {
    const calls: unknown[][] = [];
    const native = workingPlugin(calls);
    const client = new CapacitorAdsClient(native.plugin);
    await client.initialise('app-1');
    const loaded: string[] = [];
    const banner = client.showBanner(host, {
      placementId: 'place-1',
      size: 'BANNER',
      onLoaded: () => loaded.push('loaded'),
      onClicked: () => loaded.push('clicked'),
    });
    // The native showBanner runs only after the ready promise has resolved; before this wait,
    // calls[1] would not exist.
    await settle();
    // The id comes from a counter shared by the whole module, so it is read from the call and not
    // written out as a fixed number.
    const id = (calls[1]![1] as { bannerId: string }).bannerId;
    // Another banner's events are not this one's.
    native.emit('bannerLoaded', 'zel-banner-other');
    native.emit('bannerLoaded', id);
    native.emit('bannerClicked', id);
    banner.setVisible(false);
    // Needed before remove: the client checks its removed flag when the callback runs, so removing
    // at once would drop the setBannerVisible call.
    await settle();
    banner.remove();
    // The second remove and the later setVisible must leave no trace in the calls below.
    banner.remove();
    banner.setVisible(true);
    await settle();
    expect(calls).toEqual([
      ['initialize', { appId: 'app-1' }],
      [
        'showBanner',
        {
          bannerId: id,
          placementId: 'place-1',
          size: 'BANNER',
          rect: { x: 0, y: 794, width: 390, height: 50 },
        },
      ],
      ['setBannerVisible', { bannerId: id, visible: false }],
      ['removeBanner', { bannerId: id }],
    ]);
    expect(loaded).toEqual(['loaded', 'clicked']);
    // One listener for loaded and one for clicked, each released once despite the two remove
    // calls.
    expect(native.removedListeners()).toBe(2);
  });

  it('shows nothing for a banner removed before the network was ready', async () => {
    const calls: unknown[][] = [];
    const client = new CapacitorAdsClient(workingPlugin(calls).plugin);
    const ready = client.initialise('app-1');
    // Removed while initialisation is still pending. When ready arrives, the client sees the flag
    // and skips showBanner, and with nothing shown it sends no removeBanner either.
    client.showBanner(host, { placementId: 'p', size: 'BANNER' }).remove();
    await ready;
    await settle();
    expect(calls.map((c) => c[0])).toEqual(['initialize']);
  });

  it('stays silent when the network client cannot start, and then asks for no banner', async () => {
    const calls: string[] = [];
    const client = new CapacitorAdsClient(failingPlugin(calls));
    await expect(client.initialise('00000000-0000-4000-8000-000000000000')).resolves.toBeUndefined();
    const banner = client.showBanner(host, { placementId: 'p', size: 'BANNER' });
    banner.setVisible(false);
    banner.remove();
    banner.remove();
    await settle();
    // A failed start resolves to false inside the client, so the later steps for this banner end
    // before any native call.
    expect(calls).toEqual(['initialize']);
  });

  it('swallows a banner that fails to show', async () => {
    const calls: string[] = [];
    // Start-up succeeds here without being recorded, while the spread keeps the other calls
    // failing; the first name recorded is therefore showBanner.
    const plugin = { ...failingPlugin(calls), initialize: () => Promise.resolve() };
    const client = new CapacitorAdsClient(plugin);
    await client.initialise('id');
    const banner = client.showBanner(host, { placementId: 'p', size: 'BANNER' });
    await settle();
    banner.remove();
    await settle();
    // No removeBanner follows, because removal waits for a banner that was shown and this one was
    // rejected.
    expect(calls).toEqual(['showBanner']);
  });
});
