// The A Separar tab with 500, 2,500 and 5,000 shipment lines as a terminal lives it, at 1× and with
// the processor slowed four times: the menu build in Chromium at 360 × 740. Three p95 figures of
// the page's own work: from the list's answer to the first rows drawn, from the sheet's search icon
// to the rows drawn again, and from the chip sheet's "Aplicar" to the rows drawn again. Nothing
// fails on time.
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

// Page side, as text. Every figure is the page's own time: from the event the operator waits on (the
// list's answer fully arrived, the tap on the sheet's search icon, the tap on "Aplicar") to the
// frame that shows its result, less what the stand-in spent on the request that the event sent
// (from its start to its answer's last byte, by the page's resource timings). The harness's own
// round trips (typing, clicking, waiting) never count.
const NA_PAGINA = `
window.__sep = { toque: 0 };
document.addEventListener('click', (e) => { window.__sep.toque = e.timeStamp; }, true);
window.__sep.quandoDesenhar = (teste) =>
  new Promise((resolve) => {
    const olhar = () => (teste() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(olhar));
    olhar();
  });
// The list's revisions in the order they appear, seen as the page changes, not at the next frame:
// an answer may be drawn within one frame.
window.__sep.vigiarRevisoes = () => {
  const revisoes = [];
  const anotar = () => {
    const r = document.querySelector('[data-testid="a-separar"]')?.getAttribute('data-revisao');
    if (r != null && revisoes[revisoes.length - 1] !== r) revisoes.push(r);
  };
  const vigia = new MutationObserver(anotar);
  vigia.observe(document.body, { subtree: true, childList: true, attributeFilter: ['data-revisao'] });
  return { revisoes, parar: () => vigia.disconnect() };
};
window.__sep.respostas = (desde) =>
  performance
    .getEntriesByType('resource')
    .filter((r) => r.name.includes('/api/v1/remessa?') && r.startTime >= desde && r.responseEnd > 0);
`;

type NaPagina = {
  __sep: {
    toque: number;
    quandoDesenhar: (t: () => boolean) => Promise<number>;
    respostas: (desde: number) => PerformanceResourceTiming[];
    vigiarRevisoes: () => { revisoes: string[]; parar: () => void };
  };
};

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

/**
 * Opens A Separar: from the answer's last byte to the frame that shows its rows. The page may first
 * show the ala's last list again; the answer's rows are those of the list's next revision.
 */
async function entrar(page: Page): Promise<number> {
  await page.evaluate(() => performance.clearResourceTimings());
  const espera = page.evaluate(async () => {
    const w = window as unknown as NaPagina;
    const { revisoes, parar } = w.__sep.vigiarRevisoes();
    const fim = await w.__sep.quandoDesenhar(
      () => revisoes.length >= 2 && document.querySelector('[data-testid="separacao-card"]') !== null,
    );
    parar();
    const r = w.__sep
      .respostas(0)
      .filter((e) => e.responseEnd <= fim)
      .pop();
    if (!r) throw new Error('A Separar drew its rows without an answer');
    return fim - r.responseEnd;
  });
  await page.getByText('Separação', { exact: true }).first().click();
  return espera;
}

/**
 * Arms the wait for the list drawn again, runs `tocar` (the harness's taps, whose round trips are
 * not counted) and gives the page's time from the last tap to that frame, less the stand-in's.
 */
async function ateDesenharDeNovo(page: Page, tocar: () => Promise<void>): Promise<number> {
  const revisao = await page.getByTestId('a-separar').getAttribute('data-revisao');
  await page.evaluate(() => performance.clearResourceTimings());
  const espera = page.evaluate(async (antes) => {
    const w = window as unknown as NaPagina;
    const fim = await w.__sep.quandoDesenhar(
      () => document.querySelector('[data-testid="a-separar"]')?.getAttribute('data-revisao') !== antes,
    );
    const toque = w.__sep.toque;
    const servidor = w.__sep
      .respostas(toque)
      .filter((e) => e.responseEnd <= fim)
      .reduce((t, e) => t + (e.responseEnd - e.requestStart), 0);
    return fim - toque - servidor;
  }, revisao);
  await tocar();
  return espera;
}

/** A search: the text typed in the sheet, then its search icon. */
async function buscar(page: Page, texto: string): Promise<number> {
  await page.getByRole('button', { name: /Filtros:/ }).click();
  const folha = page.getByTestId('sheet-filtro');
  await folha.locator('input').first().fill(texto);
  return ateDesenharDeNovo(page, () => folha.getByRole('button', { name: 'Buscar', exact: true }).click());
}

/** A chip sheet: a chip tapped (the two kinds of pick exclude each other), then "Aplicar". */
async function aplicar(page: Page, chip: string): Promise<number> {
  await page.getByRole('button', { name: /Filtros:/ }).click();
  const folha = page.getByTestId('sheet-filtro');
  await folha.getByText(chip, { exact: true }).click();
  return ateDesenharDeNovo(page, () => folha.getByRole('button', { name: 'Aplicar', exact: true }).click());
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
  const aplicados: number[] = [];
  const chips = ['Itens fracionados', 'Itens com separação direta'];
  for (let i = 0; i < RODADAS + 2; i++) {
    if (PERFIL && i === 2) await cdp.send('Profiler.start');
    const t = await aplicar(page, chips[i % chips.length]!);
    if (i >= 2) aplicados.push(t);
  }
  if (PERFIL) imprimirPerfil((await cdp.send('Profiler.stop')).profile);
  // The searches look through the whole list: the last chip goes first.
  await aplicar(page, chips[(RODADAS + 1) % chips.length]!);
  const buscas: number[] = [];
  const textos = ['ve', 'ar', 'te', 'ch'];
  for (let i = 0; i < RODADAS + 2; i++) {
    if (PERFIL && i === 2) await cdp.send('Profiler.start');
    const t = await buscar(page, textos[i % textos.length]!);
    if (i >= 2) buscas.push(t);
  }
  if (PERFIL) imprimirPerfil((await cdp.send('Profiler.stop')).profile);
  const nome = `${cpu}× CPU, ${String(linhas).padStart(4)} lines:`;
  figura(`${nome} list answer to the first rows drawn`, entradas);
  figura(`${nome} search icon to the rows drawn again`, buscas);
  figura(`${nome} "Aplicar" to the rows drawn again`, aplicados);
  await context.close();
}

await main();
