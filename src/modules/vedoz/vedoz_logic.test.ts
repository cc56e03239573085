/*
 * Checks the classifieds module mostly through its plain functions and state classes, without
 * rendering a page. The advert list test alone sends requests to the demo panel and reads back its
 * log; the other tests build their input in place. Many cases are tables whose rows hold the input
 * and the expected result, so a new rule usually needs just a new row.
 */
import { describe, expect, it } from 'vitest';
import { FactorsData, paidFactorStatus } from './models/factors_data';
import { isNewPaidPayment } from './vedoz_payment';
import { demoPanelOfFile } from '../../../test/helpers/demo_panel';
import { MainState } from './main/state';
import { FormMiddleController, requiredText } from './form/form_middle_controller';
import { FormFieldModel, parseFieldOptions } from './models/form_field_model';
import { daysLeftLine, sheetEntries } from './my_advertisements/state';
import { routes } from './routes';
import { paymentUrl } from './paid_options';
import { choose, removeChildes, type PathStep } from './select_category/state';
import { placeKeys, storedPlaceName } from './select_state/state';
import { attachmentId, contactRoute, thisRoute } from './vedoz_links';
import { decodeRouteArg } from '../../core/router/route_parse';
import { SimpleFileDownloaderController } from '../../components/file_downloader_component/simple_file_downloader_controller';
import { isSafeFileId } from '../../components/file_downloader_component/file_name';
import { blobFile } from '../../platform/upload';
import { webRouteAddress } from '../../core/router/link_routes';
import { RouteParse } from '../../core/router/route_parse';
import { Design } from '../../skeletons/default/design';
import { AdvertDesign, HomeDesign, pageDesign, SearchDesign, type VedozPageName } from './vedoz_designs';

describe('advert lists on the demo panel', () => {
  const demo = demoPanelOfFile();
  // Reads the requests the demo panel has noted, each with its action and body.
  const log = () => demo.json<{ action: string; body: Record<string, unknown> }[]>('/__demo/vedoz/log');

  it('page 1 brings the chips; page 2 tells the panel to append and adds its adverts once', async () => {
    // The log is read by position below, so it must hold this test's requests alone.
    await demo.post('/__demo/vedoz/reset');
    const s = new MainState();
    await s.adverts.loadFirst();
    expect([s.adverts.items.length, (s.adverts.extra?.categories?.length ?? 0) > 0]).toEqual([20, true]);
    await s.adverts.next();
    expect(s.adverts.items.length).toBeGreaterThan(20);
    // An advert added twice would make the set smaller than the list.
    const ids = s.adverts.items.map((a) => a?.id);
    expect(new Set(ids).size).toBe(ids.length);
    const bodies = (await log()).map((l) => l.body);
    // Index 1 is the request sent by next(). The page number and the flag travel as strings, and
    // the flag stands both at the top and inside advertisements.
    expect(bodies[1]).toMatchObject({
      shouldAppend: 'true',
      advertisements: { page: '2', shouldAppend: 'true' },
    });
    // The chips came with page 1 and are not asked for again.
    expect(bodies[1]).not.toHaveProperty('categories');
  });
});

