import { beforeEach, describe, expect, it } from 'vitest';
import { MainData as Order } from '../../../components/zel_woocommerce/models/order';
import type { ZelWoocommerce } from '../../../components/zel_woocommerce/zel_woocommerce';
import { FakePreferenceStore } from '../../../platform/preferences';
import { wooPageId } from '../../../config';
import {
  answerKey,
  Checkout,
  detailsChanged,
  orderSettleMs,
  paymentUrl,
  readRememberedAnswers,
} from './state';

/**
 * The cart is compared by its JSON text, so reusing this one array keeps later taps in the same
 * checkout.
 */
const lines = [{ id: '52', variation: '0', count: 2 }];
const values = (email = 'a@example.com') => new Map([['email', email]]);

type Answer = 'made' | 'lost' | 'late' | 'refused' | 'no id' | 'id 0';

/**
 * A site that keeps the orders it was sent. The next answers: "lost" makes the order and loses
 * the answer, "late" loses the answer and makes the order only when `arrive()` is called (a slow
 * site after the app's time-out), "refused" makes none.
 */
function site() {
  const orders: Order[] = [];
  const calls: string[] = [];
  const late: Order[] = [];
  // The handlers read their settings through this object at call time, so a test may change
  // `next`, `searchFails` or `orderAnswer` between two taps.
  const s = {
    next: [] as Answer[],
    searchFails: false,
    /** The site's answer to the look-up of one order: "none", "gone", or a state other than its own. */
    orderAnswer: undefined as string | undefined,
    orders,
    calls,
    arrive: () => orders.push(...late.splice(0)),
    woo: {
      addOrder: (req: { checkoutId: string; values: ReadonlyMap<string, string> }) => {
        // Logged before the answer is chosen, so a refused post counts as a post too.
        calls.push(`post ${req.values.get('email') ?? ''}`);
        // Each post uses up one queued answer; once the queue is empty, posts succeed.
        const answer = s.next.shift() ?? 'made';
        if (answer === 'refused') return Promise.resolve({ kind: 'refused' });
        // Late orders count towards the id: with one order still in `late`, the next gets 1001
        // although `orders` is empty.
        const o = new Order(
          1000 + orders.length + late.length,
          `wc_order_${String(orders.length)}`,
          'pending',
          req.checkoutId,
        );
        if (answer === 'late') late.push(o);
        else orders.push(o);
        // A 201 of `{}` or `{"id":0}`: the site made the order, the answer does not say so.
        if (answer === 'no id' || answer === 'id 0')
          return Promise.resolve({
            kind: 'made',
            order: new Order(answer === 'id 0' ? 0 : undefined, undefined, undefined, undefined),
          });
        return Promise.resolve(answer === 'made' ? { kind: 'made', order: o } : { kind: 'unknown' });
      },
      getOrder: (id: number) => {
        calls.push(`get ${String(id)}`);
        const a = s.orderAnswer;
        if (a === 'none') return Promise.resolve(undefined);
        // An order still in `late` is not found here until `arrive()` has moved it.
        const o = orders.find((x) => x.id === id);
        if (a === 'gone' || !o) return Promise.resolve('gone');
        // A changed state goes into a new Order, so the stored one stays pending for searches.
        return Promise.resolve(a === undefined ? o : new Order(o.id, o.orderKey, a, o.checkoutId));
      },
      searchOrders: (email: string, after: string) => {
        calls.push(`search ${email} ${after}`);
        // Undefined means the search failed, which Checkout treats differently from an empty list.
        // The e-mail and time are logged but filter nothing, so the match has to come from the
        // checkout id.
        return Promise.resolve(s.searchFails ? undefined : [...orders]);
      },
    } as unknown as ZelWoocommerce,
  };
  return s;
}

