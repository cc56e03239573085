import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLauncher, CapacitorLauncher } from './launcher';

afterEach(() => vi.restoreAllMocks());

describe('the launcher', () => {
  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'intent://scan#Intent;scheme=zxing;end',
    'file:///data/data/com.miralund.app/files/dir',
    'content://com.android.contacts/contacts',
    'data:text/html,<script>1</script>',
    'miralund://payment/return?status=success',
    'not an address',
  ])('refuses %j on both platforms before anything is opened', async (url) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new BrowserLauncher().launch(url)).resolves.toBe(false);
    await expect(new CapacitorLauncher().launch(url)).resolves.toBe(false);
  });
});
