// The inventory's figures as a terminal lives them: the built app in Chromium at phone size, real
// IndexedDB, a 100,000-product catalogue and 20,000 readings on the device. Each figure is printed
// beside its goal; nothing fails on time. Needs the builds that `npm run bench` makes.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright';
import { startBackend } from '../test-backend/server';
import { semearLeiturasNoDispositivo } from '../e2e/seedReadings';
import { inventarioSlot, produto as produtoServidor } from '../test-backend/routes/inventario';

const PRODUTOS = 100_000;
/** Catalogues scanned after a restart, at three sizes. */
const CATALOGOS = [10_000, 50_000, 100_000];
const LEITURAS = 20_000;
/** Products the seeded readings spread over: a short list and one product per reading. */
const ESPALHAMENTOS = [200, 20_000];
const RITMOS = [1, 4];
const SCANS = Number(process.env.BENCH_SCANS ?? 60);
/**
 * A file to write a CPU profile of the new-product scans at 1× to (with the wider spread); the
 * catalogue refresh's goes beside it, with ".catalogo" added.
 */
const PERFIL = process.env.BENCH_PROFILE;
const AQUECIMENTO = 3;
/** Products scanned as new to the list come from here up, far from the seeded ones. */
const PRIMEIRO_NOVO = 60_000;

const METAS = {
  scan: { 1: 16, 4: 50 } as Record<number, number>,
  areas: 100,
  entrar: 300,
  catalogo: 5_000,
  tarefa: 50,
  inicioKb: 170,
};

function figura(nome: string, valor: number, unidade: string, meta: number): void {
  const casas = unidade === 'KB' || valor < 100 ? 1 : 0;
  const v = `${valor.toFixed(casas)} ${unidade}`;
  const veredito = valor <= meta ? 'ok' : 'MISSED';
  console.log(`  ${nome.padEnd(72)} ${v.padStart(11)}   goal ≤ ${meta} ${unidade}   ${veredito}`);
}

/** A 13-digit barcode whose first twelve digits are the product's own, as real ones are. */
const eanDe = (id: number) => String(7_890_000_000_000 + id * 10);

/** A GS1 label of the product with a quantity of 1 and its own serial, so it is saved without a dialog. */
function etiquetaGs1(idProduto: number, serial: number): string {
  const gtin = `0${eanDe(idProduto)}`;
  return `01${gtin}370000000110LOTE00000121${String(serial).padStart(8, '0')}`;
}

