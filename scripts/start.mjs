// Builds the app and serves it with the stand-in backend seeded with demo data.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '4100';
const adminPassword = process.env.VITE_ADMIN_PASSWORD ?? 'admin-demo';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_ADMIN_PASSWORD: adminPassword },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'test-backend/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, PORT: port, STATIC_DIR: 'dist' },
});
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('test backend on')) {
    console.log(`\nTrevalin WMS: http://127.0.0.1:${port}/`);
    console.log(
      'Demo login: operador / demo123   (two centres: multi_cd / demo123; supervisor: supervisor / chefe123)',
    );
    console.log(`Settings password ("Configurar"): ${adminPassword}`);
    console.log('Press Ctrl+C to stop.');
  }
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
