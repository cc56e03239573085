/*
 * Checks each demo slideshow end to end over HTTP: one server serves the whole table of cases, the
 * app's own model decodes each answer, and the first slide's picture is then fetched from the
 * address the answer gave.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { SlideShowResModel } from '../../src/components/material_component/slideshow/slide_show_models.ts';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer();
});

afterAll(async () => {
  await demo.close();
});

const post = (path: string) =>
  fetch(`${demo.panelUrl}/api/app/${path}/m/t`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: 'null',
  });

describe('the demo slideshows', () => {
  it.each([
    'Content/onlineSlideshow',
    'Menu/onlineSlideshow',
    'Aparat/onlineSlideshow',
    'Woocommerce/onlineSlideshow',
    'Wordpress/onlineSlideshow',
    'VideoShop/onlineSlideshow',
    'VideoShop/onlineBannerSlideshow',
    'VideoShop/onlineAdsSlideshow',
  ])('%s answers slides the app reads, with pictures that load', async (path) => {
    const res = await post(path);
    expect(res.status).toBe(200);
    const slides = new SlideShowResModel().withJson(await res.json());
    expect(slides.status).toBe(true);
    expect(slides.data!.length).toBeGreaterThan(0);
    // Index 0 holds a real slide because the route appends its null entry last. The address is
    // absolute, built on the server's `panelUrl`, so it is fetched as it stands.
    const picture = await fetch(slides.data![0]!.image!);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });
});
