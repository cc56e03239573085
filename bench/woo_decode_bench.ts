// Decoding a page of 100 products in the real wc/v3 shape, from JSON text into the product-list
// records, beside `JSON.parse` of the same text alone (the floor), in one run. Target: at most 1.5×.
import { readFileSync } from 'node:fs';
import { MainData as Products } from '../src/components/zel_woocommerce/models/products.ts';
import { reportRow } from './bench_report.ts';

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
for (let i = 0; i < 200; i++) sink += Products.fromJson(JSON.parse(text)).data?.length ?? 0; // warm-up
const [floor, decode] = rounds([
  () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
  () => {
    sink += Products.fromJson(JSON.parse(text)).data?.length ?? 0;
  },
]) as [number[], number[]];
if (sink === 0) throw new Error('nothing was decoded');
console.log(
  `\nshop products decode: 100 products (${(text.length / 1024).toFixed(0)} KiB of JSON text), in alternate rounds`,
);
reportRow({
  figure: 'shop products decode: 100 products beside JSON.parse alone',
  measured: decode,
  floor,
  floorName: 'JSON.parse of the same text',
  unit: 'ms',
  target: { op: '<=', value: 1.5 },
});
