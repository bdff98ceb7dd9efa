import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Node reading of the built files, for comparison with the Chromium figure. What a terminal downloads before the first screen: the entry script and the chunks the page
// preloads. Chunks loaded on demand (the crash-report SDK, only with a DSN) are shown apart.
const BUDGET_GZIP_KB = 170;
const dir = 'dist/assets';
const html = readFileSync('dist/index.html', 'utf8');
const initialNames = new Set([...html.matchAll(/assets\/([^"']+\.js)/g)].map((m) => m[1]));

const kb = (n: number) => (n / 1024).toFixed(1);
const totals = { initial: { raw: 0, gz: 0 }, onDemand: { raw: 0, gz: 0 } };
for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const content = readFileSync(`${dir}/${f}`);
  const bucket = initialNames.has(f) ? totals.initial : totals.onDemand;
  bucket.raw += content.length;
  bucket.gz += gzipSync(content).length;
}
const { initial, onDemand } = totals;
console.log(
  `start-up JS (Node, from the built files): ${kb(initial.raw)} KB raw, ${kb(initial.gz)} KB gzip ` +
    `(budget ${BUDGET_GZIP_KB} KB gzip: ${((initial.gz / 1024 / BUDGET_GZIP_KB) * 100).toFixed(0)}% of it)`,
);
console.log(`loaded on demand: ${kb(onDemand.raw)} KB raw, ${kb(onDemand.gz)} KB gzip`);
