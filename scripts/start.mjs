// Builds the app and serves it with the stand-in backend seeded with demo data.
import { spawnSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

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
// `npm start` runs this under a shell of npm's. A stop signal sent to npm ends npm or that shell
// without reaching this process: their going is taken as the stop.
const vivo = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};
const pais = [process.ppid];
try {
  const stat = readFileSync(`/proc/${process.ppid}/stat`, 'utf8');
  const avo = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  if (avo > 1) pais.push(avo);
} catch {
  // No /proc: only the parent is watched.
}
setInterval(() => {
  if (pais.some((pid) => !vivo(pid))) stop('SIGTERM');
}, 250).unref();
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
