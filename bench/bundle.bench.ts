import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

// Node reading of the built files, for comparison with the Chromium figure. What a terminal downloads before the first screen: the entry script, the pieces its start-up
// steps import and what those import. Chunks loaded on demand (the home module, the crash-report
// SDK, only with a DSN) are shown apart.
const BUDGET_GZIP_KB = 170;
const dir = 'dist/assets';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;
const initialNames = new Set<string>();
const withImports = (key: string): void => {
  const chunk = manifest[key]!;
  const name = chunk.file.replace(/^assets\//, '');
  if (initialNames.has(name)) return;
  initialNames.add(name);
  chunk.imports?.forEach(withImports);
};
for (const [key, chunk] of Object.entries(manifest)) {
  if (!chunk.isEntry) continue;
  withImports(key);
  chunk.dynamicImports?.forEach(withImports);
}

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
