/**
 * What the browser benchmarks share: Debian's chromium, a phone-sized page, and the CPU slow-down
 * applied to the page and to every worker it starts (the box store's file worker among them).
 *
 * Chromium throttles a page's main thread on request but refuses the same request for a worker
 * ("Operation is only supported for pages, not workers"). A worker therefore runs a script first
 * that stretches each piece of its own work (a message handled, each resumption after an awaited
 * platform call, a lock callback) to `rate` times its length by keeping the thread busy, which is
 * what a slower processor does to it.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from '../scripts/chromium.ts';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 390, height: 844 } as const;

/** Without `gpu`, frames are drawn without a GPU process; the frame-time benches keep it, as a phone does. */
export function launchBrowser({ gpu = false }: { gpu?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [...(gpu ? [] : ['--disable-gpu']), '--no-first-run', '--disable-background-networking'],
  });
}

/** Runs in a worker before its own script: see the file's comment. */
function workerStretchScript(rate: number): string {
  return `(() => {
  const rate = ${String(rate)};
  let started = -1;
  const begin = () => { started = performance.now(); };
  const stretch = () => {
    if (started < 0) return;
    const now = performance.now();
    const until = now + (now - started) * (rate - 1);
    started = -1;
    while (performance.now() < until) {}
  };
  const wrapHandler = (h) => typeof h !== 'function' ? h : function (...args) {
    begin();
    try { return h.apply(this, args); } finally { stretch(); }
  };
  const desc = Object.getOwnPropertyDescriptor(self, 'onmessage')
    ?? Object.getOwnPropertyDescriptor(Object.getPrototypeOf(self), 'onmessage')
    ?? Object.getOwnPropertyDescriptor(DedicatedWorkerGlobalScope.prototype, 'onmessage');
  if (desc && desc.set) {
    Object.defineProperty(self, 'onmessage', {
      configurable: true,
      get() { return desc.get.call(self); },
      set(h) { desc.set.call(self, wrapHandler(h)); },
    });
  }
  const add = self.addEventListener;
  self.addEventListener = function (type, h, o) { return add.call(this, type, wrapHandler(h), o); };
  const post = self.postMessage;
  self.postMessage = function (...args) {
    const open = started >= 0;
    stretch();
    try { return post.apply(this, args); } finally { if (open) begin(); }
  };
  const awaited = (proto, name) => {
    const orig = proto && proto[name];
    if (typeof orig !== 'function') return;
    proto[name] = function (...args) {
      stretch();
      if (name === 'request') args = args.map(wrapHandler);
      return orig.apply(this, args).then(
        (v) => { begin(); return v; },
        (e) => { begin(); throw e; },
      );
    };
  };
  awaited(self.StorageManager?.prototype, 'getDirectory');
  for (const n of ['getDirectoryHandle', 'getFileHandle', 'removeEntry'])
    awaited(self.FileSystemDirectoryHandle?.prototype, n);
  for (const n of ['createSyncAccessHandle', 'move']) awaited(self.FileSystemFileHandle?.prototype, n);
  awaited(self.LockManager?.prototype, 'request');
  // A folder listing answers through its iterator: each step is awaited like a call.
  const listed = (proto, name) => {
    const orig = proto && proto[name];
    if (typeof orig !== 'function') return;
    proto[name] = function (...args) {
      const it = orig.apply(this, args);
      const next = it.next.bind(it);
      it.next = (...a) => {
        stretch();
        return next(...a).then(
          (v) => { begin(); return v; },
          (e) => { begin(); throw e; },
        );
      };
      return it;
    };
  };
  for (const n of ['entries', 'keys', 'values']) listed(self.FileSystemDirectoryHandle?.prototype, n);
})()`;
}

/**
 * Slows every worker the page starts from its next document on: each worker's script is started
 * behind the stretching script (a module worker imports both in turn, so the stretching is in
 * place before the worker's first line runs).
 */
export async function slowWorkers(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  await page.addInitScript(`(() => {
    const stretch = ${JSON.stringify(workerStretchScript(rate))};
    const Native = window.Worker;
    const blob = (text) => URL.createObjectURL(new Blob([text], { type: 'text/javascript' }));
    window.Worker = class extends Native {
      constructor(url, options) {
        const own = new URL(String(url), location.href).href;
        const first = blob(stretch);
        const both = options && options.type === 'module'
          ? 'import ' + JSON.stringify(first) + '; import ' + JSON.stringify(own) + ';'
          : 'importScripts(' + JSON.stringify(first) + ', ' + JSON.stringify(own) + ');';
        super(blob(both), options);
      }
    };
  })()`);
}

/** Slows the page's main thread `rate` times, at once. */
export async function slowMainThread(
  context: BrowserContext,
  page: Page,
  rate = CPU_SLOWDOWN,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Both slow-downs, before the page's first document. */
export async function slowDown(
  context: BrowserContext,
  page: Page,
  rate = CPU_SLOWDOWN,
): Promise<CDPSession> {
  await slowWorkers(page, rate);
  return slowMainThread(context, page, rate);
}

/** How `slowDown` slows workers, for a bench's heading. */
export const workerSlowDownNote = `workers stretched ${String(CPU_SLOWDOWN)}x by the bench (Chromium throttles only a page's main thread)`;

/**
 * A script (a string: tsx adds helpers to transpiled functions that the page lacks) that answers
 * a promise of the time, on the page's clock, of the first frame painted once `ready` (a JS
 * expression) holds. `ready` is tried on every change of the document and whenever something
 * calls `window.__benchCheck()` (a frame's load is no change of this document). The frame counts
 * as painted when a task queued from its animation-frame callback runs, which the browser does
 * after it has drawn that frame; queued at the highest priority, so that tasks the page queued
 * before (a framework's work after its commit) do not run first and count as the paint's. With `frames` of 2, the frame after that one: what a frame moved
 * in from another place (a site loaded ahead) draws reaches the screen a frame after its host.
 */
export function paintedWhen(ready: string, frames = 1): string {
  return `new Promise((resolve) => {
    const painted = (left = ${String(frames)}) => requestAnimationFrame(() => {
      if (left > 1) return painted(left - 1);
      const done = () => resolve(performance.now());
      if (globalThis.scheduler?.postTask) return void scheduler.postTask(done, { priority: 'user-blocking' });
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(null);
    });
    let done = false;
    const check = () => {
      if (done || !(${ready})) return;
      done = true;
      observer.disconnect();
      painted();
    };
    const observer = new MutationObserver(check);
    window.__benchCheck = check;
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    check();
  })`;
}
