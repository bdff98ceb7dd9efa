// Start-up as a terminal lives it: the inventory-first build opened in Chromium at 360 × 740, at 1×
// and with the processor slowed four times, three fresh starts each. The figure is the longest task
// from the navigation to the sign-in page's "Entrar" standing in the page; the browser reports only
// tasks over 50 ms, so 0 means none was longer. Nothing fails on time.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { startBackend } from '../test-backend/server';
import { percentil } from './medicao';

const PARTIDAS = Number(process.env.BENCH_RODADAS ?? 3);
const META_MS = 100;

const NA_PAGINA = `
window.__inicio = { tarefas: [], entrar: 0 };
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__inicio.tarefas.push({ inicio: e.startTime, duracao: e.duration });
}).observe({ type: 'longtask', buffered: true });
new MutationObserver((_, obs) => {
  if ([...document.querySelectorAll('button')].some((b) => b.textContent.includes('Entrar'))) {
    window.__inicio.entrar = performance.now();
    obs.disconnect();
    console.debug('__entrar');
  }
}).observe(document, { subtree: true, childList: true });
`;

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run bench builds it');
  const backend = await startBackend({ port: 0, staticDir: 'dist' });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    console.log(`Start-up in Chromium, ${PARTIDAS} fresh starts each:`);
    for (const cpu of [1, 4]) {
      const maiores: number[] = [];
      for (let i = 0; i < PARTIDAS; i++) {
        const context = await browser.newContext({
          viewport: { width: 360, height: 740 },
          isMobile: true,
          hasTouch: true,
        });
        await context.addInitScript(NA_PAGINA);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        // Told by the page rather than asked: a locator's polling runs in the page's thread and
        // would put the harness's own tasks among those measured.
        const entrou = page.waitForEvent('console', {
          predicate: (m) => m.text() === '__entrar',
          timeout: 60_000,
        });
        await page.goto(backend.url);
        await entrou;
        const { tarefas, entrar } = await page.evaluate(
          () =>
            (
              window as unknown as {
                __inicio: { tarefas: { inicio: number; duracao: number }[]; entrar: number };
              }
            ).__inicio,
        );
        maiores.push(Math.max(0, ...tarefas.filter((t) => t.inicio < entrar).map((t) => t.duracao)));
        await context.close();
      }
      const veredito = percentil(maiores, 50) <= META_MS ? 'ok' : 'MISSED';
      console.log(
        `  ${cpu}× CPU: longest task before the sign-in page, median ${percentil(maiores, 50).toFixed(0)} ms ` +
          `(runs: ${maiores.map((m) => m.toFixed(0)).join(', ')}; goal ≤ ${META_MS} ms at 4×)   ${cpu === 4 ? veredito : ''}`,
      );
    }
  } finally {
    await browser.close();
    await backend.close();
  }
}

await main();
