// Typecheck, lint, unit tests, build, end-to-end tests; ends with one line that adds
// both runners' counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

if (!ensureChromium()) process.exit(1);

const out = '.test-summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const failedSteps = [];
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedSteps.push(title);
  return r.status === 0;
}

let ok = true;
ok = run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) && ok;
ok = run('lint', 'npx', ['eslint', '.', '--max-warnings=0']) && ok;
run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/vitest.json`,
]);
// The second build opens on the full home menu, where the picking, loading and grouping roads start.
// The two short ones give up on a request after 3 s, so that fault tests can make the app give up on a
// write the server still makes.
const CURTO = { VITE_REQUEST_TIMEOUT_MS: '3000' };
const MENU = { VITE_START_ON_INVENTARIO: 'false' };
const builds = [
  ['build', 'dist', {}],
  ['build (full home menu)', 'dist-menu', MENU],
  ['build (short time-out)', 'dist-curto', CURTO],
  ['build (full home menu, short time-out)', 'dist-menu-curto', { ...MENU, ...CURTO }],
];
const built = builds.every(([title, outDir, env]) =>
  run(title, 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], env),
);
ok = built && ok;
if (built) {
  run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/playwright.json`,
  });
}

let passed = 0;
let failed = 0;
// Named again at the very end, so the tail of a long CI log says which tests failed.
const failures = [];
const vitestFile = `${out}/vitest.json`;
if (existsSync(vitestFile)) {
  const v = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed +=
    (v.numFailedTests ?? 0) + (v.numTotalTestSuites > 0 && v.success === false && !v.numFailedTests ? 1 : 0);
  for (const file of v.testResults ?? []) {
    const bad = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const a of bad) failures.push(`unit: ${file.name} › ${a.fullName}`);
    if (!bad.length && file.status === 'failed')
      failures.push(`unit: ${file.name} (${(file.message ?? '').split('\n')[0]})`);
  }
} else {
  failed += 1;
}
const pwFile = `${out}/playwright.json`;
if (built) {
  if (existsSync(pwFile)) {
    const s = JSON.parse(readFileSync(pwFile, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    const walk = (suite, path) => {
      for (const spec of suite.specs ?? [])
        for (const t of spec.tests ?? [])
          if (t.status === 'unexpected')
            failures.push(`e2e: ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`);
      for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
    };
    for (const suite of JSON.parse(readFileSync(pwFile, 'utf8')).suites ?? []) walk(suite, []);
    if ((s.expected ?? 0) + (s.unexpected ?? 0) === 0) failed += 1;
  } else {
    failed += 1;
  }
}
for (const step of failedSteps) console.log(`step failed: ${step}`);
for (const f of failures) console.log(`failed: ${f}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
