/*
 * Builds the fixed Persian texts of two pages as HTML strings, once, when the module loads. Small
 * template helpers wrap each paragraph, heading and label, the two long strings are put together
 * from them, and a final table pairs each string with its module id, titles and strip height.
 * Since the strings are evaluated at load, every helper and value they use has to be declared
 * above them. The deployment's site address is therefore fixed in the links from then on.
 */
import { accountsModuleId, contentModuleId1, contentModuleId2 } from './modules';
import { siteBaseUrl } from './env';

/**
 * The two content pages (rules and sources): their titles, strip heights and compiled-in HTML.
 * The people and numbers named in the texts are deployment values.
 */
export const contentSupportPhone = '021-00000000';
export const contentAuthorName = 'تیم توسعه میرالوند';
/**
 * Appears in the sources text as plain characters in parentheses, not as a mail link.
 */
export const contentAuthorEmail = 'support@example.com';

/** The agree buttons' route: the accounts main page (login, or profile once signed in). */
const agreeRoute = encodeURIComponent(`module/${accountsModuleId}/main`);
/**
 * The route sits in src percent-encoded, so its slashes read %2F: "module/x/main" becomes
 * "module%2Fx%2Fmain". The same button is placed both above and below the rules.
 */
const agreeButton = `<button src="${agreeRoute}" title="با قوانین موافقم">با قوانین موافقم</button>`;

/**
 * The text goes in unescaped, so a literal "<" or "&" has to be written as an HTML entity.
 */
const p = (text: string) => `<p style="text-align: justify;">${text}</p>`;
const heading = (text: string) => `<p><strong style="font-size: 14px;">${text}</strong></p>`;

export const rulesHtml = `<!DOCTYPE html>
<?xml version="1.0" encoding="UTF-8"?>
<html><head><meta charset="utf-8"></head><body>
<p>لطفا متن زیر را با دقت بخوانید و در صورت موافقت، دکمه موافقت را بزنید.</p>
${agreeButton}
${heading('سیاست حفظ حریم‌خصوصی کاربران')}
${p('هنگام ثبت نام، تنها نام، شماره همراه و نشانی ایمیل شما ذخیره می شود و در اختیار شخص دیگری قرار نمی گیرد.')}
${p('موقعیت دقیق مکانی شما فقط برای نمایش آگهی های نزدیک و اطلاعیه های محلی به کار می رود.')}
${p('پرداخت ها از راه کارت های بانکی و درگاه های مجاز انجام می شود و اطلاعات کارت شما نزد ما نمی ماند.')}
${p('ادامه استفاده از اپلیکیشن به معنای رضایت شما از این سیاست است.')}
${p('اجازه دسترسی به موقعیت مکانی در پس زمینه فقط برای اطلاعیه های محلی خواسته می شود و هر زمان می توانید آن را بردارید.')}
${heading('شرایط استفاده')}
${p('استفاده از اپلیکیشن برای همه کاربران رایگان است، مگر بخش هایی که جداگانه فروخته می شوند.')}
${p('انتشار مطالب خلاف قانون، توهین آمیز یا تبلیغاتی بدون اجازه ممنوع است.')}
${p('مسئولیت درستی آگهی ها با ارسال کننده آن هاست.')}
${p('محتوای آموزشی خریداری شده فقط برای استفاده شخصی خریدار است.')}
${p('این شرایط ممکن است به روز شود و نسخه تازه در همین صفحه نمایش داده می شود.')}
${heading('منابع')}
<p style="text-align: justify; font-size: 10px;">مطالب این اپلیکیشن از پرتال وب مشتری و کانال ویدیویی آن گرفته می شود.</p>
<p style="text-align: justify; font-size: 10px;">حقوق همه محتواها برای صاحبان آن ها محفوظ است.</p>
${p(`برای تماس با پشتیبانی با شماره ${contentSupportPhone} تماس بگیرید.`)}
<p>آیا با قوانین بالا موافق هستید؟</p>
${agreeButton}
</body></html>`;

/**
 * Takes raw HTML like the paragraph helpers, and must stay above sourcesHtml, which calls it while
 * loading.
 */
const label = (text: string) => `<span style="color: #ff0000;"><strong><em>${text}</em></strong></span>`;

/**
 * A bare list without html or body tags, unlike the rules, which form a whole document.
 * siteBaseUrl has lost its trailing slashes in env.ts, so appending "/shop/" leaves exactly one
 * slash at the join.
 */
export const sourcesHtml = `<ul>
<li style="text-align: justify;">این اپلیکیشن را ${contentAuthorName} (${contentAuthorEmail}) ساخته و منتشر می کند و محتوای آن از <a href="${siteBaseUrl}/">پرتال وب میرالوند</a> گرفته می شود.</li>
<li style="text-align: justify;">${label('گفتگو:')} بخش چت از <a href="${siteBaseUrl}/chat/">سرویس چت میرالوند</a> می آید.</li>
<li style="text-align: justify;">${label('فروشگاه:')} محصولات و دوره ها از آن میرالوند است و در <a href="${siteBaseUrl}/shop/">فروشگاه سایت</a> فروخته می شود و از راه وردپرس به اپلیکیشن می رسد.</li>
<li style="text-align: justify;">${label('کلیپ ها:')} از <a href="https://www.aparat.com/miralund">کانال میرالوند</a> در سرویس ویدیو گرفته می شود.</li>
<li style="text-align: justify;">${label('ویدیوهای آموزشی:')} محصولات فروشگاه اند که در پخش کننده اپلیکیشن پخش می شوند و با دسترسی ویژه فروخته می شوند.</li>
</ul>`;

export interface ContentPageCopy {
  readonly moduleId: string;
  readonly title: string;
  readonly slideShowHeight: number;
  readonly panelTitle: string;
  readonly panelSubtitle: string;
  readonly html: string;
}

export const contentPages = {
  rules: {
    moduleId: contentModuleId1,
    title: 'قوانین',
    slideShowHeight: 10,
    panelTitle: 'سیاست حفظ حریم\u200cخصوصی و قوانین',
    panelSubtitle: 'ثبت نام و استفاده از اپلیکیشن میرالوند به منزله پذیرش تمامی شرایط و قوانین زیر می باشد',
    html: rulesHtml,
  },
  sources: {
    moduleId: contentModuleId2,
    title: 'منابع',
    slideShowHeight: 260,
    panelTitle: 'منابع استفاده شده در میرالوند',
    panelSubtitle: 'لیست منابع استفاده شده در اپلیکیشن میرالوند',
    html: sourcesHtml,
  },
} as const satisfies Record<string, ContentPageCopy>;
