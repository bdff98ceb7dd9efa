// The README's roads with every write of the stand-in answered 300 ms late, as on a slow backend:
// builds the two editions they serve, then runs them. Slow, so it is a run of its own, outside
// `npm test`.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

if (!ensureChromium()) process.exit(1);

const run = (cmd, args, env = {}) =>
  spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

const built =
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist']) &&
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-menu'], {
    VITE_START_ON_INVENTARIO: 'false',
  });
if (!built) process.exit(1);
const ok = run('npx', ['playwright', 'test', '--project=phone', 'e2e/readmeDemo'], {
  E2E_ATRASO_ESCRITAS_MS: process.env.E2E_ATRASO_ESCRITAS_MS ?? '300',
});
process.exit(ok ? 0 : 1);
