/** The intro slider's seven slides, in order. */
export interface IntroSlide {
  /**
   * Not unique among the slides: the first and the sixth share one picture, so it cannot serve as
   * a key.
   */
  readonly image: string;
  readonly title: string;
  readonly text: string;
}

export const introSlides: readonly IntroSlide[] = [
  {
    image: 'assets/uploads/stocks/images/imageEight.jpg',
    title: 'نخستین اپلیکیشن چت تخصصی',
    text: 'به راحتی با سایر متخصصان darezovid و علوم شهری گفتگو کنید',
  },
  {
    image: 'assets/uploads/stocks/images/abc.jpg',
    title: 'دسترسی به آخرین اخبار تخصصی',
    text: 'جدیدترین اخبار و مطالب تخصصی darezovid و علوم شهری را از منابع مختلف د راین قسمت مشاهده نمایید',
  },
  {
    image: 'assets/uploads/stocks/images/office.png',
    title: 'آموزش های کاربردی',
    text: 'از آموزش های کاربردی و مهندسی پروژه محور لذت ببرید',
  },
  {
    image: 'assets/uploads/stocks/images/imageSeven.jpg',
    title: 'فروشگاه تخصصی',
    text: 'از فروشگاه تخصصی darezovid و علوم شهری خرید کنید',
  },
  {
    image: 'assets/uploads/stocks/images/communication.jpg',
    title: 'ارسال آگهی در دیوار شهر',
    text: ' اطلاعیه های استخدام را دریافت و همچنین میتوانید برای پایان نامه خود درخواست مشاوره و کمک دهید. مطالب ارسالی شما در دیوار شهر برای همه نوتیفیکیشن می شود',
  },
  {
    image: 'assets/uploads/stocks/images/imageEight.jpg',
    title: 'کتابخانه تخصصی darezovid',
    text: 'دسترسی به کل متن کتاب های تخصصی darezovid . همچنین میتوانید جزوات و کتا بهای تالیف شده خود را برای ما ارسال نمایید تا در این قسمت توسط هزاران نفر خوانده شود',
  },
  {
    image: 'assets/uploads/stocks/images/search2.jpg',
    title: 'سیاست حفظ حریم\u200cخصوصی برنامه',
    text: 'روی دکمه رد کردن در بالا کلیک کنید و در صفحه بعد با قوانین و شرایط موافقت نمایید',
  },
];
