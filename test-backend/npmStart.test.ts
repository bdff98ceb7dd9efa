// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `npm start` run with a stand-in `npx` on the PATH that notes what it was asked: the build's
 * arguments and the folder the backend is told to serve.
 */
function iniciar(env: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), 'npm-start-'));
  const log = join(dir, 'log');
  const npx = join(dir, 'npx');
  writeFileSync(
    npx,
    `#!/bin/sh
if [ "$1" = vite ]; then echo "build $*" >> "${log}"; exit 0; fi
echo "serve $STATIC_DIR" >> "${log}"
echo "test backend on http://127.0.0.1:1"
`,
  );
  chmodSync(npx, 0o755);
  const r = spawnSync('node', ['scripts/start.mjs'], {
    env: { ...process.env, ...env, PATH: `${dir}:${process.env.PATH}` },
    encoding: 'utf8',
  });
  const linhas = readFileSync(log, 'utf8').trim().split('\n');
  const build = linhas.find((l) => l.startsWith('build '))!.split(' ');
  const outDir = build.includes('--outDir') ? build[build.indexOf('--outDir') + 1] : 'dist';
  const servida = linhas.find((l) => l.startsWith('serve '))!.slice('serve '.length);
  return { outDir, servida, saida: r.stdout };
}

describe('npm start', () => {
  it('builds and serves each edition from a folder of its own, and says the demo data starts afresh', () => {
    const inventario = iniciar({ VITE_START_ON_INVENTARIO: '' });
    const menu = iniciar({ VITE_START_ON_INVENTARIO: 'false' });
    expect(inventario.servida).toBe(inventario.outDir);
    expect(menu.servida).toBe(menu.outDir);
    expect(menu.outDir).not.toBe(inventario.outDir);
    expect(inventario.saida).toMatch(/demo data starts afresh at every start/);
  });
});

describe('a stop signal sent to npm', () => {
  /** `npm start` with a stand-in backend that stays up and notes its pid, until something stops it. */
  async function iniciarESinalizar(sinal: NodeJS.Signals): Promise<boolean> {
    const dir = mkdtempSync(join(tmpdir(), 'npm-stop-'));
    const pidFile = join(dir, 'pid');
    const npx = join(dir, 'npx');
    writeFileSync(
      npx,
      `#!/bin/sh
if [ "$1" = vite ]; then exit 0; fi
echo $$ > "${pidFile}"
echo "test backend on http://127.0.0.1:1"
exec sleep 60
`,
    );
    chmodSync(npx, 0o755);
    // A project of its own with the same start script, its dependencies marked as installed, so that
    // npm start never reinstalls the real ones under the running tests.
    const projeto = join(dir, 'projeto');
    mkdirSync(join(projeto, 'node_modules'), { recursive: true });
    cpSync('scripts', join(projeto, 'scripts'), { recursive: true });
    const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: { start: string } };
    writeFileSync(
      join(projeto, 'package.json'),
      JSON.stringify({ name: 'p', scripts: { start: scripts.start } }),
    );
    writeFileSync(join(projeto, 'package-lock.json'), '{}');
    writeFileSync(join(projeto, 'node_modules', '.deps-stamp'), '');
    const npm = spawn('npm', ['start'], {
      cwd: projeto,
      env: { ...process.env, PATH: `${dir}:${process.env.PATH}` },
      stdio: ['ignore', 'pipe', 'ignore'],
      detached: true,
    });
    await new Promise<void>((resolve) =>
      npm.stdout.on('data', (c: Buffer) => String(c).includes('Trevalin WMS:') && resolve()),
    );
    const backend = Number(readFileSync(pidFile, 'utf8'));
    npm.kill(sinal);
    const vivo = () => {
      try {
        process.kill(backend, 0);
        return true;
      } catch {
        return false;
      }
    };
    for (let i = 0; i < 40 && vivo(); i++) await new Promise((r) => setTimeout(r, 250));
    const ficou = vivo();
    try {
      process.kill(-npm.pid!, 'SIGKILL');
    } catch {
      // Already gone.
    }
    if (ficou) process.kill(backend, 'SIGKILL');
    return !ficou;
  }

  it.each(['SIGTERM', 'SIGHUP'] as const)(
    '%s ends the backend with it',
    async (sinal) => {
      expect(await iniciarESinalizar(sinal)).toBe(true);
    },
    20_000,
  );
});
