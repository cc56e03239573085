// The page of the HTML view benchmark: a 100 KB post with 50 pictures, drawn by the HTML content
// view (sanitised, parsed, its pictures made gallery entries, committed and laid out) against
// DOMPurify's `sanitize` of the same text alone; then one unbroken 200,000-letter word drawn as a
// post and as a comment.
import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';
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

/**
 * Draws one unbroken word of `LONG_WORD` letters, and as many letters in words of 8, in a post and
 * in a comment (a text of at most 20 lines, as a comment card has it); the two take turns at going
 * first.
 */
function longWord(rounds: number) {
  const word = 'ب'.repeat(LONG_WORD);
  const words = Array.from({ length: LONG_WORD / 8 }, () => 'بببببببب').join(' ');
  const host = document.getElementById('root')!;
  const out = {
    post: [] as number[],
    postFloor: [] as number[],
    comment: [] as number[],
    commentFloor: [] as number[],
  };
  let layoutHeight = 0;
  const draw = (view: ReactNode) => {
    const root = createRoot(host);
    const ms = timeIt(() => {
      flushSync(() => root.render(<div style={{ width: 366 }}>{view}</div>));
      // Drawing includes the layout of what was committed.
      layoutHeight += host.offsetHeight;
    });
    root.unmount();
    return ms;
  };
  const post = (text: string) => <ZelHtmlView design={design} html={`<p>${text}</p>`} options={options} />;
  const comment = (text: string) => (
    <ZelText
      box={design.cardOptions}
      alignment={design.alignmentOptions}
      text={text}
      overflow="ellipsis"
      maxLines={20}
    />
  );
  for (let i = 0; i < rounds; i++) {
    // A different text each round, so nothing is served from a memo.
    const [a, b] = [`${word}${i}`, `${words} ${i}`];
    const pairs = [
      [out.post, out.postFloor, post],
      [out.comment, out.commentFloor, comment],
    ] as const;
    for (const [measured, floor, view] of pairs) {
      if (i % 2 === 0) {
        measured.push(draw(view(a)));
        floor.push(draw(view(b)));
      } else {
        floor.push(draw(view(b)));
        measured.push(draw(view(a)));
      }
    }
  }
  return { ...out, layoutHeight };
}

(window as unknown as { __bench: { run: typeof run; longWord: typeof longWord } }).__bench = {
  run,
  longWord,
};
