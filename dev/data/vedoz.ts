/**
 * The demo panel's classifieds: categories (two levels under "املاک" and "وسایل نقلیه"), the
 * category forms, 45 adverts, the provinces with the cities of four, and user 102's own adverts
 * in every review state with their payments. Built afresh for each server, so tests start clean.
 */

export interface VCategory {
  id: string;
  name: string;
  /**
   * Id of the category above this one, or empty at the top level. Ids are no guide to this: "10"
   * is a top category although it starts with "1".
   */
  parent: string;
  icon: string;
  image: string;
  color: string;
}

export interface VFormField {
  name: string;
  label: string;
  field_type: string;
  /**
   * A real boolean here, whereas the same property of an advert's answer is the text "true" or
   * "false".
   */
  fill_type: boolean;
  /**
   * What it holds depends on the field type: the choices of a select or checkbox, two years for a
   * date, the extension for a file. Empty when the type needs none.
   */
  field_options: string[];
}

export interface VAnswer {
  name: string;
  label: string;
  field_type: string;
  fill_type: string;
  /**
   * Text rather than an array. It normally holds JSON such as ["pdf"], but the "note" answers
   * carry text that does not parse, so a reader has to cope with both.
   */
  field_options: string;
  value: string;
}

export interface VAdvert {
  id: string;
  title: string;
  description: string;
  catId: string;
  /**
   * The first of the slides, or empty when the advert has none.
   */
  cover: string;
  slides: string[];
  fory: boolean;
  /**
   * Ready-made display text with a month name, not a value to sort or compute with.
   */
  date: string;
  userInfoType: string;
  state: string;
  city: string;
  answers: VAnswer[];
  owner: string;
  /** 0 in review, 1 published, 2 to pay, 3 rejected. */
  accepted: number;
  expireDays: number;
  views: number;
}

export interface VFactor {
  id: string;
  /**
   * Refers to a VAdvert id, so the seeded invoice and the seeded adverts must keep matching ids.
   */
  advertisement_id: string;
  user_userId: string;
  gateway: string;
  type: string;
  price: number;
  tracking_code: string;
  jalaliDate: string;
  status: number;
  reviewed: number;
}

export interface VPlace {
  id: string;
  name: string;
  /**
   * Empty for a province; for a city, the id of its province.
   */
  parent: string;
}

/**
 * The panel origin is expected without a trailing slash, since the path adds its own.
 */
const img = (panel: string, name: string) => `${panel}/demo/vedoz/img/${name}.svg`;

const topNames = [
  ['1', 'املاک', 'fa_home'],
  ['2', 'وسایل نقلیه', 'fa_car'],
  ['3', 'لوازم الکترونیکی', 'fa_mobile'],
  ['4', 'مربوط به خانه', 'fa_bed'],
  ['5', 'خدمات', 'fa_wrench'],
  ['6', 'وسایل شخصی', 'fa_shopping_bag'],
  ['7', 'سرگرمی و فراغت', 'fa_futbol_o'],
  ['8', 'اجتماعی', 'fa_users'],
  ['9', 'برای کسب و کار', 'fa_briefcase'],
  ['10', 'استخدام و کاریابی', 'fa_id_card'],
] as const;

export function vedozCategories(): VCategory[] {
  // Only the top categories pass an icon; the others fall back to an empty one.
  const cat = (id: string, name: string, parent: string, icon = ''): VCategory => ({
    id,
    name,
    parent,
    icon,
    image: '',
    color: '#ff6b01',
  });
  return [
    ...topNames.map(([id, name, icon]) => cat(id, name, '', icon)),
    cat('11', 'فروش مسکونی', '1'),
    cat('12', 'اجاره مسکونی', '1'),
    cat('111', 'آپارتمان', '11'),
    cat('112', 'خانه و ویلا', '11'),
    cat('121', 'آپارتمان اجاره ای', '12'),
    cat('21', 'خودرو', '2'),
    cat('22', 'موتورسیکلت', '2'),
    cat('211', 'سواری', '21'),
    cat('212', 'سنگین', '21'),
  ];
}

