// The A Separar tab with 500, 2,500 and 5,000 shipment lines as a terminal lives it, at 1× and with
// the processor slowed four times: the menu build in Chromium at 360 × 740. Two p95 figures: from
// the list's answer to the first rows drawn, and from a search keystroke (the last character typed
// in the sheet's search, then its search icon) to the rows drawn again. Nothing fails on time.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright';
import { startBackend } from '../test-backend/server';
import { linhaDemo, separacaoSlot } from '../test-backend/routes/separacao';
import { entrarComoOperador } from './medicao';

const TAMANHOS = (process.env.BENCH_LINHAS ?? '500,2500,5000').split(',').map(Number);
const CPUS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const RODADAS = Number(process.env.BENCH_RODADAS ?? 12);
/** When set, the list's openings are profiled on an unminified build and the busiest functions printed. */
const PERFIL = process.env.BENCH_PROFILE !== undefined;

function percentil(v: number[], p: number): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

function figura(nome: string, valores: number[]): void {
  const p95 = percentil(valores, 95);
  const p50 = percentil(valores, 50);
  console.log(
    `  ${nome.padEnd(70)} p95 ${`${p95.toFixed(0)} ms`.padStart(7)}   (median ${p50.toFixed(0)} ms)`,
  );
}

// Page side, as text: the time the lines' answer arrived, and a wait for the next drawn frame.
const NA_PAGINA = `
window.__sep = { resposta: 0 };
const fetchOriginal = window.fetch;
window.fetch = async (...args) => {
  const r = await fetchOriginal(...args);
  const url = String(args[0] && args[0].url ? args[0].url : args[0]);
  if (url.includes('/api/v1/remessa?')) window.__sep.resposta = performance.now();
  return r;
};
window.__sep.quandoDesenhar = (teste) =>
  new Promise((resolve) => {
    const olhar = () => (teste() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(olhar));
    olhar();
  });
`;

type Perfil = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
};

function imprimirPerfil(profile: Perfil): void {
  const proprio = new Map<string, number>();
  const nos = new Map(profile.nodes.map((n) => [n.id, n]));
  (profile.samples ?? []).forEach((id, k) => {
    const f = nos.get(id)!.callFrame;
    const nome = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
    proprio.set(nome, (proprio.get(nome) ?? 0) + (profile.timeDeltas?.[k] ?? 0) / 1000);
  });
  console.log('  profile, self ms by function:');
  for (const [nome, ms] of [...proprio].sort((x, y) => y[1] - x[1]).slice(0, 25))
    console.log(`    ${nome.slice(0, 70).padEnd(70)} ${ms.toFixed(0).padStart(7)}`);
}

async function entrar(page: Page): Promise<number> {
  await page.getByText('Separação', { exact: true }).first().click();
  return page.evaluate(async () => {
    const w = window as unknown as {
      __sep: { resposta: number; quandoDesenhar: (t: () => boolean) => Promise<number> };
    };
    const fim = await w.__sep.quandoDesenhar(
      () => document.querySelector('[data-testid="separacao-card"]') !== null,
    );
    return fim - w.__sep.resposta;
  });
}

async function teclar(page: Page, texto: string): Promise<number> {
  await page.getByRole('button', { name: /Filtros:/ }).click();
  const campo = page.getByTestId('sheet-filtro').locator('input').first();
  await campo.fill(texto.slice(0, -1));
  const revisao = await page.getByTestId('a-separar').getAttribute('data-revisao');
  await campo.focus();
  const espera = page.evaluate((antes) => {
    const w = window as unknown as { __sep: { quandoDesenhar: (t: () => boolean) => Promise<number> } };
    const t0 = performance.now();
    return w.__sep
      .quandoDesenhar(
        () => document.querySelector('[data-testid="a-separar"]')?.getAttribute('data-revisao') !== antes,
      )
      .then((t) => t - t0);
  }, revisao);
  await page.keyboard.type(texto.slice(-1));
  await page.getByTestId('sheet-filtro').getByRole('button', { name: 'Buscar', exact: true }).click();
  return espera;
}

async function main(): Promise<void> {
  // The picking home opens from the full menu, which the inventory-first build does not show.
  const r = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      'dist-menu',
      ...(PERFIL ? ['--minify', 'false'] : []),
    ],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_START_ON_INVENTARIO: 'false' },
    },
  );
  if (r.status !== 0 || !existsSync('dist-menu/index.html')) throw new Error('build do menu falhou');
  const backend = await startBackend({ port: 0, staticDir: 'dist-menu' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    console.log(`A Separar in Chromium, ${RODADAS} rounds each (p95, goal ≤ 50 ms):`);
    for (const cpu of CPUS)
      for (const linhas of TAMANHOS) {
        separacaoSlot(backend.state).linhas = Array.from({ length: linhas }, (_, n) => linhaDemo(n, 1));
        await medirTamanho(browser, backend.url, linhas, cpu);
      }
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function medirTamanho(browser: Browser, url: string, linhas: number, cpu: number): Promise<void> {
  const { context, page } = await entrarComoOperador(browser, url, NA_PAGINA);
  await page.getByText('Separação', { exact: true }).first().waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const entradas: number[] = [];
  for (let i = 0; i < RODADAS + 2; i++) {
    if (PERFIL && i === 2) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const t = await entrar(page);
    if (i >= 2) entradas.push(t);
    await page.getByRole('button', { name: 'Voltar' }).first().click();
  }
  if (PERFIL) imprimirPerfil((await cdp.send('Profiler.stop')).profile);
  await entrar(page);
  const teclas: number[] = [];
  const textos = ['ve', 'ar', 'te', 'ch'];
  for (let i = 0; i < RODADAS + 2; i++) {
    if (PERFIL && i === 2) await cdp.send('Profiler.start');
    const t = await teclar(page, textos[i % textos.length]!);
    if (i >= 2) teclas.push(t);
  }
  if (PERFIL) imprimirPerfil((await cdp.send('Profiler.stop')).profile);
  const nome = `${cpu}× CPU, ${String(linhas).padStart(4)} lines:`;
  figura(`${nome} list answer to the first rows drawn`, entradas);
  figura(`${nome} search keystroke to the rows drawn again`, teclas);
  await context.close();
}

await main();
