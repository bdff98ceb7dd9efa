// The receiving conference of a large order as a terminal lives it: the built app (full menu) in
// Chromium at phone size, the stand-in backend answering at once, an ala with 5,000 expected bundles
// of which 2,000 are already read. Timed: a bundle read again, from the broadcast to the frame after
// its toast (matching against the four lists, no server call); the finish summary, from the tap to
// the frame after it is shown. Counted: the bundle cards the lists draw. Nothing fails on time.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright';
import { startBackend } from '../test-backend/server';
import { recebimentoSlot, type FeixeRecebimento } from '../test-backend/routes/recebimentoEstado';

/**
 * Must come out as at least 1, since the percentiles need a sample.
 */
const LEITURAS = Number(process.env.BENCH_SCANS ?? 30);
/**
 * Reads made first and left out of the figures, on top of `LEITURAS`.
 */
const AQUECIMENTO = 3;
const ESPERADOS = 5000;
const LIDOS = 2000;

/**
 * Expects ascending input and does not sort it. With 30 samples p95 takes index 28, the second
 * largest; the clamp keeps p100 at index 29 instead of one past the end.
 */
function percentil(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * The verdict uses the unrounded value: 16.04 against a goal of 16 prints as 16.0 and still says
 * MISSED.
 */
function figura(nome: string, valor: number, meta: number, unidade = 'ms'): void {
  const veredito = valor <= meta ? 'ok' : 'MISSED';
  console.log(`  ${nome.padEnd(60)} ${`${valor.toFixed(1)} ${unidade}`.padStart(10)}   goal ≤ ${meta} ${unidade}   ${veredito}`);
}

/**
 * Source text evaluated inside the page, so it can use nothing from this module. Both timed
 * helpers connect their observer before they trigger the action, or a quick answer could be
 * missed, and reject after 20 seconds. `medir` resolves to two times, work done and next frame;
 * `resumo` resolves to the frame time alone.
 */
const NA_PAGINA = `
window.__bench = {
  medir(codigo, texto) {
    return new Promise((resolve, reject) => {
      const timeout = setTimeout(() => { obs.disconnect(); reject(new Error('sem resposta: ' + texto)); }, 20000);
      // The same message again replaces the one on screen: a node that comes in with it, not a
      // second copy of its text, is the answer.
      const check = (registros) => {
        const visto = registros.some((r) => [...r.addedNodes].some((n) => (n.textContent ?? '').includes(texto)));
        if (!visto) return;
        obs.disconnect();
        clearTimeout(timeout);
        // The work done once the toast is in the page; the frame that paints it follows the display's beat.
        const feito = performance.now() - t0;
        requestAnimationFrame(() => resolve([feito, performance.now() - t0]));
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true, characterData: true });
      const t0 = performance.now();
      window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: codigo } } }));
    });
  },
  resumo() {
    return new Promise((resolve, reject) => {
      const botao = [...document.querySelectorAll('button')].filter((b) => b.textContent === 'Finalizar').at(-1);
      const timeout = setTimeout(() => { obs.disconnect(); reject(new Error('resumo não abriu')); }, 20000);
      const check = () => {
        if (!document.querySelector('[data-testid="finalizar-recebimento"]')) return;
        obs.disconnect();
        clearTimeout(timeout);
        requestAnimationFrame(() => resolve(performance.now() - t0));
      };
      const obs = new MutationObserver(check);
      obs.observe(document.body, { subtree: true, childList: true });
      const t0 = performance.now();
      botao.click();
    });
  },
  cartoes() { return document.querySelectorAll('[data-testid="recebimento-feixe-card"]').length; },
  leitura() { return document.querySelector('[data-testid="conferencia"]')?.getAttribute('data-leitura'); },
};
`;

/**
 * Seeds the backend's state, walks the app from sign-in to the open conference, then takes the
 * reads and last the summary, which leaves the reading screen. A missing build prints a hint and
 * returns without an error.
 */
async function main(): Promise<void> {
  const staticDir = 'dist-menu';
  if (!existsSync(`${staticDir}/index.html`)) {
    console.log(`  ${staticDir} is missing: build it with VITE_START_ON_INVENTARIO=false first`);
    return;
  }
  // Port 0 asks the system for a free port, so the page is opened at `backend.url` and not at a
  // fixed address.
  const backend = await startBackend({ port: 0, staticDir });
  // Order 120 must exist with at least one ala and one expected bundle. Its lists are replaced in
  // place before the page loads, and the same order's card is opened below.
  const ala = recebimentoSlot(backend.state).ordens.find((o) => o.idOrdem === 120)!.alas[0]!;
  const modelo = ala.feixesEsperados[0]!;
  // Copies the template bundle and changes its identity: read bundle 37 becomes FXB000037 with
  // pallet 700037, while an unread one has pallet 0.
  const feixe = (i: number, lido: boolean): FeixeRecebimento => ({
    ...modelo,
    idFeixe: 100000 + i,
    codFeixe: `FXB${String(i).padStart(6, '0')}`,
    idPaleteRecebimento: lido ? 700000 + i : 0,
  });
  // Bundles 2000 to 4999 are still expected and 0 to 1999 are read, so the two lists never overlap
  // and together make 5,000.
  ala.feixesEsperados = Array.from({ length: ESPERADOS - LIDOS }, (_, i) => feixe(i + LIDOS, false));
  ala.feixesConferidos = Array.from({ length: LIDOS }, (_, i) => feixe(i, true));

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    await page.goto(backend.url);
    await page.getByLabel('Usuário').fill('operador');
    await page.getByRole('textbox', { name: 'Senha' }).fill('demo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByText('Recebimento', { exact: true }).first().click();
    await page.locator('[data-testid="recebimento-or-card"][data-or="120"]').click();
    await page.getByLabel('Placa do veículo').fill('ABC1D23');
    await page.getByRole('button', { name: 'Confirmar' }).click();
    await page.getByTestId('recebimento-ala-card').click();
    await page.getByTestId('conferencia').waitFor();
    // Installed after the page has loaded, because a full navigation would discard
    // `window.__bench`.
    await page.evaluate(NA_PAGINA);
    // A bundle read again that still lies at the dock offers its move; the operator declines it
    // before the next read.
    const naoMovimentar = page.getByRole('button', { name: 'Não Movimentar' });
    // Polls until the conference has the reader again, declining the move offer whenever it shows.
    // A failed click is ignored because the button may vanish between the check and the click; the
    // next round looks again. After 400 rounds, at least 10 seconds of waiting, it throws.
    const aberta = async () => {
      for (let t = 0; t < 400; t++) {
        if ((await page.evaluate<string | null>('window.__bench.leitura()')) === 'pageConferencia') return;
        if (await naoMovimentar.isVisible()) await naoMovimentar.click().catch(() => undefined);
        await page.waitForTimeout(25);
      }
      throw new Error('a conferência não devolveu o leitor');
    };
    await aberta();

    const tempos: number[] = [];
    const quadros: number[] = [];
    for (let i = 0; i < LEITURAS + AQUECIMENTO; i++) {
      // Steps of 37 spread the reads over the list, and the modulo keeps them among the read
      // bundles: round 2 gives FXB000074, round 55 gives 2035 % 2000, so FXB000035. No code
      // repeats within 2,000 rounds, as 37 and 2000 share no factor.
      const codigo = `FXB${String((i * 37) % LIDOS).padStart(6, '0')}`;
      const [ms, quadro] = await page.evaluate<[number, number]>(
        `window.__bench.medir(${JSON.stringify(codigo)}, 'Feixe já conferido.')`,
      );
      if (i >= AQUECIMENTO) {
        tempos.push(ms);
        quadros.push(quadro);
      }
      await aberta();
      // The reload that follows each read redraws the lists; an operator's next read comes later.
      await page.waitForTimeout(150);
    }
    // `percentil` needs sorted input. Sorting the arrays separately breaks the pairing of the two
    // times of a read, which no later figure uses.
    tempos.sort((a, b) => a - b);
    quadros.sort((a, b) => a - b);
    // Counted while the conference is still on screen, before the finish steps open anything over
    // it.
    const cartoes = await page.evaluate<number>('window.__bench.cartoes()');

    // The first click only brings up the pending-items warning and is not timed. `resumo` then
    // clicks the last "Finalizar" button in document order and times the summary from there.
    await page.getByRole('button', { name: 'Finalizar' }).click();
    await page.getByText('Ainda existem itens pendentes').waitFor();
    const resumo = await page.evaluate<number>('window.__bench.resumo()');

    console.log(`  an ala of ${ESPERADOS} expected bundles with ${LIDOS} read; ${LEITURAS} reads of read bundles`);
    figura('read again → match, lists and toast done, p50', percentil(tempos, 50), 16);
    figura('read again → match, lists and toast done, p95', percentil(tempos, 95), 16);
    figura('read again → frame with the toast, p95', percentil(quadros, 95), 33);
    figura('"Finalizar" → summary with its figures shown', resumo, 50);
    figura('bundle cards drawn of the ala\'s 5000', cartoes, 40, 'cards');
  } finally {
    // Runs also when a step above throws, so neither the browser nor the server is left running.
    await browser.close();
    await backend.close();
  }
}

await main();
