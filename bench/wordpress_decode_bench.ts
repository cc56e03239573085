// Decoding a page of 100 posts with `_embed`, in the real wp/v2 shape, from JSON text into
// `PostsData`, beside `JSON.parse` of the same text alone (the floor), in one run. Target: at most 1.5×.
import { readFileSync } from 'node:fs';
import { PostsData } from '../src/modules/wordpress/models/posts.ts';
import { reportRow } from './bench_report.ts';

const fixture = JSON.parse(
  readFileSync(new URL('../src/modules/wordpress/models/wp_examples.fixture.json', import.meta.url), 'utf8'),
) as { examples: Record<string, { response: unknown }> };
const post = (fixture.examples['posts.list.core-fixture']!.response as Record<string, unknown>[])[0]!;
const media = fixture.examples['media.retrieve.core-fixture']!.response as Record<string, unknown>;

const size = (name: string, w: number) => ({
  file: `canola-${w}.jpg`,
  width: w,
  height: Math.round(w * 0.66),
  filesize: 12000 + w,
  mime_type: 'image/jpeg',
  source_url: `http://example.org/wp-content/uploads/2024/07/canola-${name}.jpg`,
});
const posts = Array.from({ length: 100 }, (_, i) => ({
  ...post,
  id: i + 1,
  title: { rendered: `یادداشت ${i + 1} &#8211; تهران` },
  _embedded: {
    author: [
      {
        id: 1,
        name: 'admin',
        url: '',
        description: '',
        link: 'http://example.org/author/admin/',
        slug: 'admin',
      },
    ],
    'wp:featuredmedia': [
      {
        ...media,
        media_details: {
          width: 1080,
          height: 720,
          file: '2024/07/canola.jpg',
          sizes: { medium: size('medium', 300), thumbnail: size('thumb', 150), full: size('full', 1080) },
          image_meta: { aperture: '0', credit: '', camera: '', caption: '', keywords: [] },
        },
      },
    ],
  },
}));
const text = JSON.stringify(posts);

/** The time of one call of each, per round, the two measured in alternate rounds so that both meet the same machine state. */
function rounds(runs: readonly (() => void)[], count = 41, inner = 20): number[][] {
  const times = runs.map(() => [] as number[]);
  for (let r = 0; r < count; r++)
    runs.forEach((run, k) => {
      const t0 = performance.now();
      for (let i = 0; i < inner; i++) run();
      times[k]!.push((performance.now() - t0) / inner);
    });
  return times;
}

let sink = 0;
for (let i = 0; i < 200; i++) sink += new PostsData().withJson(JSON.parse(text)).data?.length ?? 0; // warm-up
const [floor, decode] = rounds([
  () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
  () => {
    sink += new PostsData().withJson(JSON.parse(text)).data?.length ?? 0;
  },
]) as [number[], number[]];
console.log(
  `\nblog posts decode: 100 posts with _embed (${(text.length / 1024).toFixed(0)} KiB of JSON text), in alternate rounds`,
);

if (sink === 0) throw new Error('nothing was decoded');
reportRow({
  figure: 'blog posts decode: 100 posts with _embed beside JSON.parse alone',
  measured: decode,
  floor,
  floorName: 'JSON.parse of the same text',
  unit: 'ms',
  target: { op: '<=', value: 1.5 },
});
