// Runs every benchmark; each prints its own figures. Benchmarks never fail on time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const vite = (extra, env = {}) =>
  spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...extra], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  }).status === 0;
// The start-up is also measured as a terminal with crash reports configured downloads it; the DSN
// points nowhere, so nothing leaves the machine.
if (!vite([]) || !vite(['--outDir', 'dist-bench-dsn'], { VITE_SENTRY_DSN: 'http://bench@127.0.0.1:9/1' }))
  process.exit(1);
// The picking benchmark starts on the full home menu.
if (!vite(['--outDir', 'dist-menu'], { VITE_START_ON_INVENTARIO: 'false' })) process.exit(1);
for (const file of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  console.log(`\n=== ${file}`);
  spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
}
