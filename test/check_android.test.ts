/*
 * Tests androidProblems by handing it a map of Java sources, keyed by file name, together with the
 * manifest text, and comparing the list of problems it returns. The installed, patched sources
 * must give an empty list, and that is the baseline for the other cases. One case rebuilds the
 * unpatched sources in a temporary folder by applying the patch in reverse with git. The rest edit
 * the sources or the manifest in memory and expect the one message that belongs to the edit, so
 * nothing in the project folder is changed.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { androidProblems } from '../scripts/check_android';

const root = join(import.meta.dirname, '..');
const pluginJava = 'node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser';
const files = ['InAppBrowserPlugin.java', 'WebViewDialog.java', 'WebViewCallbacks.java'];
const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
/**
 * The keys are bare file names such as WebViewDialog.java, while the files are looked up under the
 * full plugin path, so any folder passed in must repeat that layout.
 */
const read = (dir: string) =>
  Object.fromEntries(files.map((f) => [f, readFileSync(join(dir, pluginJava, f), 'utf8')]));

// The plugin's sources as the package ships them: our patch taken back off a copy.
const unpatched = mkdtempSync(join(tmpdir(), 'inappbrowser-'));
afterAll(() => rmSync(unpatched, { recursive: true, force: true }));
function shipped(): Record<string, string> {
  mkdirSync(join(unpatched, pluginJava), { recursive: true });
  // Git runs inside the temporary folder and changes only these copies. A file that the patch
  // touches in this Java folder must be in the list above, or git finds nothing to take the patch
  // off and fails.
  for (const f of files) cpSync(join(root, pluginJava, f), join(unpatched, pluginJava, f));
  const patch = join(root, 'patches/@capgo+inappbrowser+7.29.4.patch');
  const run = spawnSync('git', ['apply', '-R', '--include', `${pluginJava}/*`, patch], {
    cwd: unpatched,
    encoding: 'utf8',
  });
  // An error message from git fails the test here, for example when the installed sources no
  // longer match the patch, before half-prepared sources can be judged.
  expect(run.stderr).toBe('');
  return read(unpatched);
}

describe('the Android checks', () => {
  it('find nothing wrong with the patched plugin and the app’s manifest', () => {
    expect(androidProblems(read(root), manifest)).toEqual([]);
  });

  it('name every fault of the plugin as it ships', () => {
    // The whole list is compared, so order and repeats count: the RECORD_AUDIO message has to
    // appear exactly three times.
    expect(androidProblems(shipped(), manifest)).toEqual([
      'the boxed view is placed from its window centre, not from the app web view’s top left',
      'the hidden view keeps the focus',
      'the back key closes the boxed view instead of reaching the app',
      'a failed sub-resource is reported as a failed page',
      'a load start is not reported: an address the page changes in place reads as a new page',
      'the boxed view draws a status-bar band inside its box',
      'the boxed view keeps the plugin’s page settings, not the app’s: ' +
        'setMediaPlaybackRequiresUserGesture(true), setUseWideViewPort(false), ' +
        'setLoadWithOverviewMode(false), setSupportZoom(false), setBuiltInZoomControls(false), ' +
        'setDisplayZoomControls(false), setAllowFileAccessFromFileURLs(false), ' +
        'setAllowUniversalAccessFromFileURLs(false)',
      'the plugin asks for android.permission.RECORD_AUDIO from a web page, which the manifest does not declare',
      'the plugin asks for android.permission.RECORD_AUDIO from a web page, which the manifest does not declare',
      'the plugin asks for android.permission.RECORD_AUDIO from a web page, which the manifest does not declare',
      'a permission callback is overloaded: the bridge may call the wrong one',
    ]);
  });

  // This line and the next constant are anchors in the dialog source, indentation included. An
  // edit replaces the anchor with a new line followed by the anchor itself, which inserts code
  // just before it.
  const boxedIf = '        if (isBoxed()) {';
  const multiWindows = '        // Open links in external browser';
  // Each row holds a description, the edits in the order they are applied, and the setting the
  // message must name. The second row moves a call out in front of the boxed check and still
  // expects it to be reported.
  it.each<[string, [string, string][], string]>([
    ['a setting dropped', [['boxedSettings.setSupportZoom(false);', '']], 'setSupportZoom(false)'],
    [
      'a setting made for every use of the plugin',
      [
        ['boxedSettings.setDisplayZoomControls(false);', ''],
        [boxedIf, `        _webView.getSettings().setDisplayZoomControls(false);\n${boxedIf}`],
      ],
      'setDisplayZoomControls(false)',
    ],
    [
      'a setting undone after the boxed ones',
      [[multiWindows, `        _webView.getSettings().setUseWideViewPort(true);\n${multiWindows}`]],
      'setUseWideViewPort(false)',
    ],
    [
      'the plugin’s own setting turned off',
      [['setDomStorageEnabled(true)', 'setDomStorageEnabled(false)']],
      'setDomStorageEnabled(true)',
    ],
  ])('name a boxed view’s settings with %s', (_what, edits, setting) => {
    const java = read(root);
    let dialog = java['WebViewDialog.java']!;
    for (const [find, put] of edits) {
      // Replacing a text that is not there changes nothing, so this check shows at once that an
      // anchor has gone from the plugin's source. Only the first occurrence is replaced.
      expect(dialog).toContain(find);
      dialog = dialog.replace(find, put);
    }
    expect(androidProblems({ ...java, 'WebViewDialog.java': dialog }, manifest)).toEqual([
      `the boxed view keeps the plugin’s page settings, not the app’s: ${setting}`,
    ]);
  });

  // The patterns take the white space before a tag with them and cannot run past its closing
  // bracket. A row without a fourth value deletes its match; the last row puts the closing
  // manifest tag back after the permission it adds.
  it.each([
    [
      'no default channel',
      /\s*<meta-data[^>]*default_notification_channel_id[^>]*\/>/,
      'background notifications have no default channel',
    ],
    [
      'no default icon',
      /\s*<meta-data[^>]*default_notification_icon[^>]*\/>/,
      'background notifications have no small icon',
    ],
    [
      'an unused media permission',
      /<\/manifest>/,
      'READ_MEDIA_IMAGES is declared and unused',
      '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" />\n</manifest>',
    ],
  ])('name a manifest with %s', (_what, find, problem, put = '') => {
    // A pattern that matches nothing leaves the manifest whole, and the empty list that follows
    // fails the test.
    expect(androidProblems(read(root), manifest.replace(find, put))).toEqual([problem]);
  });

  it('report a Java source that does not parse', () => {
    const java = read(root);
    const broken = {
      ...java,
      'WebViewDialog.java': java['WebViewDialog.java']!.replace('public class', 'public clas'),
    };
    // Only the first entry is checked, so the parse failure must lead the list, whatever follows
    // it.
    expect(androidProblems(broken, manifest)[0]).toMatch(/^WebViewDialog\.java does not parse/);
  });
});
