/*
 * Runs the classifieds' requests against one live demo server and decodes most answers with the
 * app's own models, so that both sides are held to the same shapes. The server starts before the
 * first test and keeps its state until the last, which makes the order of the tests matter: the
 * payment in the final test comes after the one that counts payments. The app's panel address is
 * pointed at this server for the run and put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../server.ts';
import { AdvertisementData } from '../../src/modules/vedoz/models/advertisement_data.ts';
import { AdvertisementReq } from '../../src/modules/vedoz/models/advertisement_req.ts';
import { CategoryFormData } from '../../src/modules/vedoz/models/category_form_data.ts';
import { CityData } from '../../src/modules/vedoz/models/city_data.ts';
import { FactorsData } from '../../src/modules/vedoz/models/factors_data.ts';
import { MainData } from '../../src/modules/vedoz/models/main_data.ts';
import { Advertisements, Categories, MainReq } from '../../src/modules/vedoz/models/main_req.ts';
import { MyAdvertisementData } from '../../src/modules/vedoz/models/my_advertisement_data.ts';
import { MyAdvertisementReq } from '../../src/modules/vedoz/models/my_advertisement_req.ts';
import { paymentUrl } from '../../src/modules/vedoz/paid_options.ts';
import { setPanelBaseUrlForTest } from '../../src/core/api_man/panel_setuper.ts';

let demo: DemoServer;
let undo: () => void;
/**
 * The session used throughout: `token` is sent as `sessionKey`, and the literal '102' in the
 * request bodies must stay equal to `userId`.
 */
const user = { userId: '102', token: 'demo-session-102', fullname: 'علی رضایی', username: 'user102' };

beforeAll(async () => {
  demo = await startDemoServer();
  // Must follow the start, since `panelUrl` comes from the running server. The returned function
  // is kept for `afterAll`.
  undo = setPanelBaseUrlForTest(demo.panelUrl);
});

afterAll(async () => {
  undo();
  await demo.close();
});

/**
 * Returns only the parsed body and drops the HTTP status, so a test that needs the status code has
 * to call `fetch` itself.
 */
async function action(name: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${demo.panelUrl}/api/app/Vedoz/${name}/m/t`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

describe('the demo classifieds speak the typed answers', () => {
  it('home: 20 adverts, ten top categories, then page 3 ends short', async () => {
    const first = new MainData().withJson(
      await action(
        'vedozGeneral',
        new MainReq({ advertisements: new Advertisements(1), categories: new Categories('') }).toJson(),
      ),
    );
    expect(first.advertisements).toHaveLength(20);
    expect(first.categories).toHaveLength(10);
    const third = new MainData().withJson(
      await action(
        'vedozGeneral',
        new MainReq({ advertisements: new Advertisements(3, '', '', true) }, true).toJson(),
      ),
    );
    expect(third.advertisements!.length).toBeLessThan(20);
    const under = new MainData().withJson(
      await action('vedozGeneral', new MainReq({ categories: new Categories('1') }).toJson()),
    );
    expect(under.categories!.map((c) => c?.name)).toEqual(['فروش مسکونی', 'اجاره مسکونی']);
  });

  it('one advert, a form, places, own adverts and payments decode', async () => {
    const ad = new AdvertisementData().withJson(
      await action('vedozGeneral', new AdvertisementReq('1003').toJson()),
    );
    expect(ad.advertisement?.title).toContain('/');
    const form = new CategoryFormData().withJson(
      await action('getCategoryForm', { category: '111', shouldAppend: 'false' }),
    );
    expect(form.list!.map((f) => f?.fieldType)).toContain('singleCheckbox');
    expect(
      new CityData().withJson(await action('getStates', { parent: '', shouldAppend: 'false' })).list,
    ).toHaveLength(31);
    const mine = new MyAdvertisementData().withJson(
      await action('getMyAdvertisements', new MyAdvertisementReq(user.token, '102', 1).toJson()),
    );
    // One advert for each `accepted` value from 0 to 3, in whatever order the server lists them.
    // The default sort compares as text, which is right here because the values are single digits.
    expect(mine.list!.map((a) => a?.accepted).sort()).toEqual([0, 1, 2, 3]);
    const paid = new FactorsData().withJson(
      await action('getAdvertisementFactors', {
        sessionKey: user.token,
        userId: '102',
        advertisement_id: '2002',
        shouldAppend: 'false',
      }),
    );
    // Exact count, taken before the last test pays for the same advert 2002.
    expect(paid.list).toHaveLength(1);
  });

  it('edit and removal act for the owner only; a wrong session is refused', async () => {
    expect(
      await action('removeAds', {
        sessionKey: user.token,
        userId: '102',
        advertisement_id: '1001',
        shouldAppend: 'false',
      }),
    ).toEqual({ status: false });
    const edit = (await action('edit', {
      id: '1001',
      user_userId: '102',
      sessionKey: user.token,
      title: 'x',
      form_inputs: [],
    })) as { status: boolean };
    expect(edit.status).toBe(false);
    // Called without `action` because the status code is what matters here: a bad session is
    // expected to give 401, unlike the `status: false` body expected above for another's advert.
    const res = await fetch(`${demo.panelUrl}/api/app/Vedoz/getMyAdvertisements/m/t`, {
      method: 'POST',
      body: JSON.stringify({ sessionKey: 'nope', userId: '102' }),
    });
    expect(res.status).toBe(401);
  });

  it('pay is priced by sku, and the gateway applies the option', async () => {
    const url = new URL(paymentUrl('2002', 'bump', user, 'http://app.test/payment-return.html?attempt=n1'));
    // A copy, because `searchParams.set` changes the URL in place and `url` must keep its right
    // amount for the accepted request below.
    const wrong = new URL(url);
    wrong.searchParams.set('amount', '1');
    expect(await (await fetch(wrong, { method: 'POST' })).json()).toMatchObject({ status: false });
    const ok = (await (await fetch(url, { method: 'POST' })).json()) as { paymentLink: string };
    const gateway = await fetch(ok.paymentLink);
    // The gateway writes `status` as the last parameter, so only the "pay" link has "success"
    // right before its closing quote; the other two end in "failed" and "canceled".
    const pay = /href="([^"]+success)"/.exec(await gateway.text())![1]!;
    // Redirects stay unfollowed so that the `location` header can be read; the return address on
    // app.test is only a name in this test.
    const back = await fetch(new URL(pay.replaceAll('&amp;', '&'), demo.panelUrl), { redirect: 'manual' });
    const location = new URL(back.headers.get('location')!);
    expect(location.searchParams.get('status')).toBe('success');
    expect(location.searchParams.get('attempt')).toBe('n1');
    const paid = new FactorsData().withJson(
      await action('getAdvertisementFactors', {
        sessionKey: user.token,
        userId: '102',
        advertisement_id: '2002',
        shouldAppend: 'false',
      }),
    );
    expect(paid.list!.map((f) => f?.type)).toContain('nardeban');
  });
});
