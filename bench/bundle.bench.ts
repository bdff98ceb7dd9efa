import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET_GZIP_KB = 170;
const dir = 'dist/assets';
let raw = 0;
let gz = 0;
for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const content = readFileSync(`${dir}/${f}`);
  raw += content.length;
  gz += gzipSync(content).length;
}
const kb = (n: number) => (n / 1024).toFixed(1);
console.log(
  `bundle JS: ${kb(raw)} KB raw, ${kb(gz)} KB gzip (budget ${BUDGET_GZIP_KB} KB gzip, ${((gz / 1024 / BUDGET_GZIP_KB) * 100).toFixed(0)}% of it)`,
);
