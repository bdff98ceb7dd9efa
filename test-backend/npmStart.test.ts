// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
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
