// The inventory's ways in as a terminal lives them with a large count on the device: the built app
// in Chromium at 360 × 740, real IndexedDB, 2,000 / 8,000 / 20,000 readings stored in one area, at
// 1× and with the processor slowed four times. Three figures, each from the tap's event to the
// first painted frame that shows the result, less the stand-in backend's own time on the requests
// the step waits for: "Entrar" to the inventory list, an inventory to its area list with the
// area's count, and "Sim" (go on with the area's count) to the counting list, tapped after the
// operator has read the question and also the moment it shows. Medians of three runs; nothing
// fails on time. Needs the build that `npm run bench` makes.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { startBackend } from '../test-backend/server';
import { limparLeiturasDoDispositivo, semearLeiturasNoDispositivo } from '../e2e/seedReadings';
import { entrarComoOperador } from './medicao';
import { inventarioSlot } from '../test-backend/routes/inventario';

const TAMANHOS = (process.env.BENCH_LEITURAS ?? '2000,8000,20000').split(',').map(Number);
const RITMOS = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const RODADAS = Number(process.env.BENCH_RODADAS ?? 3);
/**
 * A file prefix for CPU profiles of the last run of the largest size at the first CPU rate
 * (".entrar", ".areas", ".abrir" added; ".imediato" before them for "Sim" tapped at once).
 */
const PERFIL = process.env.BENCH_PROFILE;

/** The built app to serve; another build can be set to compare it on the same run of the machine. */
const DIST = process.env.BENCH_DIST ?? 'dist';

const METAS = { entrar: 300, areas: 100, abrir: 100 };
/**
 * How long the operator reads "Você já fez o inventário nesta área. Deseja continuar?" before
 * tapping "Sim"; the same step is also timed with "Sim" tapped the moment it shows.
 */
const LER_A_PERGUNTA = 1_000;

function figura(nome: string, valor: number, meta: number): void {
  const veredito = valor <= meta ? 'ok' : 'MISSED';
  console.log(
    `  ${nome.padEnd(64)} ${`${valor.toFixed(0)} ms`.padStart(9)}   goal ≤ ${meta} ms   ${veredito}`,
  );
}

const passo = (t: string) => process.env.BENCH_VERBOSE && console.log(`    · ${t}`);

const mediana = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

// Page side, as text. Requests the step waits for are timed from their start until their answer
// has been read, and that time is taken out; the first painted frame that holds the result is
// found by checking as each frame starts and taking the time in a task after that frame.
const NA_PAGINA = `
window.__abrir = { servidor: 0, caminhos: [] };
const fetchOriginal = window.fetch;
window.fetch = async (...args) => {
  const url = String(args[0] && args[0].url ? args[0].url : args[0]);
  const t0 = performance.now();
  const r = await fetchOriginal(...args);
  const caminho = new URL(url, location.href).pathname;
  if (window.__abrir.esperados.some((p) => caminho.toLowerCase().includes(p))) {
    await r.clone().text();
    window.__abrir.servidor += performance.now() - t0;
    window.__abrir.caminhos.push(caminho);
  }
  return r;
};
window.__abrir.esperados = [];
window.__abrir.medir = (alvo, esperados, pronto) =>
  new Promise((resolve, reject) => {
    window.__abrir.servidor = 0;
    window.__abrir.caminhos = [];
    window.__abrir.esperados = esperados;
    const limite = setTimeout(() => reject(new Error('não apareceu: ' + alvo)), 120000);
    const aoTocar = (e) => {
      if (!(e.target instanceof Element) || !e.target.closest(alvo)) return;
      window.removeEventListener('click', aoTocar, true);
      const t0 = e.timeStamp;
      const canal = new MessageChannel();
      canal.port1.onmessage = () => {
        clearTimeout(limite);
        resolve({ ms: performance.now() - t0 - window.__abrir.servidor, caminhos: window.__abrir.caminhos });
      };
      const olhar = () => (pronto() ? canal.port2.postMessage(0) : requestAnimationFrame(olhar));
      requestAnimationFrame(olhar);
    };
    window.addEventListener('click', aoTocar, true);
  });
window.__abrir.botao = (texto) =>
  [...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent.includes(texto));
`;

interface Medida {
  ms: number;
  caminhos: string[];
}

/**
 * Arms the page's timer for a tap on `alvo` (a selector), taps `tocar`, and answers the step's time.
 * `esperados` are the request paths the step waits for.
 */
