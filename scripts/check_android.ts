// The Android side, without Gradle or an SDK: the in-app browser plugin's Java sources (as our
// patch leaves them) parse and do what the app relies on, the app's manifest holds what the
// plugins need, and `cap sync android` run on a copy of the project leaves android/ as it is
// committed. Nothing here compiles Java: a device build is the only full test.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { parse } from 'java-parser';

const root = resolve(import.meta.dirname, '..');
const pluginDir = join(
  root,
  'node_modules/@capgo/inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser',
);
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');

/** The parts of the parser's tree read here: nodes with children and located tokens. */
interface Node {
  readonly name: string;
  readonly children: Record<string, readonly (Node | Token)[] | undefined>;
  readonly location: { readonly startOffset: number; readonly endOffset?: number };
}
interface Token {
  readonly image: string;
}

/** The method bodies of one Java source, by method name (overloads keep every body). */
export function methodBodies(source: string): Map<string, string[]> {
  const methods = new Map<string, string[]>();
  const walk = (node: Node) => {
    if (node.name === 'methodDeclaration') {
      const declarator = child(child(node, 'methodHeader'), 'methodDeclarator');
      const name = (declarator?.children['Identifier']?.[0] as Token | undefined)?.image;
      const { startOffset, endOffset = startOffset } = node.location;
      if (name) methods.set(name, [...(methods.get(name) ?? []), source.slice(startOffset, endOffset + 1)]);
    }
    for (const list of Object.values(node.children)) for (const c of list ?? []) if (isNode(c)) walk(c);
  };
  walk(parse(source));
  return methods;
}

const isNode = (e: Node | Token): e is Node => 'children' in e;
const child = (node: Node | undefined, name: string) => node?.children[name]?.find(isNode);

/** Android permission of each alias the plugin asks for by name. */
const aliasPermissions: Record<string, string> = {
  camera: 'android.permission.CAMERA',
  microphone: 'android.permission.RECORD_AUDIO',
  storage: 'android.permission.READ_EXTERNAL_STORAGE',
};