function percentil(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

// Page-side helpers, sent as text: the bundler gives named functions a helper the page lacks.
const NA_PAGINA = `
window.__bench = {
  cartao(sku) {
    return [...document.querySelectorAll('[data-testid="simplified-card"]')]
      .find((el) => el.textContent.includes('(SKU: ' + sku + ')'));
  },
  qtd(sku) {
    return this.cartao(sku)?.querySelector('[data-testid="simplified-qtd"]')?.textContent ?? null;
  },
  /** Runs start(), then answers the ms until the frame after done() first holds. */
  medir(start, done, rotulo) {
    return new Promise((resolve, reject) => {
      const timeout = setTimeout(() => { obs.disconnect(); reject(new Error(rotulo + ' não apareceu')); }, 60000);
      let t0 = 0;
      const check = () => {
        if (!done()) return;
        obs.disconnect();
        clearTimeout(timeout);
        requestAnimationFrame(() => resolve(performance.now() - t0));
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true, characterData: true });
      t0 = performance.now();
      start();
      check();
    });
  },
  scan(code) {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: code } } }));
  },
  botao(texto) {
    return [...document.querySelectorAll('button, [role="button"]')].find((b) => b.textContent.includes(texto));
  },
};
window.__tarefas = [];
// When the sign-in page's button first stands in the page.
new MutationObserver((_, obs) => {
  if ([...document.querySelectorAll('button')].some((b) => b.textContent.includes('Entrar'))) {
    window.__entrarEm = performance.now();
    obs.disconnect();
  }
}).observe(document, { subtree: true, childList: true });
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__tarefas.push(e.duration);
}).observe({ type: 'longtask', buffered: true });
`;

interface Bench {
  __bench: { botao(texto: string): HTMLElement | undefined; scan(code: string): void };
}

/**
 * The pace of the scans: an operator reads one label at a time, the next once the reading before
 * it was answered by the server and a moment has passed, so each figure is one scan's own.
 */
const PAUSA_ENTRE_LEITURAS = 250;

async function aposResposta(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.body.textContent.includes('Em Sincronização'), undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(PAUSA_ENTRE_LEITURAS);
}

/** Scan of a product new to the list: until its card is drawn. */
async function medirNovo(page: Page, sku: number, code: string): Promise<number> {
  const ms = await page.evaluate<number>(
    `window.__bench.medir(() => window.__bench.scan(${JSON.stringify(code)}), () => !!window.__bench.cartao(${sku}), 'leitura ${sku}')`,
  );
  await aposResposta(page);
  return ms;
}

/** Scan of a product already in the list: until its card shows the new quantity. */
async function medirRepetido(page: Page, sku: number, code: string): Promise<number> {
  const ms = await page.evaluate<number>(
    `(() => { const antes = window.__bench.qtd(${sku}); return window.__bench.medir(() => window.__bench.scan(${JSON.stringify(code)}), () => { const q = window.__bench.qtd(${sku}); return q !== null && q !== antes; }, 'repetição ${sku}'); })()`,
  );
  await aposResposta(page);
  return ms;
}

async function limparLeituras(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('inventario');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const tx = open.result.transaction(['inventario_etiquetas', 'areas_status'], 'readwrite');
          tx.objectStore('inventario_etiquetas').clear();
          tx.objectStore('areas_status').clear();
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
      }),
  );
}

async function novaPagina(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  await context.addInitScript(NA_PAGINA);
  return { context, page: await context.newPage() };
}

async function preencherLogin(page: Page): Promise<void> {
  await page.getByLabel('Usuário').fill('operador');
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
}

/** What the terminal downloads before the sign-in page is drawn, gzip-compressed as served. */
async function medirInicio(browser: Browser, staticDir: string, rotulo: string): Promise<void> {
  const backend = await startBackend({ port: 0, staticDir });
  const { context, page } = await novaPagina(browser);
  try {
    await page.goto(backend.url);
    await page.getByRole('button', { name: 'Entrar' }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    // Split in the page, by when each script was asked for against when the sign-in page showed:
    // polling from here for the button can come late enough to count a later script as earlier.
    const { scripts, tarde } = await page.evaluate<{ scripts: string[]; tarde: string[] }>(`(() => {
      const em = window.__entrarEm;
      const js = performance.getEntriesByType('resource').filter((r) => new URL(r.name).pathname.endsWith('.js'));
      const nome = (r) => new URL(r.name).pathname.split('/').pop();
      return {
        scripts: js.filter((r) => r.startTime < em).map(nome),
        tarde: js.filter((r) => r.startTime >= em).map(nome),
      };
    })()`);
    const gz = (files: string[]) =>
      files.reduce((s, f) => s + gzipSync(readFileSync(`${staticDir}/assets/${f}`)).length, 0) / 1024;
    figura(`JavaScript loaded before the sign-in page (${rotulo})`, gz(scripts), 'KB', METAS.inicioKb);
    if (tarde.length > 0)
      console.log(
        `    then, after the page was drawn: ${gz(tarde).toFixed(1)} KB gzip (${tarde.join(', ')})`,
      );
  } finally {
    await context.close();
    await backend.close();
  }
}

async function entrarNaLista(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await preencherLogin(page);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.getByRole('heading', { name: 'Inventários' }).waitFor();
}

async function iniciarPerfil(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

async function abrirContagem(page: Page): Promise<void> {
  await page.evaluate(() =>
    window.dispatchEvent(
      new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: 'AREA A - CORREDOR 1' } } }),
    ),
  );
  const sim = page.getByRole('button', { name: 'Sim' });
  await sim.waitFor();
  await sim.click();
  await page.getByTestId('etiquetas-list').waitFor();
  await page.getByTestId('simplified-card').first().waitFor({ timeout: 60_000 });
  // A terminal has no pointer resting over the list: the mouse that tapped "Sim" would make every
  // redraw of the list a hover change, with its events, that no operator's screen goes through.
  await page.mouse.move(0, 0);
}