describe('route segments and outside links', () => {
  it('a "/" or "this/" in a title survives the route', () => {
    // The title holds two slashes, so without encoding the route would split into six segments
    // instead of four.
    const route = thisRoute('advertisement', '5', 'فروش this/ خانه ۱/۲');
    const [, , id, title] = route.split('/');
    expect(route.split('/')).toHaveLength(4);
    expect(decodeRouteArg(id!)).toBe('5');
    expect(decodeRouteArg(title!)).toBe('فروش this/ خانه ۱/۲');
    // This is a cut-off UTF-8 sequence, which decodeURIComponent would throw on; the text must
    // come back as it was.
    expect(decodeRouteArg('%E0%A4')).toBe('%E0%A4');
  });

  // An undefined second column means the contact is refused. A phone number needs 3 to 15 digits
  // once spaces and dashes are dropped, so "12" is too short, and "/extra" leaves characters that
  // are not digits. A web address is accepted with plain slashes or already written with "||", and
  // both give the same route form.
  it.each([
    ['tel/09121234567', 'tel/09121234567'],
    ['tel/0912 123 4567', 'tel/09121234567'],
    ['tel/+98-912-123-4567', 'tel/+989121234567'],
    ['sms/+989121234567', 'sms/+989121234567'],
    ['mailto/a@b.ir', 'mailto/a@b.ir'],
    ['web/https://example.ir/x?q=1', 'web/https:||||example.ir||x?q=1'],
    ['web/https:||||example.ir||x', 'web/https:||||example.ir||x'],
    ['web/javascript:alert(1)', undefined],
    ['web/ftp://example.ir/x', undefined],
    ['web/https://user:pw@example.ir/', undefined],
    ['intent/09121234567', undefined],
    ['module/64a000000000000000000010/edit_advertisement/3/x', undefined],
    ['tel/09121234567/extra', undefined],
    ['tel/12', undefined],
    ['mailto/a@b.ir?cc=c@d.ir', undefined],
    ['', undefined],
    [null, undefined],
  ])('contact %s becomes %s, a route the table reads', (given, route) => {
    expect(contactRoute(given)).toBe(route);
    // A refused contact has no route to parse.
    if (route === undefined) return;
    const parsed = RouteParse.getCommandAndArgs(route);
    // A slash left in the address would split it into more than one argument.
    expect(parsed?.args).toHaveLength(1);
    // Reading the route back must restore the slashes that were written as "||".
    if (parsed?.command === 'web')
      expect(webRouteAddress(parsed.args[0]!)).toMatch(/^https:\/\/example\.ir\/x/);
  });

  // In the third row "1_../../etc" has one run of other characters, "../../", which becomes a
  // single "_" and gives "1__etc" before the hash. Its address has a dot only in a folder name, so
  // no extension is added. In the first row the query after ".pdf" is left out of the file name.
  it.each([
    ['7', 'doc', 'https://h/files/a.pdf?v=1', '7_doc.pdf'],
    ['12', 'doc', 'https://h/x/noext', '12_doc'],
    ['1', '../../etc', 'https://h/a.com/x', /^1__etc_[0-9a-f]{8}$/],
    ['12', 'فایل', 'https://h/a.pdf', /^12___[0-9a-f]{8}\.pdf$/],
  ])('attachment %s/%s from %s saves as %s', (id, name, url, file) => {
    const saved = new SimpleFileDownloaderController({
      name,
      id: attachmentId(id, name),
      saveRecord: false,
      url,
    });
    expect(saved.fileName).toMatch(file);
  });

  it('two fields whose names have the same safe form keep two files', () => {
    // The first three names all reduce to "12__" and differ only by the hash. The last one is
    // "12__" as it stands, so it is returned without a hash and must still differ from the others.
    const names = ['فایل', 'سند', 'فایل ', '_'].map((n) => attachmentId('12', n));
    expect(new Set(names).size).toBe(4);
    expect(names.every(isSafeFileId)).toBe(true);
    // The whole is 302 characters long and is cut to 91, then "_" and 8 hex digits bring it to
    // exactly 100.
    expect(isSafeFileId(attachmentId('1', 'x'.repeat(300)))).toBe(true);
  });
});

describe('own advert card', () => {
  // Zero days is a real value and keeps its line; an empty text and the word "null" both give no
  // line.
  it.each([
    ['', ''],
    ['null', ''],
    ['0', 'روزهای باقی مانده: 0'],
    ['5', 'روزهای باقی مانده: 5'],
  ])('days left %j reads %j', (days, line) => {
    expect(daysLeftLine(days)).toBe(line);
  });
});

describe('own advert sheet', () => {
  // Reduces the entries to their action names, so the rows check which actions are offered and in
  // what order.
  const texts = (accepted: number, fory = 0) => sheetEntries({ accepted, fory }).map((e) => e.action);
  // The second and third rows differ only in fory, and setting it to 1 takes "urgent" away. The
  // last row shows that the code 7 gets the same entries as 0.
  it.each([
    [0, 0, ['view', 'factors', 'remove']],
    [1, 0, ['view', 'factors', 'extend', 'bump', 'urgent', 'remove']],
    [1, 1, ['view', 'factors', 'extend', 'bump', 'remove']],
    [2, 0, ['view', 'publish', 'remove']],
    [3, 0, ['view', 'edit', 'factors', 'remove']],
    [7, 0, ['view', 'factors', 'remove']],
  ])('accepted %i, fory %i', (accepted, fory, actions) => {
    expect(texts(accepted, fory)).toEqual(actions);
  });
});

