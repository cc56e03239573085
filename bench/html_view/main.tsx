// The page of the HTML view benchmark: a 100 KB post with 50 pictures, drawn by the HTML content
// view (sanitised, parsed, its pictures made gallery entries, committed and laid out) against
// DOMPurify's `sanitize` of the same text alone.
import DOMPurify from 'dompurify';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadHtmlRenderer, ZelHtmlView } from '../../src/components/design_material/html/zel_html_view';
import { Design } from '../../src/skeletons/default/design';

const PICTURES = 50;
const TARGET_BYTES = 100 * 1024;

const paragraph =
  '<p>این یک پاراگراف آزمایشی از یک نوشته بلند است که <b>متن پررنگ</b>، <i>متن کج</i> و ' +
  '<a href="https://example.org/post">یک پیوند</a> دارد و در چند سطر ادامه پیدا می‌کند.</p>';

/** A post of about 100 KB: paragraphs, headings and lists with 50 pictures spread through it. */
export function samplePost(): string {
  const parts: string[] = [];
  let bytes = 0;
  let pictures = 0;
  const size = (s: string) => new TextEncoder().encode(s).length;
  for (let i = 0; bytes < TARGET_BYTES; i++) {
    let block = i % 6 === 0 ? `<h2 style="color:#333;text-align:right">بخش ${i}</h2>` : paragraph;
    if (i % 9 === 4) block += '<ul><li>مورد یک</li><li>مورد دو</li><li>مورد سه</li></ul>';
    if (pictures < PICTURES && i % 3 === 1) {
      block += `<img src="https://img.invalid/p${pictures}.jpg" width="320" height="180" alt="">`;
      pictures++;
    }
    parts.push(block);
    bytes += size(block);
  }
  while (pictures < PICTURES) parts.push(`<img src="https://img.invalid/p${pictures++}.jpg" alt="">`);
  return parts.join('\n');
}

const design = new Design();
const options = { textDirection: 'rtl', textColor: 0xff212121, fontSize: '14.0px' } as const;

function timeIt(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function run(rounds: number) {
  await loadHtmlRenderer();
  const post = samplePost();
  const host = document.getElementById('root')!;
  const view: number[] = [];
  const floor: number[] = [];
  let layoutHeight = 0;
  for (let i = 0; i < rounds; i++) {
    // A different text each round, so nothing is served from a memo.
    const html = `${post}<!-- ${i} -->`;
    const sanitise = () => floor.push(timeIt(() => void DOMPurify.sanitize(html)));
    // The two take turns at going first.
    if (i % 2 === 0) sanitise();
    const root = createRoot(host);
    view.push(
      timeIt(() => {
        flushSync(() => root.render(<ZelHtmlView design={design} html={html} options={options} />));
        // Drawing includes the layout of what was committed.
        layoutHeight += host.offsetHeight;
      }),
    );
    const pictures = host.querySelectorAll('.zel-html-picture').length;
    if (pictures !== PICTURES) throw new Error(`expected ${PICTURES} pictures, drew ${pictures}`);
    root.unmount();
    if (i % 2 === 1) sanitise();
  }
  return { view, floor, bytes: new TextEncoder().encode(post).length, layoutHeight };
}

(window as unknown as { __bench: { run: typeof run } }).__bench = { run };