/** The stand-in's catalogue: the demo products and generated ones up to `total`. */
function catalogoNoServidor(backend: Awaited<ReturnType<typeof startBackend>>, total: number): void {
  const slot = inventarioSlot(backend.state);
  const demo = slot.produtos.filter((p) => p.idProduto < 10_000);
  slot.produtos = [
    ...demo,
    ...Array.from({ length: total - demo.length }, (_, i) => {
      const id = 10_000 + i;
      return produtoServidor(id, eanDe(id), `PRODUTO ${id}`);
    }),
  ];
}

/**
 * Scans of products that only the catalogue holds, after a restart: the catalogue is downloaded,
 * the page reloaded and signed in again, so the stored catalogue is what answers. Each scan is
 * timed from its event until the frame with the "Produto Não Esperado" question, and the bench's
 * "Sim" until the reading is drawn; neither waits for the stand-in, the reading is sent after.
 */
async function medirCatalogoAposReinicio(browser: Browser): Promise<void> {
  console.log(
    'Scan of a product only the catalogue holds, after a restart (Chromium, real IndexedDB), until the question shows:',
  );
  for (const total of CATALOGOS) {
    // A stand-in of its own for each size, with no readings of the one before.
    const backend = await startBackend({ port: 0, staticDir: 'dist' });
    const slot = inventarioSlot(backend.state);
    for (const inv of slot.inventarios) if (inv.idInventario === 12) inv.tipo = 5;
    catalogoNoServidor(backend, total);
    try {
      const { context, page } = await novaPagina(browser);
      const cdp = await context.newCDPSession(page);
      try {
        await entrarNaLista(page, backend.url);
        for (let i = 0; i < 5; i++) await page.getByTestId('tap-sequence').click();
        await page.getByTestId('catalogo-ok').waitFor({ timeout: 300_000 });

        await page.reload();
        await page.evaluate(() => ((window as unknown as { __tarefas: number[] }).__tarefas = []));
        await preencherLogin(page);
        await page.getByRole('button', { name: 'Entrar' }).click();
        await page.waitForFunction(() => !!(window as unknown as Bench).__bench.botao('Inventário12'));
        await page.evaluate(() => (window as unknown as Bench).__bench.botao('Inventário12')!.click());
        await page.getByTestId('areas-list').waitFor();
        await page.evaluate(() => (window as unknown as Bench).__bench.scan('AREA A - CORREDOR 1'));
        await page.getByTestId('etiquetas-list').waitFor();
        await page.mouse.move(0, 0);
        // Products far from the demo ones, none of them in the inventory's list.
        let sku = slot.produtos.at(-1)!.idProduto;
        let serial = 1;
        /** The scan until its question, then "Sim" until the reading is drawn. */
        const lerNovo = async (): Promise<[number, number]> => {
          const id = sku--;
          const code = etiquetaGs1(id, serial++);
          const pergunta = await page.evaluate<number>(
            `window.__bench.medir(() => window.__bench.scan(${JSON.stringify(code)}), () => document.body.textContent.includes('Produto Não Esperado'), 'pergunta')`,
          );
          const leitura = await page.evaluate<number>(
            `window.__bench.medir(() => window.__bench.botao('Sim').click(), () => !!window.__bench.cartao(${id}), 'leitura ${id}')`,
          );
          await aposResposta(page);
          return [pergunta, leitura];
        };
        // The first scan may still wait for the stored catalogue to be read back.
        const [primeira] = await lerNovo();
        const tarefas = await page.evaluate(() => (window as unknown as { __tarefas: number[] }).__tarefas);
        for (const ritmo of RITMOS) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: ritmo });
          const perfilar = PERFIL !== undefined && ritmo === 1 && total === CATALOGOS.at(-1);
          if (perfilar) {
            await iniciarPerfil(cdp);
          }
          const perguntas: number[] = [];
          const leituras: number[] = [];
          for (let i = 0; i < AQUECIMENTO + SCANS; i++) {
            const [p, l] = await lerNovo();
            if (i >= AQUECIMENTO) {
              perguntas.push(p);
              leituras.push(l);
            }
          }
          if (perfilar) {
            const { profile } = await cdp.send('Profiler.stop');
            writeFileSync(`${PERFIL}.reinicio`, JSON.stringify(profile));
          }
          for (const [tipo, amostras] of [
            ['scan → question', perguntas],
            ['"Sim" → reading drawn', leituras],
          ] as const) {
            amostras.sort((a, b) => a - b);
            figura(
              `catalogue of ${total}, ${tipo}, CPU ${ritmo}×: p95 (p50 ${percentil(amostras, 50).toFixed(1)})`,
              percentil(amostras, 95),
              'ms',
              METAS.scan[ritmo]!,
            );
          }
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(`    (the first scan after the restart, at 1×: ${primeira.toFixed(0)} ms)`);
        figura(
          `longest task from the restart to that scan's question, 1× (${tarefas.length} over 50 ms)`,
          tarefas.length ? Math.max(...tarefas) : 0,
          'ms',
          METAS.tarefa,
        );
      } catch (e) {
        mkdirSync('e2e-artifacts/bench', { recursive: true });
        await page.screenshot({ path: 'e2e-artifacts/bench/falha-reinicio.png' });
        throw e;
      } finally {
        await context.close();
      }
    } finally {
      await backend.close();
    }
  }
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ não encontrado: rode "npm run bench"');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    console.log('Start-up (Chromium, built app):');
    await medirInicio(browser, 'dist', 'no crash-report DSN');
    if (existsSync('dist-bench-dsn/index.html'))
      await medirInicio(browser, 'dist-bench-dsn', 'crash-report DSN set');
    await medirCatalogoAposReinicio(browser);
    // Only the scans after a restart, while working on them.
    if (process.env.BENCH_SO_REINICIO) return;

    const backend = await startBackend({ port: 0, staticDir: 'dist' });
    const slot = inventarioSlot(backend.state);
    for (const inv of slot.inventarios) {
      if (inv.idInventario !== 12) continue;
      inv.tipo = 5;
      // The products scanned as new are expected ones, so a scan is saved without a question.
      inv.produtos = [...inv.produtos, ...Array.from({ length: 2_000 }, (_, i) => PRIMEIRO_NOVO + i)];
    }
    catalogoNoServidor(backend, PRODUTOS);
    const { context, page } = await novaPagina(browser);
    const cdp = await context.newCDPSession(page);
    try {
      await entrarNaLista(page, backend.url);

      console.log(`Catalogue (Chromium, ${PRODUTOS} products):`);
      await page.evaluate(() => ((window as unknown as { __tarefas: number[] }).__tarefas = []));
      if (PERFIL !== undefined) {
        await iniciarPerfil(cdp);
      }
      const t = performance.now();
      for (let i = 0; i < 5; i++) await page.getByTestId('tap-sequence').click();
      await page.getByTestId('catalogo-sincronizando').waitFor();
      await page.getByTestId('catalogo-ok').waitFor({ timeout: 300_000 });
      const catalogo = performance.now() - t;
      if (PERFIL !== undefined) {
        const { profile } = await cdp.send('Profiler.stop');
        writeFileSync(`${PERFIL}.catalogo`, JSON.stringify(profile));
      }
      const tarefas = await page.evaluate(() => (window as unknown as { __tarefas: number[] }).__tarefas);
      figura('catalogue refreshed (tap → done)', catalogo, 'ms', METAS.catalogo);
      figura(
        `longest task meanwhile (${tarefas.length} over 50 ms)`,
        tarefas.length ? Math.max(...tarefas) : 0,
        'ms',
        METAS.tarefa,
      );

      let serial = 1;
      let novo = PRIMEIRO_NOVO;
      for (const espalhamento of ESPALHAMENTOS) {
        console.log(
          `${LEITURAS} readings of ${espalhamento} products on the device (Chromium, real IndexedDB):`,
        );
        await limparLeituras(page);
        await semearLeiturasNoDispositivo(page, { total: LEITURAS, produtos: espalhamento, segundos: 60 });

        // A fresh start, as after a restart of the terminal: the readings are read from the store.
        await page.goto(backend.url);
        await preencherLogin(page);
        const entrar = await page.evaluate<number>(
          `window.__bench.medir(() => window.__bench.botao('Entrar').click(), () => !!window.__bench.botao('Inventário12'), 'lista de inventários')`,
        );
        figura('"Entrar" → inventory list drawn', entrar, 'ms', METAS.entrar);

        const areas = await page.evaluate<number>(
          `window.__bench.medir(() => window.__bench.botao('Inventário12').click(), () => document.querySelector('[data-testid="areas-list"]')?.textContent.includes('${LEITURAS}') ?? false, 'lista de áreas')`,
        );
        figura('tap an inventory → area list drawn with its counts', areas, 'ms', METAS.areas);

        await abrirContagem(page);
        console.log(
          `  (labels read one at a time: each after the previous reading's send was answered, ${PAUSA_ENTRE_LEITURAS} ms apart)`,
        );
        for (const ritmo of RITMOS) {
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: ritmo });
          const cpu = ritmo === 1 ? 'CPU 1×' : `CPU throttled ${ritmo}×`;
          const novos: number[] = [];
          const perfilar = PERFIL !== undefined && ritmo === 1 && espalhamento === ESPALHAMENTOS.at(-1);
          for (let i = 0; i < AQUECIMENTO + SCANS; i++) {
            if (perfilar && i === AQUECIMENTO) {
              await iniciarPerfil(cdp);
            }
            const sku = novo++;
            const ms = await medirNovo(page, sku, etiquetaGs1(sku, serial++));
            if (i >= AQUECIMENTO) novos.push(ms);
          }
          if (perfilar) {
            const { profile } = await cdp.send('Profiler.stop');
            writeFileSync(PERFIL, JSON.stringify(profile));
            console.log(`    CPU profile of the new-product scans written to ${PERFIL}`);
          }
          const topo = novo - 1;
          const repetidos: number[] = [];
          for (let i = 0; i < AQUECIMENTO + SCANS; i++) {
            const ms = await medirRepetido(page, topo, etiquetaGs1(topo, serial++));
            if (i >= AQUECIMENTO) repetidos.push(ms);
          }
          for (const [tipo, amostras] of [
            ['a product new to the list', novos],
            ['a repeat', repetidos],
          ] as const) {
            amostras.sort((a, b) => a - b);
            figura(
              `scan → reading drawn, ${tipo}, ${cpu}: p95 (p50 ${percentil(amostras, 50).toFixed(1)})`,
              percentil(amostras, 95),
              'ms',
              METAS.scan[ritmo]!,
            );
          }
        }
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
    } catch (e) {
      mkdirSync('e2e-artifacts/bench', { recursive: true });
      await page.screenshot({ path: 'e2e-artifacts/bench/falha.png' });
      throw e;
    } finally {
      await context.close();
      await backend.close();
    }
  } finally {
    await browser.close();
  }
}

await main();