describe('the category path', () => {
  // The id doubles as the name, since these checks compare ids alone.
  const step = (id: string, parent: string): PathStep => ({ id, name: id, parent });
  it('a lower choice replaces that level and below; a top choice restarts', () => {
    const path: PathStep[] = [];
    choose(path, '', step('A', ''));
    choose(path, 'A', step('B', 'A'));
    choose(path, 'B', step('B1', 'B'));
    // The path is A, B, B1 here. Choosing on level A removes B, and the recursion removes B1 under
    // it, before C is added.
    choose(path, 'A', step('C', 'A'));
    expect(path.map((s) => s.id)).toEqual(['A', 'C']);
    choose(path, '', step('D', ''));
    expect(path.map((s) => s.id)).toEqual(['D']);
    // Only steps below D would be removed; D itself has the empty parent and stays.
    removeChildes(path, 'D');
    expect(path.map((s) => s.id)).toEqual(['D']);
  });

  it('place preference keys', () => {
    // The city keys put the province id before the module id, so each province keeps a city of its
    // own.
    expect([
      placeKeys.state('m'),
      placeKeys.stateName('m'),
      placeKeys.city('8', 'm'),
      placeKeys.cityName('8', 'm'),
    ]).toEqual(['state_m', 'state_name_m', 'city_8_m', 'city_name_8_m']);
  });
});

describe('the pay address', () => {
  it('carries the seven values in order, encoded, and the return address last', () => {
    // The token holds "&" and the name holds "&" and "#"; unencoded, these would start a new
    // parameter or cut the query short.
    const url = new URL(
      paymentUrl(
        '9',
        'bump',
        { userId: '102', token: 't&k', fullname: 'علی & #رضا', username: null },
        'miralund://payment/return?attempt=n',
      ),
    );
    // The keys come in the order of the query, so this checks the order as well as the names.
    expect([...url.searchParams.keys()]).toEqual([
      'gateway',
      'paymentRequirements',
      'user',
      'amount',
      'orderId',
      'token',
      'sku',
      'returnUrl',
    ]);
    // An empty hash shows that the "#" of the name stayed inside its value.
    expect(url.hash).toBe('');
    expect(url.searchParams.get('token')).toBe('t&k');
    // Email and mobile were not given and are sent as null rather than left out; the token is not
    // part of this object.
    expect(JSON.parse(url.searchParams.get('user')!)).toEqual({
      userId: '102',
      fullname: 'علی & #رضا',
      username: null,
      email: null,
      mobile: null,
    });
    // Compared as text, so the order of the keys counts too. For a bump only nardeban is 1.
    expect(url.searchParams.get('paymentRequirements')).toBe(
      '{"advertisement_id":"9","sku":"nardebanagahi","fory":0,"nardeban":1,"extend":0,"add":0}',
    );
    // The test passes no amount, so paymentUrl itself supplies it.
    expect(url.searchParams.get('amount')).toBe('26000');
  });
});

describe('the payment check', () => {
  // The ids of the payments listed before the new one was made.
  const known = new Set(['1']);
  it.each<[string, { id: string; type: string; paid: boolean }[], boolean]>([
    ['a new paid record of the kind', [{ id: '2', type: 'add', paid: true }], true],
    // the kind alone is not the panel's word that it was paid
    ['a new record of the kind not paid', [{ id: '2', type: 'add', paid: false }], false],
    ['a new paid record of another kind', [{ id: '2', type: 'fory', paid: true }], false],
    ['only the record known before', [{ id: '1', type: 'add', paid: true }], false],
  ])('%s', (_name, listed, expected) => {
    // The action "publish" is matched against records of type "add", so the two names must stay
    // paired.
    expect(isNewPaidPayment(listed, known, 'publish')).toBe(expected);
  });

  it('reads the status of each payment', () => {
    const list = new FactorsData().withJson([
      { id: '7', type: 'add', status: 1, tracking_code: 5 },
      { id: '8', type: 'add', status: 0, tracking_code: 6 },
    ]).list;
    expect(list?.map((f) => f?.status)).toEqual([paidFactorStatus, 0]);
  });
});

