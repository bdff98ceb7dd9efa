// Time from a scanner broadcast to the reading drawn in the counting list, in Chromium at phone
// size, with a 100,000-product catalogue and 20,000 readings already on the device. Prints p50 and
// p95 beside the 16 ms frame budget; never fails on time. Needs a build in dist/ (npm run bench).
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright';
import { startBackend } from '../test-backend/server';
import { semearLeiturasNoDispositivo } from '../e2e/seedReadings';
import { inventarioSlot, type ProdutoServidor } from '../test-backend/routes/inventario';

const PRODUTOS = 100_000;
const LEITURAS = 20_000;
const SCANS = 200;
/**
 * Warm-up scans also use up the first serials, 0 to 4, so the timed ones carry 5 to 204.
 */
const AQUECIMENTO = 5;
const FRAME_MS = 16;

/**
 * The number is added to a 13-digit base, so id 10,000 gives the code 7890000010000. The same
 * string goes to the product and to its one unit, which keeps both lookups consistent.
 */
function produto(id: number): ProdutoServidor {
  const ean = String(7_890_000_000_000 + id);
  return {
    idProduto: id,
    descricao: `PRODUTO ${id}`,
    codigoBarras: ean,
    codFornecedor: `F${id}`,
    sku: id,
    lote: '',
    kit: false,
    paletizado: false,
    contagemPeso: false,
    observacao: null,
    variacoes: [],
    unidades: [
      { sku_unidade_str: 'UN', fator_double: 1, total_double: 1, unidadePadrao: true, codigoBarrasText: ean },
    ],
    modificadoEm: '2025-01-01T00:00:00.000Z',
  };
}

/** A GS1 label of product 501 with a quantity of 1 and its own serial, so it is saved without a dialog. */
function etiquetaGs1(serial: number): string {
  // Padding keeps the label's length constant: serial 5 ends in 00000005. Callers must pass a new
  // serial for each scan, as it is the one part of the label that varies.
  return `0107891000100011370000000110LOTE00000121${String(serial).padStart(8, '0')}`;
}

function semearLeituras(page: Page): Promise<void> {
  return semearLeiturasNoDispositivo(page, { total: LEITURAS, produtos: 2000, segundos: 60 });
}

// Sent as text: the bundler gives named functions a helper that the page does not have.
const MEDIR_NA_PAGINA = `(c) => new Promise((resolve, reject) => {
  const qtd = () =>
    [...document.querySelectorAll('[data-testid="simplified-card"]')]
      .find((el) => el.textContent.includes('(SKU: 501)'))
      ?.querySelector('[data-testid="simplified-qtd"]')?.textContent ?? '';
  const antes = qtd();
  const timeout = setTimeout(() => reject(new Error('leitura ' + c + ' não apareceu')), 10000);
  const t0 = performance.now();
  const obs = new MutationObserver(() => {
    if (qtd() === antes) return;
    obs.disconnect();
    requestAnimationFrame(() => { clearTimeout(timeout); resolve(performance.now() - t0); });
  });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true });
  window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: c } } }));
})`;

/** Dispatches one scan and answers the milliseconds until the frame after the list changed. */
function medirLeitura(page: Page, code: string): Promise<number> {
  // The helper's text is wrapped in parentheses and called in the page, with the code quoted by
  // JSON.stringify so that it arrives as one string literal. Playwright awaits the promise, so a
  // reading that does not appear within 10 seconds rejects here and ends the run.
  return page.evaluate<number>(`(${MEDIR_NA_PAGINA})(${JSON.stringify(code)})`);
}

/**
 * Expects ascending input. With 200 samples p50 reads index 100 and p95 index 190; the clamp
 * matters at p = 100, where index 200 would lie past the end.
 */
function percentil(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('dist/ não encontrado: rode "npx vite build" antes');
  // Port 0 lets the system pick a free port, so the address must be read from backend.url.
  const backend = await startBackend({ port: 0, staticDir: 'dist' });
  const slot = inventarioSlot(backend.state);
  // Changed on the server's state before the page signs in, so the app receives inventory 12 with
  // this type.
  for (const inv of slot.inventarios) if (inv.idInventario === 12) inv.tipo = 5;
  const demo = slot.produtos;
  // The demo products stay and generated ones fill the list up to PRODUTOS. Generated ids start at
  // 10,000, so none of them can be the SKU 501 that the timing looks for.
  slot.produtos = [...demo, ...Array.from({ length: PRODUTOS - demo.length }, (_, i) => produto(10_000 + i))];

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'pt-BR',
    });
    const page = await context.newPage();
    await page.goto(backend.url);
    await page.getByLabel('Usuário').fill('operador');
    await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('heading', { name: 'Inventários' }).waitFor();

    const t = performance.now();
    for (let i = 0; i < 5; i++) await page.getByTestId('tap-sequence').click();
    // The syncing mark is awaited before the finished one, so a finished mark from an earlier
    // state cannot end the measurement early.
    await page.getByTestId('catalogo-sincronizando').waitFor();
    await page.getByTestId('catalogo-ok').waitFor({ timeout: 180_000 });
    console.log(
      `catalogue of ${PRODUTOS} products downloaded and stored in ${((performance.now() - t) / 1000).toFixed(1)} s`,
    );

    // The readings are seeded before the inventory is opened, so the counting screen loads with
    // them already stored.
    await semearLeituras(page);
    await page.getByRole('button', { name: /Inventário 12 / }).click();
    await page.getByTestId('areas-list').waitFor();
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: 'AREA A - CORREDOR 1' } } }),
      ),
    );
    const sim = page.getByRole('button', { name: 'Sim' });
    await sim.waitFor();
    await sim.click();
    await page.getByTestId('etiquetas-list').waitFor();
    // Waiting for a drawn row keeps the first loading of the list out of the samples.
    await page.getByText('PRODUTO 2999').first().waitFor({ timeout: 60_000 });
    console.log(`counting screen open with ${await page.getByTestId('total-itens').textContent()} groups`);

    for (let i = 0; i < AQUECIMENTO; i++) await medirLeitura(page, etiquetaGs1(i));
    const amostras: number[] = [];
    // Scans run one after another; the serial continues after the warm-up, so no label repeats.
    for (let i = 0; i < SCANS; i++) amostras.push(await medirLeitura(page, etiquetaGs1(AQUECIMENTO + i)));
    amostras.sort((a, b) => a - b);
    const p50 = percentil(amostras, 50);
    const p95 = percentil(amostras, 95);
    console.log(`scan → reading drawn, ${SCANS} scans, ${LEITURAS} readings on the device:`);
    // The ratio puts the time in frames: 24 ms would print as 1.50 × the frame.
    console.log(
      `  p50 ${p50.toFixed(1).padStart(7)} ms   (${(p50 / FRAME_MS).toFixed(2)} × the ${FRAME_MS} ms frame)`,
    );
    console.log(
      `  p95 ${p95.toFixed(1).padStart(7)} ms   (${(p95 / FRAME_MS).toFixed(2)} × the ${FRAME_MS} ms frame)`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