async function medirToque(
  page: Page,
  cdp: CDPSession,
  cpu: number,
  alvo: string,
  esperados: string[],
  pronto: string,
  tocar: () => Promise<void>,
  perfil?: string,
): Promise<Medida> {
  const medida = page.evaluate<Medida>(
    `window.__abrir.medir(${JSON.stringify(alvo)}, ${JSON.stringify(esperados)}, () => (${pronto}))`,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (perfil !== undefined) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  try {
    await tocar();
    return await medida;
  } finally {
    if (perfil !== undefined) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(perfil, JSON.stringify(profile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const LISTA_INVENTARIOS = `!!window.__abrir.botao('Inventário12')`;
const AREAS_COM = (n: number) =>
  `[...document.querySelectorAll('[data-testid="area-card-lidos"]')].some((el) => el.textContent.includes('${n}'))`;
const LISTA_DE_LEITURAS = `!!document.querySelector('[data-testid="etiquetas-list"] [data-testid="simplified-card"]')`;

async function umaRodada(
  page: Page,
  cdp: CDPSession,
  url: string,
  n: number,
  cpu: number,
  pausa: number,
  perfil?: string,
): Promise<{ entrar: Medida; areas: Medida; abrir: Medida }> {
  // A fresh start, as after a restart of the terminal: the readings are read from the store.
  await page.goto(url);
  await page.getByLabel('Usuário').fill('operador');
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  passo('entrar');
  const entrar = await medirToque(
    page,
    cdp,
    cpu,
    'button',
    ['/usuario/login', '/inventario/buscartodos'],
    LISTA_INVENTARIOS,
    () => page.getByRole('button', { name: 'Entrar' }).click(),
    perfil && `${perfil}.entrar`,
  );
  // Let what follows the sign-in (the catalogue check) settle, as an operator reads the list.
  await page.waitForTimeout(1500);
  passo('areas');
  const areas = await medirToque(
    page,
    cdp,
    cpu,
    '[data-testid="inventarios-list"]',
    ['/inventario/buscainventario'],
    AREAS_COM(n),
    () => page.evaluate(`window.__abrir.botao('Inventário12').click()`),
    perfil && `${perfil}.areas`,
  );
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: 'AREA A - CORREDOR 1' } } }),
    ),
  );
  const sim = page.getByRole('button', { name: 'Sim' });
  await sim.waitFor();
  await page.waitForTimeout(pausa);
  // "Sim" asks the server to start or go on with the count, but does not wait for its answer.
  passo('abrir');
  const abrir = await medirToque(
    page,
    cdp,
    cpu,
    'button',
    [],
    LISTA_DE_LEITURAS,
    () => sim.click(),
    perfil && `${perfil}.abrir`,
  );
  return { entrar, areas, abrir };
}

async function medirTamanho(browser: Browser, url: string, n: number) {
  const { context, page } = await entrarComoOperador(browser, url, NA_PAGINA);
  const cdp = await context.newCDPSession(page);
  try {
    // The app makes its store at the first sign-in; the readings go in as a count would leave them.
    await page.getByRole('heading', { name: 'Inventários' }).waitFor();
    passo('limpar');
    await limparLeiturasDoDispositivo(page);
    passo('semear');
    await semearLeiturasNoDispositivo(page, { total: n, produtos: Math.min(n, 2_000), segundos: 60 });
    const porRitmo = new Map<
      number,
      { entrar: number[]; areas: number[]; abrir: number[]; deImediato: number[] }
    >();
    for (const cpu of RITMOS) {
      const r = {
        entrar: [] as number[],
        areas: [] as number[],
        abrir: [] as number[],
        deImediato: [] as number[],
      };
      for (let i = 0; i < RODADAS; i++) {
        const ultima =
          PERFIL !== undefined && cpu === RITMOS[0] && n === TAMANHOS.at(-1) && i === RODADAS - 1;
        const m = await umaRodada(page, cdp, url, n, cpu, LER_A_PERGUNTA, ultima ? PERFIL : undefined);
        const j = await umaRodada(page, cdp, url, n, cpu, 0, ultima ? `${PERFIL}.imediato` : undefined);
        if (process.env.BENCH_VERBOSE) console.log(`    ${n} ${cpu}×`, JSON.stringify({ m, j }));
        r.entrar.push(m.entrar.ms);
        r.areas.push(m.areas.ms);
        r.abrir.push(m.abrir.ms);
        r.deImediato.push(j.abrir.ms);
      }
      porRitmo.set(cpu, r);
    }
    return porRitmo;
  } catch (e) {
    console.error(e);
    mkdirSync('e2e-artifacts/bench', { recursive: true });
    await page.screenshot({ path: 'e2e-artifacts/bench/inventario-abrir-falha.png' }).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(`${DIST}/index.html`)) throw new Error(`${DIST}/ não encontrado: rode "npm run bench"`);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  const backend = await startBackend({ port: 0, staticDir: DIST });
  // Inventory 12 counted by supplier: its area list shows each area's count.
  for (const inv of inventarioSlot(backend.state).inventarios) if (inv.idInventario === 12) inv.tipo = 5;
  try {
    const resultados = new Map<number, Awaited<ReturnType<typeof medirTamanho>>>();
    for (const n of TAMANHOS) resultados.set(n, await medirTamanho(browser, backend.url, n));
    for (const cpu of RITMOS) {
      const ritmo = cpu === 1 ? 'CPU 1×' : `CPU throttled ${cpu}×`;
      console.log(
        `Inventory with one area's readings on the device (Chromium, ${ritmo}, median of ${RODADAS}):`,
      );
      for (const n of TAMANHOS) {
        const r = resultados.get(n)!.get(cpu)!;
        const leituras = `${n.toLocaleString('en')} readings`;
        figura(`"Entrar" → inventory list drawn, ${leituras}`, mediana(r.entrar), METAS.entrar);
        figura(`tap an inventory → area list with its counts, ${leituras}`, mediana(r.areas), METAS.areas);
        figura(`open an area ("Sim") → counting list drawn, ${leituras}`, mediana(r.abrir), METAS.abrir);
        figura(`  the same, "Sim" tapped the moment it shows`, mediana(r.deImediato), METAS.abrir);
      }
    }
  } finally {
    await backend.close();
    await browser.close();
  }
}

await main();