describe('the form check', () => {
  // The name fills the first two arguments, and the list of options stays empty.
  const f = (name: string, type: string, req: boolean, value = '') =>
    new FormFieldModel(name, name, type, req, [], value);

  // Text is not trimmed, so two blanks count as filled in. A single check box holds the text
  // "false" when unticked, which does not satisfy a required field even though it is not empty.
  it.each([
    ['an empty required text', false, [f('a', 'text', true)], {}],
    ['blanks pass', true, [f('a', 'text', true)], { a: '  ' }],
    ['an unticked required single check box', false, [f('a', 'singleCheckbox', true)], { a: 'false' }],
    ['an unknown required kind stays empty', false, [f('a', 'rating', true)], {}],
    ['optional fields may be empty', true, [f('a', 'text', false)], {}],
  ])('%s: complete %s', (_n, ok, fields, values) => {
    const form = new FormMiddleController(fields);
    // Set after the controller is made, so these values replace those it starts with.
    Object.assign(form.values, values);
    expect(form.check(() => true).ok).toBe(ok);
  });

  it('values are copied even when the check fails; only picked files are collected', () => {
    const form = new FormMiddleController([
      f('t', 'text', false),
      f('r', 'text', true),
      f('c', 'camera', false),
      f('s', 'camera', false),
    ]);
    form.values.t = 'x';
    // This field holds the address of a stored picture and has no picked file, so it must not be
    // collected below.
    form.values.s = 'https://panel/stored.jpg';
    const file = blobFile(new Blob(['x'], { type: 'image/png' }), 'p.png', '/tmp/p.png');
    form.setPicked('c', file);
    form.values.c = '/tmp/p.png';
    // The required field r is still empty, so the check fails; the next line shows that t was
    // copied to its field all the same.
    expect(form.check(() => true).ok).toBe(false);
    expect(form.fields[0]!.value).toBe('x');
    form.values.r = 'y';
    const result = form.check(() => true);
    // Testing ok first lets the type reach files; a failed check would give false here and not
    // match the list.
    expect(result.ok && result.files.map((s) => s.name)).toEqual(['c']);
    expect(requiredText).toContain('ستاره');
  });

  it('field options that are not a JSON list give none', () => {
    expect(parseFieldOptions('["a","b"]')).toEqual(['a', 'b']);
    expect(parseFieldOptions('{bad')).toEqual([]);
    // This is valid JSON but not a list, so it passes the parser and must still give no options.
    expect(parseFieldOptions('null')).toEqual([]);
  });
});

describe('design sets', () => {
  it('each page owns the set of its frame', () => {
    const owner = Object.fromEntries(
      routes.map((r) => {
        // The cast is not checked at run time: a route whose page has no entry in vedozPageDesigns
        // makes pageDesign throw, which fails this test.
        const page = r.page as VedozPageName;
        return [page, pageDesign(page).constructor.name];
      }),
    );
    // Every route must appear here, so adding a page to the route table means adding its design to
    // this list.
    expect(owner).toEqual({
      main: 'HomeDesign',
      search: 'SearchDesign',
      categories: 'Design',
      category: 'CategoryDesign',
      advertisement: 'AdvertDesign',
      edit_advertisement: 'AdvertDesign',
      advertisement_factors: 'Design',
      select_category: 'Design',
      select_state: 'Design',
      add_advertisement: 'AdvertDesign',
      my_advertisements: 'Design',
    });
  });

  it('change only their own records and keep the rest of the default', () => {
    // Untouched values are compared with a fresh default set, so a change of the defaults does not
    // break these checks.
    const base = new Design();
    const home = new HomeDesign();
    const grey = 0xffc2c2c2;
    expect(home.buttonOptions.borderColor).toBe(0xffc2c2c2);
    expect(home.buttonOptions.textFontSize).toBe(base.buttonOptions.textFontSize);
    expect(home.fieldOptions.fillColor).toBe(0xffffffff);
    expect(home.fieldOptions.borderRadius).toEqual(base.fieldOptions.borderRadius);
    const search = new SearchDesign().fieldOptions;
    expect([search.iconColor, search.errorBorderColor, search.errorColor]).toEqual([grey, grey, grey]);
    // The home page patches only the fill colour of its fields; the grey error border belongs to
    // the search page.
    expect(home.fieldOptions.errorBorderColor).toBe(base.fieldOptions.errorBorderColor);
    expect(new AdvertDesign().panelOptions.borderRadius.topLeft).toBe(0);
    expect(new AdvertDesign().panelOptions.titleFontSize).toBe(base.panelOptions.titleFontSize);
  });
});

describe('a chosen place', () => {
  // The last two columns must not be confused: undefined is the entry of all cities, while an
  // object without a name is a real place and is stored with an empty name.
  it.each([
    ['the entry of all cities', undefined, 'همه'],
    ['a place with its name', { name: 'کرج' }, 'کرج'],
    // a place the panel sent without a name is not "all cities"
    ['a place without a name', {}, ''],
  ])('%s is stored by the name %j', (_n, place, name) => {
    expect(storedPlaceName(place)).toBe(name);
  });
});
