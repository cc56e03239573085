// The demo server for a test file: started before its tests, with the panel's endpoints pointed
// at it, and closed after them.
import { afterAll, beforeAll } from 'vitest';
import { setPanelBaseUrlForTest } from '../../src/core/api_man/panel_setuper';
import { startDemoServer, type DemoServer } from '../../dev/server';

export interface DemoPanel {
  /** The panel origin; read it inside a test or a hook. */
  readonly url: string;
  /** Replaces the run's switches with these scenario values (none: every switch off). */
  scenario(values?: Record<string, string>): Promise<void>;
  /** POST to a demo address (a log clear, a reset). */
  post(path: string): Promise<void>;
  /** GET a demo address's JSON. */
  json<T>(path: string): Promise<T>;
}

export function demoPanelOfFile(): DemoPanel {
  let demo: DemoServer | undefined;
  let undo: (() => void) | undefined;
  beforeAll(async () => {
    demo = await startDemoServer();
    undo = setPanelBaseUrlForTest(demo.panelUrl);
  });
  afterAll(async () => {
    undo?.();
    await demo?.close();
  });
  const url = () => {
    if (!demo) throw new Error('the demo server is not started yet');
    return demo.panelUrl;
  };
  return {
    get url() {
      return url();
    },
    async scenario(values = {}) {
      await fetch(`${url()}/__demo/switches`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scenario: values }),
      });
    },
    async post(path) {
      await fetch(`${url()}${path}`, { method: 'POST' });
    },
    async json<T>(path: string) {
      return (await (await fetch(`${url()}${path}`)).json()) as T;
    },
  };
}
