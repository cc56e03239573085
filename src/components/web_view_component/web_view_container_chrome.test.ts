/*
 * Checks that launchCustomTab hands the address and the app bar colour to the platform's custom
 * tab, and that a failure ends in one debug log instead of a rejection. A fake tab installed
 * through the platform module records the calls.
 */
import { installPlatformFakes } from '../../platform/index';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCustomTab } from '../../platform/custom_tab';
import { Design } from '../../skeletons/default/design';
import { argbToHex, launchCustomTab } from './web_view_container_chrome';

afterEach(() => installPlatformFakes({ customTab: undefined }));

describe('the custom-tab container', () => {
  it('opens the address in the app bar colour, the same way on every tap', async () => {
    const tab = new FakeCustomTab();
    installPlatformFakes({ customTab: tab });
    const design = new Design();
    await launchCustomTab('https://portal.example/ngolist', design);
    await launchCustomTab('https://portal.example/ngolist', design);
    const options = {
      toolbarColor: '#ff9745',
      urlBarHiding: false,
      shareItem: false,
      showTitle: true,
      instantApps: true,
      fallbackBrowsers: ['org.mozilla.firefox', 'com.microsoft.emmx'],
    };
    expect(tab.opened).toEqual([
      { url: 'https://portal.example/ngolist', options },
      { url: 'https://portal.example/ngolist', options },
    ]);
  });

  it.each([
    ['a launcher failure', new Error('no browser'), 'https://portal.example/'],
    ['an address that is not a web address', null, 'javascript:alert(1)'],
  ])('only logs %s', async (_case, failure, url) => {
    const tab = new FakeCustomTab();
    // In the second row this is null, so the logged failure has to come from the javascript:
    // address and not from the fake's set error.
    tab.fail = failure;
    installPlatformFakes({ customTab: tab });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(launchCustomTab(url, new Design())).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });

  it('drops the alpha of the toolbar colour', () => {
    // The mask keeps the low 24 bits, so 0xff454f90 gives 454f90; in the next case 1 becomes "1"
    // and is padded to six digits.
    expect(argbToHex(0xff454f90)).toBe('#454f90');
    expect(argbToHex(0x00000001)).toBe('#000001');
  });
});
