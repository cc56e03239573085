import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, panelUrl, screenshot, setSwitches, useBrowser } from './harness.ts';

// Payments run through the payment hooks (window.__zelPayment): `start(orderId)` opens the demo
// gateway in a new tab, and every end of a payment lands in `results`.
const results = (page: Page) => page.evaluate<string[]>('window.__zelPayment.results');
const pending = (page: Page) => page.evaluate<boolean>('window.__zelPayment.pending()');
const returnPage = () => `${appUrl()}/payment-return.html`;

/** Starts a payment and answers its gateway tab and the return address it was handed. */
async function startPayment(
  context: BrowserContext,
  page: Page,
  orderId: string,
): Promise<{ gateway: Page; returnAddress: URL }> {
  const opened = context.waitForEvent('page');
  await page.evaluate(`window.__zelPayment.start(${JSON.stringify(orderId)})`);
  const gateway = await opened;
  await gateway.waitForLoadState();
  const handed = new URL(gateway.url()).searchParams.get('return');
  if (!handed) throw new Error('the gateway got no return address');
  return { gateway, returnAddress: new URL(handed) };
}

/** A return link to the app's page: the return address (with its nonce, if any) and `params`. */
function link(base: string, params: Record<string, string>): string {
  const url = new URL(base);
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** Opens `address` in a tab of its own, as another page or the user would. */
async function visit(context: BrowserContext, address: string): Promise<Page> {
  const tab = await context.newPage();
  await tab.goto(address);
  await tab.waitForLoadState();
  return tab;
}

/** Posts on the return channel from a page of the app's own origin, as any such page could. */
async function post(context: BrowserContext, linkText: string): Promise<void> {
  const tab = await visit(context, `${appUrl()}/payment-return.html`);
  await tab.evaluate(
    `new BroadcastChannel('zel-payment-return').postMessage({ link: ${JSON.stringify(linkText)} })`,
  );
  await tab.close();
}

describe('the payment return', () => {
  const { newPhone } = useBrowser();

  async function start(): Promise<{ context: BrowserContext; page: Page }> {
    await setSwitches({});
    const phone = await newPhone();
    await phone.page.goto(appUrl());
    await phone.page.waitForFunction('window.__zelPayment !== undefined');
    return phone;
  }

  it('a real return through the demo gateway completes the payment; a replay does nothing', async () => {
    const { context, page } = await start();
    const returns: string[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(returnPage())) returns.push(r.url());
    });

    const { gateway, returnAddress } = await startPayment(context, page, '77');
    expect(returnAddress.searchParams.get('attempt')).toMatch(/^[0-9a-f]{32}$/);
    await expect.poll(() => gateway.getByText('شماره سفارش').count()).toBe(1);
    await screenshot(gateway, 'payment-demo-gateway');
    await gateway.getByRole('link', { name: 'پرداخت' }).click();
    await expect.poll(() => results(page)).toEqual(['success 77']);
    expect(await pending(page)).toBe(false);
    const used = returns.find((r) => r.includes('status=success'));
    expect(used).toBeDefined();

    // The spent link again, into the same run: nothing.
    await visit(context, used!);
    // A new attempt for the same order refuses the first attempt's link.
    await startPayment(context, page, '77');
    const old = await visit(context, used!);
    await page.waitForTimeout(300);
    expect(await results(page)).toEqual(['success 77']);
    expect(await pending(page)).toBe(true);
    // An old return tab reloaded relays nothing: its page dropped the link after relaying it.
    await old.reload();
    await expect.poll(() => old.getByText('نشانی بازگشت پرداخت معتبر نیست.').count()).toBe(1);
    await page.waitForTimeout(300);
    expect(await results(page)).toEqual(['success 77']);
    expect(await pending(page)).toBe(true);
  });

  it('forged and cross-page returns never complete the payment; the gateway still does', async () => {
    const { context, page } = await start();
    const { gateway, returnAddress } = await startPayment(context, page, '42');
    const nonce = returnAddress.searchParams.get('attempt')!;
    const success = { status: 'success', orderId: '42' };

    // A return without the attempt's nonce, as a panel's own return link comes: the panel is
    // asked, says unpaid, and the attempt waits on for its gateway.
    await visit(context, link(returnPage(), success));
    await expect.poll(() => results(page)).toEqual(['failure payment not confirmed']);
    expect(await pending(page)).toBe(true);

    // Links that are not returns of this attempt: nothing is asked.
    await visit(context, link(returnAddress.href, {}));
    await visit(context, link(returnPage(), { ...success, attempt: 'guessed' }));
    // The real nonce with the status in the fragment.
    await visit(context, `${link(returnAddress.href, { orderId: '42' })}#status=success`);
    // The real nonce inside a hidden frame of the app's own page: the return page relays nothing.
    await page.evaluate(`(() => {
      const frame = document.createElement('iframe');
      frame.style.display = 'none';
      frame.src = ${JSON.stringify(link(returnAddress.href, success))};
      document.body.appendChild(frame);
    })()`);
    // Messages on the channel: another page of the origin, a text that is no address.
    await post(context, link(`${appUrl()}/index.html?attempt=${nonce}`, success));
    await post(context, 'status=success&orderId=42');
    await page.waitForTimeout(500);
    expect(await results(page)).toEqual(['failure payment not confirmed']);
    expect(await pending(page)).toBe(true);

    await gateway.getByRole('link', { name: 'پرداخت' }).click();
    await expect.poll(() => results(page)).toEqual(['failure payment not confirmed', 'success 42']);
  });

  it('a return whose status comes first under another name is heard', async () => {
    const { context, page } = await start();
    await setSwitches({ scenario: { returnStatusName: 'result' } });
    const returns: string[] = [];
    context.on('request', (r) => {
      if (r.url().startsWith(returnPage())) returns.push(r.url());
    });
    const { gateway } = await startPayment(context, page, '90');
    await gateway.getByRole('link', { name: 'پرداخت' }).click();
    await expect.poll(() => results(page)).toEqual(['success 90']);
    expect(returns.some((r) => new URL(r).search.startsWith('?result=success&'))).toBe(true);
    await setSwitches({});
  });

  it("the panel's check alone decides, whatever the link's status says", async () => {
    const { context, page } = await start();

    // The attempt's own link says "success", but the order was never paid at the gateway.
    const first = await startPayment(context, page, '43');
    await first.gateway.close();
    await post(context, link(first.returnAddress.href, { status: 'success', orderId: '43' }));
    await expect.poll(() => results(page)).toEqual(['failure payment not confirmed']);

    // The gateway took the payment, and then the link says "canceled": the payment is complete.
    const second = await startPayment(context, page, '44');
    await second.gateway.close();
    const decide = new URL('/demo/payment/gateway/decide', panelUrl());
    decide.searchParams.set('orderId', '44');
    decide.searchParams.set('status', 'success');
    decide.searchParams.set('return', second.returnAddress.href);
    await fetch(decide, { redirect: 'manual' });
    await visit(context, link(second.returnAddress.href, { status: 'canceled', orderId: '44' }));
    await expect.poll(() => results(page)).toEqual(['failure payment not confirmed', 'success 44']);

    // A cancel at the gateway ends the payment as canceled.
    const third = await startPayment(context, page, '45');
    await third.gateway.getByRole('link', { name: 'انصراف' }).click();
    await expect
      .poll(() => results(page))
      .toEqual(['failure payment not confirmed', 'success 44', 'failure canceled']);
  });
});
