// The picking screen's scan as a terminal lives it: the built app (full menu) in Chromium at phone
// size, the stand-in backend answering at once. Each scan of a bundle label is timed from the
// broadcast to the frame after the quantity sheet is shown; the sheet is then cancelled and the
// same bundle read again. Figures are printed beside their goal; nothing fails on time.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { startBackend } from '../test-backend/server';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

const SCANS = Number(process.env.BENCH_SCANS ?? 40);
const AQUECIMENTO = 3;
const META_MS = 50;
const FEIXE = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');

function percentil(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

function figura(nome: string, valor: number): void {
  const veredito = valor <= META_MS ? 'ok' : 'MISSED';
  console.log(
    `  ${nome.padEnd(60)} ${`${valor.toFixed(1)} ms`.padStart(10)}   goal ≤ ${META_MS} ms   ${veredito}`,
  );
}

// Page-side helpers, sent as text so the bundler adds nothing the page lacks.
const NA_PAGINA = `
window.__bench = {
  folha() { return document.querySelector('[data-sheet="calculadora"]'); },
  medir() {
    return new Promise((resolve, reject) => {
      const timeout = setTimeout(() => { obs.disconnect(); reject(new Error('calculadora não abriu')); }, 20000);
      const check = () => {
        if (!this.folha()) return;
        obs.disconnect();
        clearTimeout(timeout);
        requestAnimationFrame(() => resolve(performance.now() - t0));
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true });
      const t0 = performance.now();
      window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: ${JSON.stringify(FEIXE)} } } }));
    });
  },
};
`;

async function main(): Promise<void> {
  const staticDir = 'dist-menu';
  if (!existsSync(`${staticDir}/index.html`)) {
    console.log(`  ${staticDir} is missing: build it with VITE_START_ON_INVENTARIO=false first`);
    return;
  }
  const backend = await startBackend({ port: 0, staticDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(backend.url);
    await page.getByLabel('Usuário').fill('operador');
    await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('Separação', { exact: true }).first().click();
    const aSeparar = page.getByTestId('a-separar');
    await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
    const filtro = page.getByTestId('sheet-filtro');
    await filtro.getByRole('textbox', { name: 'Buscar por' }).fill('Sete Irmãos');
    await filtro.getByRole('button', { name: 'Aplicar' }).click();
    await aSeparar
      .locator('[data-testid="separacao-card"][data-id="20001"]')
      .getByRole('button', { name: 'Separar' })
      .click();
    await page.getByText('Bipe a etiqueta ou digite o SKU').waitFor();
    await page.evaluate(NA_PAGINA);

    const tempos: number[] = [];
    for (let i = 0; i < SCANS + AQUECIMENTO; i++) {
      const ms = await page.evaluate<number>('window.__bench.medir()');
      if (i >= AQUECIMENTO) tempos.push(ms);
      await page.locator('[data-sheet="calculadora"]').getByRole('button', { name: 'Cancelar' }).click();
      await page.locator('[data-sheet="calculadora"]').waitFor({ state: 'detached' });
    }
    tempos.sort((a, b) => a - b);
    console.log(`  ${SCANS} scans of one bundle label, backend answering at once`);
    figura('scan → quantity sheet shown, p50', percentil(tempos, 50));
    figura('scan → quantity sheet shown, p95', percentil(tempos, 95));
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
