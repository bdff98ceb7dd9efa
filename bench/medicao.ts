// What the store benchmarks share: loading the app's modules under Node, rounds of a step and
// their figures beside a goal.
import { register } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright';

/**
 * The app's modules reach the design kit, whose stylesheets and images mean nothing to Node: they
 * load as empty modules; build settings read Vite's import.meta.env, which Node does not have.
 */
export function carregarModulosDoApp(): void {
  const assetLoader =
    'export async function load(url, context, next) {' +
    " if (url.startsWith('file:') && /[.](css|svg|png|woff2?)$/.test(url.split('?')[0]))" +
    " return { format: 'module', source: 'export default \\'\\';', shortCircuit: true };" +
    ' const r = await next(url, context);' +
    " if (r.source && String(r.source).includes('import.meta.env'))" +
    " r.source = String(r.source).replaceAll('import.meta.env', '(import.meta.env ?? {})');" +
    ' return r; }';
  register(`data:text/javascript,${encodeURIComponent(assetLoader)}`);
}

export function percentil(v: number[], p: number): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))]!;
}

export function figura(nome: string, valor: number, meta: number): void {
  const veredito = valor <= meta ? 'ok' : 'MISSED';
  console.log(
    `  ${nome.padEnd(66)} ${`${valor.toFixed(2)} ms`.padStart(10)}   goal ≤ ${meta} ms   ${veredito}`,
  );
}

/** The time of each of `rodadas` runs of the step, after ten runs that warm it up. */
export function medir(rodadas: number, passo: (i: number) => void): number[] {
  const tempos: number[] = [];
  for (let i = 0; i < rodadas + 10; i++) {
    const t0 = performance.now();
    passo(i);
    const dt = performance.now() - t0;
    if (i >= 10) tempos.push(dt);
  }
  return tempos;
}

/** A terminal's screen (360 × 740, touch) with the page-side helpers `naPagina`, signed in as the demo operator. */
export async function entrarComoOperador(
  browser: Browser,
  url: string,
  naPagina: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
  });
  await context.addInitScript(naPagina);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByLabel('Usuário').fill('operador');
  await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
  await page.getByRole('button', { name: 'Entrar' }).tap();
  return { context, page };
}
