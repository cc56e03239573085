/*
 * Pins down when values reach listeners: `add` changes `value` at once, while delivery waits for a
 * microtask shared by the subjects. The tests therefore add values, await `flush`, then compare
 * what the listeners recorded. The remaining case checks the listener count.
 */
import { describe, expect, it } from 'vitest';
import { BlocSubject } from './bloc_subject';

/**
 * A timer fires only after the microtask queue has drained, so deliveries queued by other
 * deliveries are finished too.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('BlocSubject', () => {
  it('delivers values after the adding step, in order, without replaying earlier ones', async () => {
    const subject = new BlocSubject(0);
    subject.add(1); // nobody listens: only kept as the value
    const seen: number[] = [];
    const sub = subject.listen((v) => seen.push(v));
    subject.add(2);
    subject.add(3);
    expect(seen).toEqual([]);
    expect(subject.value).toBe(3);
    await flush();
    expect(seen).toEqual([2, 3]);
    sub.cancel();
    subject.add(4);
    await flush();
    expect(seen).toEqual([2, 3]);
  });

  it('does not deliver a value added just before the listener left', async () => {
    const subject = new BlocSubject('a');
    const seen: string[] = [];
    const sub = subject.listen((v) => seen.push(v));
    subject.add('b');
    // The delivery of 'b' is already queued here; the closed check at delivery time drops it.
    sub.cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it('hands the values of one step over together, before promise work queued between them, and one added while they are handed over after them', async () => {
    const a = new BlocSubject(0);
    const b = new BlocSubject(0);
    const seen: string[] = [];
    a.listen((v) => {
      seen.push(`a${String(v)}`);
      // The running batch has already left the queue, so 9 needs a new microtask, behind the
      // promise's.
      if (v === 1) b.add(9);
    });
    b.listen((v) => seen.push(`b${String(v)}`));
    a.add(1);
    void Promise.resolve().then(() => seen.push('promise'));
    b.add(2);
    await flush();
    expect(seen).toEqual(['a1', 'b2', 'promise', 'b9']);
  });

  it('counts live listeners', () => {
    const subject = new BlocSubject(0);
    const a = subject.listen(() => undefined);
    const b = subject.listen(() => undefined);
    expect(subject.listenerCount).toBe(2);
    a.cancel();
    // Repeated on purpose: a second decrement would end the count at -1.
    a.cancel();
    b.cancel();
    expect(subject.listenerCount).toBe(0);
  });
});