/** What the app relies on in the plugin's sources and the app's manifest; each entry a problem found. */
export function androidProblems(java: Record<string, string>, manifest: string): string[] {
  const problems: string[] = [];
  const methods: Record<string, Map<string, string[]>> = {};
  for (const [file, source] of Object.entries(java)) {
    try {
      methods[file] = methodBodies(source);
    } catch (e) {
      problems.push(`${file} does not parse: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    }
  }
  const body = (file: string, method: string) => (methods[file]?.get(method) ?? []).join('\n');
  const need = (ok: boolean, what: string) => {
    if (!ok) problems.push(what);
  };
  const dialog = 'WebViewDialog.java';
  const plugin = 'InAppBrowserPlugin.java';
  if (!methods[dialog] || !methods[plugin]) return problems;

  const place = body(dialog, 'applyDimensions');
  need(
    /Gravity\.TOP\s*\|\s*Gravity\.LEFT/.test(place) && place.includes('getLocationOnScreen'),
    'the boxed view is placed from its window centre, not from the app web view’s top left',
  );
  need(
    /width == 0 \|\| params\.height == 0[\s\S]*FLAG_NOT_FOCUSABLE/.test(place),
    'the hidden view keeps the focus',
  );
  need(
    body(dialog, 'onBackPressed').includes('getOnBackPressedDispatcher().onBackPressed()'),
    'the back key closes the boxed view instead of reaching the app',
  );
  need(
    body(dialog, 'setWebViewClient').includes('!request.isForMainFrame()'),
    'a failed sub-resource is reported as a failed page',
  );
  need(
    body(dialog, 'onPageStarted').includes('getCallbacks().pageStarted(url)') &&
      body(plugin, 'pageStarted').includes('notifyListeners("browserPageStarted"'),
    'a load start is not reported: an address the page changes in place reads as a new page',
  );
  need(
    body(dialog, 'presentWebView').includes('isBoxed() ? 0 : statusBarHeight') &&
      body(dialog, 'applyInsets').includes('isAndroid15Plus && !isBoxed()'),
    'the boxed view draws a status-bar band inside its box',
  );

  const boxed = boxedSettingsMissed(body(dialog, 'presentWebView'));
  need(
    boxed.length === 0,
    `the boxed view keeps the plugin’s page settings, not the app’s: ${boxed.join(', ')}`,
  );

  // A permission asked with no call is rejected on that null call when the manifest lacks it.
  const pluginSource = java[plugin] ?? '';
  for (const m of pluginSource.matchAll(/requestPermissionForAlias\(\s*"(\w+)"\s*,\s*null/g)) {
    const permission = aliasPermissions[m[1] ?? ''] ?? '?';
    need(
      // The plugin's own manifest declares the camera.
      declares(manifest, permission) || permission === 'android.permission.CAMERA',
      `the plugin asks for ${permission} from a web page, which the manifest does not declare`,
    );
  }
  const callbacks = [...pluginSource.matchAll(/@PermissionCallback\s+private void (\w+)\(/g)].map(
    (m) => m[1],
  );
  need(
    new Set(callbacks).size === callbacks.length,
    'a permission callback is overloaded: the bridge may call the wrong one',
  );

  need(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') ===
      'android:value="high_importance_channel"',
    'background notifications have no default channel',
  );
  need(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_icon') ===
      'android:resource="@drawable/ic_stat_miralund"',
    'background notifications have no small icon',
  );
  need(
    !declares(manifest, 'android.permission.READ_MEDIA_IMAGES'),
    'READ_MEDIA_IMAGES is declared and unused',
  );
  return problems;
}

/** The settings the app's web-view pages need, each with whether it is the app's own choice. */
const boxedSettings: Record<string, { value: boolean; own: boolean }> = {
  setJavaScriptEnabled: { value: true, own: false },
  setDomStorageEnabled: { value: true, own: false },
  setMediaPlaybackRequiresUserGesture: { value: true, own: true },
  setUseWideViewPort: { value: false, own: true },
  setLoadWithOverviewMode: { value: false, own: true },
  setSupportZoom: { value: false, own: true },
  setBuiltInZoomControls: { value: false, own: true },
  setDisplayZoomControls: { value: false, own: true },
  setAllowFileAccessFromFileURLs: { value: false, own: true },
  setAllowUniversalAccessFromFileURLs: { value: false, own: true },
};

/**
 * The settings a boxed view does not end with as its pages need. The last call of each in the
 * method wins; one of the app's own choices counts only when that call is in an `if (isBoxed())`
 * block, not made for every use of the plugin.
 */
function boxedSettingsMissed(present: string): string[] {
  const block = /if \(isBoxed\(\)\) \{[^{}]*\}/.exec(present);
  const inBlock = (at: number) => !!block && at >= block.index && at < block.index + block[0].length;
  return Object.entries(boxedSettings)
    .filter(([setting, { value, own }]) => {
      const last = [...present.matchAll(new RegExp(`\\.${setting}\\((true|false)\\)`, 'g'))].at(-1);
      return !last || last[1] !== String(value) || (own && !inBlock(last.index));
    })
    .map(([setting, { value }]) => `${setting}(${value})`);
}

function declares(manifest: string, permission: string): boolean {
  return new RegExp(`<uses-permission[^>]*android:name="${permission.replaceAll('.', '\\.')}"`).test(
    manifest,
  );
}

function metaData(manifest: string, name: string): string | undefined {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`"${name}"`));
  return tag?.match(/android:(?:value|resource)="[^"]*"/)?.[0];
}

/** Runs `cap sync android` on a copy of the project: the paths under android/ it changed or added. */
function syncChanges(): string[] {
  const copy = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  try {
    for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(copy, file));
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const tracked = gitLines(['ls-files', 'android']);
    for (const file of tracked) {
      mkdirSync(join(copy, file, '..'), { recursive: true });
      cpSync(join(root, file), join(copy, file));
    }
    // The web build is not this check's: any page stands in for it.
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist/index.html'), '<!doctype html><title>sync</title>');
    const run = spawnSync(join(root, 'node_modules/.bin/cap'), ['sync', 'android'], {
      cwd: copy,
      encoding: 'utf8',
    });
    if (run.status !== 0) return [`cap sync android failed:\n${run.stdout}${run.stderr}`];
    const changed: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else changed.push(relative(copy, path));
      }
    };
    walk(join(copy, 'android'));
    const ignored = new Set(
      changed.length === 0 ? [] : gitLines(['check-ignore', '--no-index', '--stdin'], changed.join('\n')),
    );
    // The CLI writes the plugins' paths from their real place: the copy's way to node_modules
    // reads as the project's own before comparing.
    const detour = `${relative(join(copy, 'android'), realpathSync(join(root, 'node_modules')))}/`;
    const synced = (file: string) =>
      readFileSync(join(copy, file), 'utf8').replaceAll(detour, '../node_modules/');
    return changed.filter(
      (file) =>
        !ignored.has(file) &&
        (!existsSync(join(root, file)) || readFileSync(join(root, file), 'utf8') !== synced(file)),
    );
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function gitLines(args: string[], input?: string): string[] {
  const run = spawnSync('git', args, { cwd: root, encoding: 'utf8', input });
  return run.stdout.split('\n').filter((l) => l !== '');
}

if (resolve(process.argv[1] ?? '') === import.meta.filename) {
  const java = Object.fromEntries(
    ['InAppBrowserPlugin.java', 'WebViewDialog.java', 'Options.java', 'WebViewCallbacks.java'].map((f) => [
      f,
      readFileSync(join(pluginDir, f), 'utf8'),
    ]),
  );
  const problems = androidProblems(java, readFileSync(manifestPath, 'utf8'));
  const synced = syncChanges().map((f) => `cap sync android changes ${f}`);
  for (const p of [...problems, ...synced]) console.error(`android: ${p}`);
  if (problems.length + synced.length > 0) process.exit(1);
  console.log(
    'android: the plugin sources parse and hold the patch; the manifest is complete; cap sync changes nothing',
  );
}