describe('checkout id: one order per checkout', () => {
  let prefs: FakePreferenceStore;
  let now: Date;
  let online: boolean;
  // Two checkouts built in one test would share `prefs`, where the record lives, but not the
  // running flag, which belongs to the instance.
  const checkout = (s: ReturnType<typeof site>) =>
    new Checkout(
      prefs,
      () => s.woo,
      () => now,
      undefined,
      () => Promise.resolve(online),
    );
  /** A site with its next answers, and a checkout against it. */
  const opened = (...next: Answer[]) => {
    const s = site();
    s.next = next;
    return { s, c: checkout(s) };
  };
  beforeEach(() => {
    prefs = new FakePreferenceStore();
    now = new Date('2026-03-01T10:00:00Z');
    online = true;
  });

  // A kept order is paid again only while the site still takes a payment for it.
  it.each([
    ['pending', { kind: 'order', id: 1000 }, 1],
    ['failed', { kind: 'order', id: 1000 }, 1],
    ['completed', { kind: 'paid' }, 1],
    ['processing', { kind: 'paid' }, 1],
    ['cancelled', { kind: 'order', id: 1001 }, 2],
    ['gone', { kind: 'order', id: 1001 }, 2],
    ['none', { kind: 'unknown' }, 1],
  ])('a kept order the site now has as %s gives %j after %i post(s)', async (state, result, posts) => {
    const { s, c } = opened();
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
    // The stored order is already pending, so that row needs no override.
    s.orderAnswer = state === 'pending' ? undefined : state;
    expect(await c.order(values(), lines)).toMatchObject(result);
    expect(s.calls).toContain('get 1000');
    expect(s.calls.filter((x) => x.startsWith('post'))).toHaveLength(posts);
  });

  // The record is saved as attempted before the post, so the unknown answer leads straight to a
  // search that matches on the record's checkout id.
  it('a lost answer: the order is looked for at once by its checkout id, not posted twice', async () => {
    const { s, c } = opened('lost');
    expect(await c.order(values(), lines)).toMatchObject({
      kind: 'order',
      id: 1000,
      key: 'wc_order_0',
    });
    expect(s.orders).toHaveLength(1);
    // GMT, a day before it was posted: a device clock that is off still finds it
    expect(s.calls).toEqual(['post a@example.com', 'search a@example.com 2026-02-28T10:00:00']);
  });

  it('looks for the order by the e-mail it was posted with, not the one typed since', async () => {
    const { s, c } = opened('lost');
    s.searchFails = true;
    expect(await c.order(values(), lines)).toEqual({ kind: 'unknown' });
    s.searchFails = false;
    // The record is still marked as attempted, so this tap searches first and returns the found
    // order before the new e-mail could replace the saved one.
    expect(await c.order(values('corrected@example.com'), lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.orders).toHaveLength(1);
    expect(s.calls.filter((x) => x.startsWith('post'))).toEqual(['post a@example.com']);
    expect(s.calls.at(-1)).toMatch(/^search a@example\.com /);
  });

  // The clock stands still here, so the time since the post is 0 ms, below `orderSettleMs`, and
  // even a successful search with an empty list does not permit a new post.
  it('an order that is not found after a time-out is never posted again on its own', async () => {
    const { s, c } = opened('late');
    expect(await c.order(values(), lines)).toEqual({ kind: 'unknown' });
    // "پرداخت" again, and "بررسی دوباره": they only look
    expect(await c.order(values(), lines)).toEqual({ kind: 'unknown' });
    expect(await c.checkAgain()).toEqual({ kind: 'unknown' });
    s.arrive();
    expect(await c.checkAgain()).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.calls.filter((x) => x.startsWith('post'))).toHaveLength(1);
    expect(s.orders).toHaveLength(1);
  });

  it('long after the post, an order the site still does not list was not made: a tap posts it', async () => {
    const { s, c } = opened('late');
    await c.order(values(), lines);
    // Exactly the limit, 300,000 ms after the post: the comparison is "at least", so this already
    // counts as settled.
    now = new Date(now.getTime() + orderSettleMs);
    // Checking again never posts, however much time has passed; only a tap on order does.
    expect(await c.checkAgain()).toEqual({ kind: 'unknown' });
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1001 });
    expect(s.calls.filter((x) => x.startsWith('post'))).toHaveLength(2);
  });

  // A new post needs both the elapsed time and a list from the site that lacks the order. Here the
  // time has passed but the search gives no list.
  it('long after the post, a search that fails posts nothing: the order may be there', async () => {
    const { s, c } = opened('lost');
    s.searchFails = true;
    await c.order(values(), lines);
    now = new Date(now.getTime() + orderSettleMs);
    expect(await c.order(values(), lines)).toEqual({ kind: 'unknown' });
    s.searchFails = false;
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.calls.filter((x) => x.startsWith('post'))).toHaveLength(1);
    expect(s.orders).toHaveLength(1);
  });

  // A refusal clears the attempted mark, so the second tap posts without searching first.
  it('a refusal by the site made no order: the next tap posts again', async () => {
    const { s, c } = opened('refused');
    expect(await c.order(values(), lines)).toEqual({ kind: 'failed' });
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.calls.map((x) => x.split(' ')[0])).toEqual(['post', 'post']);
  });

  it('a kept order reopens its payment after one look at its state; a changed cart is a new checkout', async () => {
    const { s, c } = opened();
    await c.order(values(), lines);
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(await c.placedFor(lines)).toEqual({ id: 1000, key: 'wc_order_0' });
    // Reads only the stored record, so neither `placedFor` call shows up in the log below. A count
    // of 3 instead of 2 makes the lines differ.
    expect(await c.placedFor([{ id: '52', variation: '0', count: 3 }])).toBeUndefined();
    expect(await c.order(values(), [{ id: '52', variation: '0', count: 3 }])).toMatchObject({ id: 1001 });
    expect(s.calls.map((x) => x.split(' ')[0])).toEqual(['post', 'get', 'post']);
  });

  it.each<[Answer]>([['no id'], ['id 0']])(
    'an order answered with %s is looked up as a lost answer, and made once',
    async (answer) => {
      const { s, c } = opened(answer);
      expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
      expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
      // The search stores the found id and key, so the second tap asks for order 1000 directly.
      expect(s.calls.map((x) => x.split(' ')[0])).toEqual(['post', 'search', 'get']);
      expect(s.orders).toHaveLength(1);
    },
  );

  it('offline, nothing is posted and nothing waited for: the next tap online orders', async () => {
    const { s, c } = opened();
    online = false;
    expect(await c.order(values(), lines)).toEqual({ kind: 'offline' });
    // The connection is checked before the record is marked as attempted, so there is nothing to
    // look for and the result is failed rather than unknown.
    expect(await c.checkAgain()).toEqual({ kind: 'failed' });
    online = true;
    expect(await c.order(values(), lines)).toMatchObject({ kind: 'order', id: 1000 });
    expect(s.calls.map((x) => x.split(' ')[0])).toEqual(['post']);
  });

  it('an order found after a lost answer carries the details it was placed with', async () => {
    const { s, c } = opened('lost');
    s.searchFails = true;
    const first = new Map([
      ['email', 'a@example.com'],
      ['address_1', 'خیابان اول'],
    ]);
    expect(await c.order(first, lines)).toEqual({ kind: 'unknown' });
    s.searchFails = false;
    const corrected = new Map([
      ['email', 'a@example.com'],
      ['address_1', 'خیابان دوم'],
    ]);
    // The search succeeds before the record would take the new details, so `posted` still holds
    // the first address.
    const found = await c.order(corrected, lines);
    expect(found).toMatchObject({ kind: 'order', posted: { address_1: 'خیابان اول' } });
    // Only the "order" kind carries `posted`, so the type has to be narrowed first.
    const posted = found.kind === 'order' ? found.posted : undefined;
    expect(detailsChanged(posted, corrected)).toBe(true);
    expect(detailsChanged(posted, first)).toBe(false);
    expect(s.calls.filter((x) => x.startsWith('post'))).toHaveLength(1);
  });

  it('a tap while an order runs does nothing', async () => {
    const { s, c } = opened();
    // Not awaited on purpose: the running flag is set before the first await inside, so the next
    // call already finds it.
    const first = c.order(values(), lines);
    expect(await c.order(values(), lines)).toEqual({ kind: 'busy' });
    await first;
    expect(s.orders).toHaveLength(1);
  });
});

