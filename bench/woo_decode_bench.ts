// Decoding a page of 100 products in the real wc/v3 shape, from JSON text into the product-list
// records, beside `JSON.parse` of the same text alone (the floor), in one run. Target: at most 1.5×.
import { readFileSync } from 'node:fs';
import { MainData as Products } from '../src/components/zel_woocommerce/models/products.ts';

const examples = JSON.parse(
  readFileSync(new URL('../test/fixtures/rest/woo/products.examples.json', import.meta.url), 'utf8'),
) as {
  examples: { operation: string; response: unknown }[];
};
const sample = (
  examples.examples.find((e) => e.operation === 'list')!.response as Record<string, unknown>[]
)[0]!;
const products = Array.from({ length: 100 }, (_, i) => ({
  ...sample,
  id: 1000 + i,
  name: `پیراهن نخی مدل ${i + 1} &amp; ست`,
  price: String(120_000 + i * 1000),
  regular_price: String(150_000 + i * 1000),
  sale_price: i % 2 ? String(120_000 + i * 1000) : '',
  on_sale: i % 2 === 1,
}));
const text = JSON.stringify(products);

/** Median time of one call of each, the two measured in alternate rounds so that both meet the same machine state. */
function medians(runs: readonly (() => void)[], rounds = 41, inner = 20): number[] {
  const times = runs.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++)
    runs.forEach((run, k) => {
      const t0 = performance.now();
      for (let i = 0; i < inner; i++) run();
      times[k]!.push((performance.now() - t0) / inner);
    });
  return times.map((t) => t.sort((x, y) => x - y)[Math.floor(rounds / 2)]!);
}

let sink = 0;
for (let i = 0; i < 200; i++) sink += Products.fromJson(JSON.parse(text)).data?.length ?? 0; // warm-up
const [floor, decode] = medians([
  () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
  () => {
    sink += Products.fromJson(JSON.parse(text)).data?.length ?? 0;
  },
]) as [number, number];
if (sink === 0) throw new Error('nothing was decoded');
console.log(
  `\nshop products decode: 100 products (${(text.length / 1024).toFixed(0)} KiB of JSON text), median of one run`,
);
console.log(
  `  products MainData ${decode.toFixed(3)} ms  JSON.parse alone ${floor.toFixed(3)} ms  ratio ${(decode / floor).toFixed(2)} (target ≤ 1.5)`,
);