/** The fields of each category form; every kind the app builds shows up somewhere. */
export function vedozForms(): Record<string, VFormField[]> {
  // The default list is created anew on each call, so fields without options do not share one
  // array.
  const f = (
    name: string,
    label: string,
    field_type: string,
    fill_type: boolean,
    field_options: string[] = [],
  ) => ({
    name,
    label,
    field_type,
    fill_type,
    field_options,
  });
  const house = [
    f('area', 'متراژ', 'number', true),
    f('rooms', 'تعداد اتاق', 'select', true, ['یک', 'دو', 'سه', 'چهار']),
    f('features', 'امکانات', 'checkbox', false, ['پارکینگ', 'آسانسور', 'انباری']),
    f('built', 'تاریخ ساخت', 'jalaliDate', false, ['1350', '1404']),
    f('phone', 'موبایل', 'mobile', true),
    f('plan', 'نقشه (PDF)', 'file', false, ['pdf']),
    f('extra', 'عکس سند', 'camera', false),
    f('agree', 'قوانین', 'singleCheckbox', true, ['قوانین سایت را می پذیرم']),
    f('note', 'توضیح کوتاه', 'text', false),
  ];
  const car = [
    f('model', 'مدل', 'text', true),
    f('year', 'سال ساخت', 'number', true),
    f('gear', 'گیربکس', 'select', false, ['دنده ای', 'اتوماتیک']),
    f('phone', 'موبایل', 'mobile', true),
  ];
  const general = [f('price', 'قیمت', 'number', false), f('phone', 'موبایل', 'mobile', false)];
  const forms: Record<string, VFormField[]> = { '': general };
  // Every category gets the general form first and the two loops below replace some of them, so
  // this order matters. Categories 3 to 10 and the empty id keep the general form. Categories with
  // the same form share one array, so changing it through one id changes it for the others.
  for (const c of vedozCategories()) forms[c.id] = general;
  // These ids are listed by hand: a new category under "1" keeps the general form until it is
  // added here.
  for (const id of ['1', '11', '12', '111', '112', '121']) forms[id] = house;
  for (const id of ['2', '21', '22', '211', '212']) forms[id] = car;
  return forms;
}

const titles = [
  'آپارتمان ۱۲۰ متری نوساز',
  'خانه ویلایی با حیاط',
  'پژو ۲۰۶ مدل ۹۸',
  'گوشی سامسونگ در حد نو',
  'مبل راحتی هفت نفره',
  'تعمیرات لوازم خانگی',
  'کوله پشتی کوهنوردی',
  'دوچرخه کوهستان',
];

/**
 * How advert i is contacted: 6 names a page of the app itself, 7 a web page as it stands, 9 a web
 * page in the route form ("/" written "||"), 8 a number with blanks; the others a plain number.
 */
function contactOf(panel: string, i: number): string {
  if (i === 6) return 'module/64a000000000000000000010/edit_advertisement/1001/x';
  if (i === 7) return `web/${panel}/demo/vedoz/seller/7?from=advert`;
  if (i === 8) return 'tel/0912 123 4567';
  if (i === 9) return `web/${`${panel}/demo/vedoz/seller/9`.replaceAll('/', '||')}`;
  // Adding to 1000000 keeps the last part at seven digits, which makes eleven in all: advert 12
  // gets tel/09121000012.
  return `tel/0912${String(1000000 + i)}`;
}