describe('payment address', () => {
  // The id and key are appended to the link as it stands. A link that does not start with http or
  // https gives undefined, as does an empty key, which is what Checkout stores when an order came
  // without one.
  it.each([
    ['https://shop.example/checkout/order-pay/', 'K', 'https://shop.example/checkout/order-pay/1234/?key=K'],
    ['javascript:alert(1)//', 'K', undefined],
    [undefined, 'K', undefined],
    ['https://shop.example/pay/', '', undefined],
  ])('%s + key %j', (link, key, want) => {
    expect(paymentUrl(link, { id: 1234, key })).toBe(want);
  });
});

describe('remembered checkout answers', () => {
  const a = 'user:101';
  const b = 'user:102';
  // The order of holders matters: the first read sets the hand-over mark, and later reads move
  // nothing.
  it.each<[string, string[], Record<string, string>]>([
    // answers kept before they were per user go to the first signed-in user, and only to them
    ['a signed-in user first', [a, b, 'nobody'], { [a]: 'سارا', [b]: '', nobody: '' }],
    ['a visitor first', ['nobody', a], { nobody: 'سارا', [a]: '' }],
  ])('%s', async (_name, order, expected) => {
    const prefs = new FakePreferenceStore();
    // This is the key without a holder, the same one `answerKey` gives for "nobody".
    await prefs.set(`${wooPageId}_first_name`, 'سارا');
    const got: Record<string, string> = {};
    // A "?" would mean the field is missing from the map, while an empty string means nothing was
    // remembered.
    for (const holder of order)
      got[holder] = (await readRememberedAnswers(prefs, holder)).get('first_name') ?? '?';
    expect(got).toEqual(expected);
  });

  it("keeps each user's answers apart from the device's", async () => {
    const prefs = new FakePreferenceStore();
    // Uses up the one-time hand-over. Without it, the first read for `a` would overwrite that
    // user's city with the device's and remove the device's copy.
    await readRememberedAnswers(prefs, 'nobody');
    await prefs.set(answerKey(a, 'city'), 'تبریز');
    await prefs.set(answerKey('nobody', 'city'), 'شیراز');
    expect((await readRememberedAnswers(prefs, a)).get('city')).toBe('تبریز');
    expect((await readRememberedAnswers(prefs, b)).get('city')).toBe('');
    expect((await readRememberedAnswers(prefs, 'nobody')).get('city')).toBe('شیراز');
  });
});
