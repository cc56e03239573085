import { describe, expect, it } from 'vitest';
import {
  decideNavigation,
  FakeWebView,
  FrameHistory,
  framePolicy,
  type NavigationDecision,
} from './web_view';

describe('the web view scheme allow-list', () => {
  it.each<[string, NavigationDecision]>([
    // web addresses load inside the view
    ['https://example.com/wp-login.php', 'load'],
    ['http://127.0.0.1:8788/uc', 'load'],
    ['HTTPS://EXAMPLE.COM/', 'load'],
    // the system's own apps take these
    ['tel:+982112345678', 'launch'],
    ['mailto:info@example.com', 'launch'],
    ['sms:09120000000?body=hi', 'launch'],
    // code, local files and Android intents never reach the view
    ['javascript:alert(1)', 'block'],
    [' JaVa\tScRiPt:alert(1)', 'block'],
    ['file:///data/data/com.miralund.app/files/x', 'block'],
    ['data:text/html,<script>alert(1)</script>', 'block'],
    ['content://com.android.contacts/contacts', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['blob:https://example.com/1', 'block'],
    // not an address at all
    ['', 'block'],
    ['/relative/path', 'block'],
  ])('%s → %s', (url, decision) => {
    expect(decideNavigation(url)).toBe(decision);
  });

  it('hands launch addresses to the owner and drops blocked ones without loading', () => {
    const external: string[] = [];
    const view = new FakeWebView({
      onPageStarted: () => undefined,
      onPageFinished: () => undefined,
      onExternalNavigation: (u) => external.push(u),
    });
    view.load('tel:110');
    view.load('javascript:void(0)');
    view.load('https://example.com/');
    expect(external).toEqual(['tel:110']);
    expect(view.loads).toEqual(['https://example.com/']);
  });
});

describe('the frame history count', () => {
  type Step = ['load' | 'back' | 'reset', number];
  it.each<[string, Step[], number]>([
    // the first page adds no entry
    ['the start page', [['load', 3]], 0],
    [
      'a link',
      [
        ['load', 3],
        ['load', 4],
      ],
      1,
    ],
    [
      'a page that replaces its location',
      [
        ['load', 3],
        ['load', 4],
        ['load', 4],
      ],
      1,
    ],
    [
      'a page that reloads itself',
      [
        ['load', 3],
        ['load', 3],
        ['load', 3],
      ],
      0,
    ],
    [
      'back one, then a link (one entry ahead, the length kept)',
      [
        ['load', 3],
        ['load', 4],
        ['back', 4],
        ['load', 4],
      ],
      1,
    ],
    // after going back, a new page drops the entries ahead of it
    [
      'back two, then a link',
      [
        ['load', 3],
        ['load', 4],
        ['load', 5],
        ['back', 5],
        ['back', 5],
        ['load', 4],
      ],
      1,
    ],
    [
      'a step below the first page',
      [
        ['load', 3],
        ['load', 4],
        ['reset', 4],
      ],
      0,
    ],
  ])('%s', (_case, steps, back) => {
    const history = new FrameHistory(3);
    for (const [step, length] of steps) {
      if (step === 'load') history.loaded(length);
      else if (step === 'back') history.steppedBack(length);
      else history.reset(length);
    }
    expect(history.back).toBe(back);
  });

  it('lets the frame load only what the web view loads', () => {
    expect(framePolicy).toBe('frame-src http: https:');
  });
});
