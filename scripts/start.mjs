// Builds the app and serves it with the stand-in backend seeded with demo data.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4100';
const adminPassword = process.env.VITE_ADMIN_PASSWORD ?? 'admin-demo';
// Each edition builds into a folder of its own, so starting one never replaces the files that
// another one, still running, is serving.
const outDir = process.env.VITE_START_ON_INVENTARIO === 'false' ? 'dist-menu' : 'dist';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
  stdio: 'inherit',
  env: { ...process.env, VITE_ADMIN_PASSWORD: adminPassword },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// A group of its own, so a stop reaches the backend itself and not only the npx in front of it.
const server = spawn('npx', ['tsx', 'test-backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, STATIC_DIR: outDir },
  detached: true,
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('test backend on')) {
    console.log(`\nTrevalin WMS: http://127.0.0.1:${port}/`);
    console.log(
      'Demo login: operador / demo123   (two centres: multi_cd / demo123; supervisor: supervisor / chefe123)',
    );
    console.log(`Settings password ("Configurar"): ${adminPassword}`);
    console.log('The demo data starts afresh at every start: what was done before a restart is gone.');
    console.log('Press Ctrl+C to stop.');
  }
});
let stopping = false;
const stop = (signal) => {
  if (stopping) return;
  stopping = true;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // The group is already gone.
  }
  // A backend that ignores the request is ended for good after a moment.
  setTimeout(() => {
    try {
      process.kill(-server.pid, 'SIGKILL');
    } catch {
      // Gone.
    }
    process.exit(signal === 'SIGINT' ? 130 : 143);
  }, 3000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
