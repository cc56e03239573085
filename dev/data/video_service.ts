/** The demo channel of the video service: 25 Persian videos, ten a page. */
export const demoChannel = 'miralund';
export const videosPerPage = 10;

const topics = [
  'آشنایی با برنامه ریزی شهری',
  'طراحی فضای سبز محله',
  'حمل و نقل عمومی پایدار',
  'نقشه خوانی برای مبتدی ها',
  'مدیریت آب های سطحی',
];

export interface DemoVideo {
  readonly uid: string;
  readonly title: string;
  readonly colour: string;
}

export const demoVideos: readonly DemoVideo[] = Array.from({ length: 25 }, (_, i) => ({
  uid: `v${String(i + 1).padStart(2, '0')}`,
  title: `${topics[i % topics.length] ?? ''} - قسمت ${i + 1}`,
  colour: `hsl(${(i * 47) % 360} 55% 42%)`,
}));
