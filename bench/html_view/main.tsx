// The page of the HTML view benchmark: a 100 KB post with 50 pictures, drawn by the HTML content
// view (sanitised, parsed, its pictures made gallery entries, committed and laid out) against
// DOMPurify's `sanitize` of the same text alone; then one unbroken 200,000-letter word, and as many
// letters in words, drawn as a post and as a comment.
import DOMPurify from 'dompurify';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { loadHtmlRenderer, ZelHtmlView } from '../../src/components/design_material/html/zel_html_view';
import { ZelText } from '../../src/components/design_material/text/zel_text';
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

const LONG_WORD = 200_000;

const longWordText = 'ب'.repeat(LONG_WORD);
const longWordsText = Array.from({ length: LONG_WORD / 8 }, () => 'بببببببب').join(' ');
let longRoot: ReturnType<typeof createRoot> | undefined;
/** Read, so that the layout is not left out. */
export let longHeight = 0;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Draws one unbroken word of `LONG_WORD` letters (`word`), or as many letters in words of 8
 * (`words`), in a post or in a comment (a text of at most 20 lines, as a comment card has it),
 * and answers the milliseconds until it is committed and laid out. It then stands two frames, is
 * scrolled to its middle and stands two more, so that a trace of the call holds every layout a
 * reader meets in its first screens; `clearLong` takes it away.
 */
async function drawLong(where: 'post' | 'comment', kind: 'word' | 'words', round: number) {
  // A different text each round, so nothing is served from a memo.
  const text = kind === 'word' ? `${longWordText}${round}` : `${longWordsText} ${round}`;
  const view =
    where === 'post' ? (
      <ZelHtmlView design={design} html={`<p>${text}</p>`} options={options} />
    ) : (
      <ZelText
        box={design.cardOptions}
        alignment={design.alignmentOptions}
        text={text}
        overflow="ellipsis"
        maxLines={20}
      />
    );
  const host = document.getElementById('root')!;
  longRoot = createRoot(host);
  const root = longRoot;
  const ms = timeIt(() => {
    flushSync(() => root.render(<div style={{ width: 366 }}>{view}</div>));
    // Drawing includes the layout of what was committed.
    longHeight += host.offsetHeight;
  });
  await nextFrame();
  await nextFrame();
  window.scrollTo(0, host.offsetHeight / 2);
  await nextFrame();
  await nextFrame();
  return ms;
}

function clearLong(): void {
  longRoot?.unmount();
  longRoot = undefined;
  window.scrollTo(0, 0);
}

(
  window as unknown as {
    __bench: { run: typeof run; drawLong: typeof drawLong; clearLong: typeof clearLong };
  }
).__bench = { run, drawLong, clearLong };
