import { describe, expect, it } from 'vitest';
import { decideNavigation, FakeWebView, type NavigationDecision } from './web_view';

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
    // a user name or password disguises the host
    ['https://portal.example@evil.example/', 'block'],
    ['https://user:secret@portal.example/wp-login.php', 'block'],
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
      onPageFailed: () => undefined,
      onExternalNavigation: (u) => external.push(u),
    });
    view.load('tel:110');
    view.load('javascript:void(0)');
    view.load('https://example.com/');
    expect(external).toEqual(['tel:110']);
    expect(view.loads).toEqual(['https://example.com/']);
  });
});