export function vedozAdverts(panel: string): VAdvert[] {
  // Only categories without children are used. The loop starts at 1, so advert 1 falls in "112"
  // and "111" is first reached by advert 14.
  const leafCats = ['111', '112', '121', '211', '212', '22', '3', '4', '5', '6', '7', '8', '9', '10'];
  const ads: VAdvert[] = [];
  for (let i = 1; i <= 45; i++) {
    const catId = leafCats[i % leafCats.length]!;
    // Titles repeat every 8 adverts and categories every 14, so the two need not agree: advert 8
    // has an apartment title but sits in category "5". Advert 3 instead gets a title with slashes
    // and "this/" in it, which also occurs in routes.
    const title = i === 3 ? 'فروش this/ خودرو ۱/۲ نقد' : `${titles[i % titles.length]!} ${String(i)}`;
    // The test for multiples of five comes first, so advert 10 has no picture although it is even.
    // Advert 4 has one and advert 7 has two.
    const slides =
      i % 5 === 0
        ? []
        : i % 2 === 0
          ? [img(panel, `ad${String(i)}a`)]
          : [img(panel, `ad${String(i)}a`), img(panel, `ad${String(i)}b`)];
    // Place texts follow the remainder by three: advert 3 has neither, advert 4 has both, advert 5
    // has a state but no city. Multiples of nine belong to user 101 and the rest to 103, which
    // leaves user 102 with only the adverts added after the loop.
    ads.push({
      id: String(1000 + i),
      title,
      description:
        i === 4
          ? '<b>بدون خط و خش</b> <script>alert(1)</script> همراه با جعبه <img src=x onerror="alert(2)">'
          : `توضیحات آگهی شماره ${String(i)}. تماس فقط در ساعات اداری.`,
      catId,
      cover: slides[0] ?? '',
      slides,
      fory: i % 4 === 0,
      date: `${String((i % 28) + 1)} آذر ۱۴۰۴`,
      userInfoType: contactOf(panel, i),
      state: i % 3 === 0 ? '' : 'تهران',
      city: i % 3 === 1 ? 'تهران' : '',
      answers: [
        {
          name: 'area',
          label: 'متراژ',
          field_type: 'number',
          fill_type: 'true',
          field_options: '[]',
          value: String(60 + i),
        },
        {
          name: 'extra',
          label: 'عکس سند',
          field_type: 'camera',
          fill_type: 'false',
          field_options: '[]',
          value: img(panel, `doc${String(i)}`),
        },
        {
          name: 'plan',
          label: 'نقشه',
          field_type: 'file',
          fill_type: 'false',
          field_options: '["pdf"]',
          value: `${panel}/demo/vedoz/files/plan${String(i)}.pdf`,
        },
        // Advert 12 has a second attachment whose field name has the same safe form as the first.
        ...(i === 12
          ? [
              {
                name: 'فایل',
                label: 'فایل',
                field_type: 'file',
                fill_type: 'false',
                field_options: '["pdf"]',
                value: `${panel}/demo/vedoz/files/first${String(i)}.pdf`,
              },
              {
                name: 'سند',
                label: 'سند',
                field_type: 'file',
                fill_type: 'false',
                field_options: '["pdf"]',
                value: `${panel}/demo/vedoz/files/second${String(i)}.pdf`,
              },
            ]
          : []),
        {
          name: 'note',
          label: 'یادداشت',
          field_type: 'text',
          fill_type: 'false',
          field_options: 'not json',
          value: '',
        },
      ],
      owner: i % 9 === 0 ? '101' : '103',
      accepted: 1,
      expireDays: 30,
      views: i * 3,
    });
  }
  // User 102's own adverts, one in each review state.
  const own: [string, number, string][] = [
    ['2001', 0, 'آگهی در انتظار بررسی'],
    ['2002', 1, 'آگهی منتشر شده'],
    ['2003', 2, 'آگهی نیازمند پرداخت'],
    ['2004', 3, 'آگهی رد شده'],
  ];
  // Ids from 2001 stay clear of the generated 1001 to 1045. Only the published advert has days
  // left.
  for (const [id, accepted, title] of own)
    ads.push({
      id,
      title,
      description: `توضیحات ${title}`,
      catId: '111',
      cover: img(panel, `own${id}`),
      slides: [img(panel, `own${id}`)],
      fory: false,
      date: '۱ دی ۱۴۰۴',
      userInfoType: 'tel/09120000102',
      state: 'تهران',
      city: 'تهران',
      answers: [
        {
          name: 'area',
          label: 'متراژ',
          field_type: 'number',
          fill_type: 'true',
          field_options: '[]',
          value: '90',
        },
      ],
      owner: '102',
      accepted,
      expireDays: accepted === 1 ? 20 : 0,
      views: 4,
    });
  return ads;
}

/**
 * The one seeded payment belongs to advert 2002, the published advert of user 102.
 */
export function vedozFactors(): VFactor[] {
  return [
    {
      id: '501',
      advertisement_id: '2002',
      user_userId: '102',
      gateway: 'zarinpal',
      type: 'add',
      price: 65000,
      tracking_code: '778899',
      jalaliDate: '1404/09/20',
      status: 1,
      reviewed: 1,
    },
  ];
}

/**
 * The position in this list gives the province its id, counted from 1. Inserting or reordering
 * names shifts the ids and would attach the cities below to the wrong provinces.
 */
const provinceNames = [
  'تهران',
  'اصفهان',
  'فارس',
  'خراسان رضوی',
  'آذربایجان شرقی',
  'آذربایجان غربی',
  'اردبیل',
  'البرز',
  'ایلام',
  'بوشهر',
  'چهارمحال و بختیاری',
  'خراسان جنوبی',
  'خراسان شمالی',
  'خوزستان',
  'زنجان',
  'سمنان',
  'سیستان و بلوچستان',
  'قزوین',
  'قم',
  'کردستان',
  'کرمان',
  'کرمانشاه',
  'کهگیلویه و بویراحمد',
  'گلستان',
  'گیلان',
  'لرستان',
  'مازندران',
  'مرکزی',
  'هرمزگان',
  'همدان',
  'یزد',
];

/**
 * Keyed by province id; provinces 5 to 31 have no cities.
 */
const cityNames: Record<string, string[]> = {
  '1': ['تهران', 'شهریار', 'ورامین'],
  '2': ['اصفهان', 'کاشان', 'نجف آباد'],
  '3': ['شیراز', 'مرودشت'],
  '4': ['مشهد', 'نیشابور', 'سبزوار'],
};

export function vedozPlaces(): VPlace[] {
  const out: VPlace[] = provinceNames.map((name, i) => ({ id: String(i + 1), name, parent: '' }));
  // A city id is the province id followed by a two-digit position: the second city of province 2
  // is "202". Without the padding, the first city of province 1 would be "11", which is already
  // the id of a province.
  for (const [prov, names] of Object.entries(cityNames))
    names.forEach((name, i) =>
      out.push({ id: `${prov}${String(i + 1).padStart(2, '0')}`, name, parent: prov }),
    );
  return out;
}
