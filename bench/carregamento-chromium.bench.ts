// The loading page "Iniciar Carregamento" of a started load as a terminal lives it: the menu build in
// Chromium at 360 × 740, at 1× and with the processor slowed four times, with 20, 100 and 500
// pallets waiting. Two figures: opening the ready-to-load page (tap on "Carregar" to the first
// frame with its cards), and a scan's local work (the scanner's event to the frame that shows the
// pallet as read, less the stand-in's own time on the label check). Nothing fails on time.
import { existsSync } from 'node:fs';
import { chromium, type Page } from 'playwright';
import { startBackend } from '../test-backend/server';
import { carregamentoSlot } from '../test-backend/routes/paletes';
import { entrarComoOperador, percentil } from './medicao';

const TAMANHOS = (process.env.BENCH_PALETES ?? '20,100,500').split(',').map(Number);
const LEITURAS = Number(process.env.BENCH_RODADAS ?? 12);
const ABERTURAS = 3;
/** Pause before each scan, past the toast's slide-in (250 ms) and the pager's card transition. */
const ENTRE_LEITURAS = 400;
/** When set, the scans of the last size at 4× are traced, and the trace's time by event is printed. */
const PERFIL = process.env.BENCH_PROFILE !== undefined;

// Page side, as text: the time spent waiting on the label check's answer, and the next drawn frame.
const NA_PAGINA = `
window.__carga = { servidor: 0 };
const fetchOriginal = window.fetch;
window.fetch = async (...args) => {
  const url = String(args[0] && args[0].url ? args[0].url : args[0]);
  const t0 = performance.now();
  const r = await fetchOriginal(...args);
  if (url.includes('/Carga/validarItem')) {
    const texto = await r.clone().text();
    window.__carga.servidor += performance.now() - t0;
    void texto;
  }
  return r;
};
// The first frame whose drawing includes the change. The page is watched for the change itself and
// only then is one frame asked for, timed by a task that runs once that frame has been painted: a
// terminal draws nothing while it waits on the network, so neither may the measuring.
window.__carga.quandoDesenhar = (teste) =>
  new Promise((resolve) => {
    const canal = new MessageChannel();
    canal.port1.onmessage = () => resolve(performance.now());
    const desenhar = () => requestAnimationFrame(() => canal.port2.postMessage(0));
    if (teste()) return desenhar();
    const observador = new MutationObserver(() => {
      if (!teste()) return;
      observador.disconnect();
      desenhar();
    });
    observador.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
// From the tap on the ready section's button to the first frame of the page with its cards.
window.__carga.aoTocarCarregar = () =>
  new Promise((resolve) => {
    const aoTocar = (e) => {
      if (!(e.target instanceof Element) || !e.target.closest('[data-testid="secao-pronto"] button')) return;
      window.removeEventListener('click', aoTocar, true);
      const t0 = performance.now();
      void window.__carga
        .quandoDesenhar(
          () =>
            document.querySelector('[data-top-route="/home/carregamentoProntoParaCarregar"]') !== null &&
            document.querySelector('.nav-page:last-child [data-testid="card-pager"] [data-testid="palete-card"]') !== null,
        )
        .then((t) => resolve(t - t0));
    };
    window.addEventListener('click', aoTocar, true);
  });
`;

const codigo = (id: number) => `41410100${String(id).padStart(13, '0')}`;

async function abrirPronto(page: Page): Promise<number> {
  const pronto = page.getByTestId('secao-pronto').last();
  await pronto.getByRole('button', { name: 'Carregar' }).waitFor();
  const espera = page.evaluate(() =>
    (window as unknown as { __carga: { aoTocarCarregar: () => Promise<number> } }).__carga.aoTocarCarregar(),
  );
  await pronto.getByRole('button', { name: 'Carregar' }).tap();
  return espera;
}

async function ler(page: Page, etiqueta: string, lidos: number): Promise<number> {
  return page.evaluate(
    ({ etiqueta, lidos }) => {
      const w = window as unknown as {
        __carga: { servidor: number; quandoDesenhar: (t: () => boolean) => Promise<number> };
      };
      w.__carga.servidor = 0;
      const t0 = performance.now();
      window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: etiqueta } } }));
      return w.__carga
        .quandoDesenhar(() => document.querySelectorAll('[data-testid="palete-lido"]').length > lidos)
        .then((t) => t - t0 - w.__carga.servidor);
    },
    { etiqueta, lidos },
  );
}

async function medirTamanho(
  url: string,
  paletes: number,
  cpu: number,
  reiniciar: () => void,
): Promise<{ abrir: number[]; leitura: number[] }> {
  reiniciar();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const { context, page } = await entrarComoOperador(browser, url, NA_PAGINA);
    // Taps, as on the terminal's touch screen: a mouse left over the page would be hit-tested at
    // every frame, which no terminal does.
    await page.getByText('Carregamento', { exact: true }).first().tap({ timeout: 30_000 });
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: 'RST-4E56' } } })),
    );
    await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).tap();
    await page.getByRole('button', { name: 'Iniciar Carregamento' }).tap();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const abrir: number[] = [];
    const leitura: number[] = [];
    let proximo = 0;
    for (let a = 0; a < ABERTURAS; a++) {
      abrir.push(await abrirPronto(page));
      const rodadas = a === ABERTURAS - 1 ? LEITURAS + 2 : 0;
      const tracar = PERFIL && cpu > 1 && rodadas > 0 && paletes === TAMANHOS[TAMANHOS.length - 1];
      const eventos: { name: string; ph: string; dur?: number; tid: number }[] = [];
      if (tracar) {
        cdp.on('Tracing.dataCollected', (e) => eventos.push(...(e.value as unknown as typeof eventos)));
        await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      for (let i = 0; i < rodadas; i++) {
        // An operator reaches the next pallet well after the last toast has slid in; scans back to
        // back would time that toast's frames instead of the scan's own.
        await page.waitForTimeout(ENTRE_LEITURAS);
        const t = await ler(page, codigo(100_000 + proximo++), i);
        if (i >= 2) leitura.push(t);
      }
      if (tracar) {
        const { profile } = await cdp.send('Profiler.stop');
        const proprio = new Map<string, number>();
        const nos = new Map(profile.nodes.map((n) => [n.id, n]));
        const passo = profile.timeDeltas ?? [];
        (profile.samples ?? []).forEach((id, k) => {
          const f = nos.get(id)!.callFrame;
          const nome = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
          proprio.set(nome, (proprio.get(nome) ?? 0) + (passo[k] ?? 0) / 1000);
        });
        console.log('  profile of the scans, self ms by function:');
        for (const [nome, ms] of [...proprio].sort((x, y) => y[1] - x[1]).slice(0, 16))
          console.log(`    ${nome.slice(0, 60).padEnd(60)} ${ms.toFixed(0).padStart(7)}`);
        const fim = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
        await cdp.send('Tracing.end');
        await fim;
        const porNome = new Map<string, number>();
        for (const e of eventos)
          if (e.ph === 'X' && e.dur) porNome.set(e.name, (porNome.get(e.name) ?? 0) + e.dur / 1000);
        console.log('  trace of the scans, ms by event (nested events counted in their parents too):');
        for (const [nome, ms] of [...porNome].sort((x, y) => y[1] - x[1]).slice(0, 14))
          console.log(`    ${nome.padEnd(40)} ${ms.toFixed(0).padStart(7)}`);
      }
      if (a < ABERTURAS - 1) await page.getByRole('button', { name: 'Voltar' }).last().tap();
      await page.waitForTimeout(300);
    }
    await context.close();
    return { abrir, leitura };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync('dist-menu/index.html')) throw new Error('build the menu first: npm run bench builds it');
  const backend = await startBackend({ port: 0, staticDir: 'dist-menu' });
  const semear = (n: number) => () => {
    backend.reset();
    const slot = carregamentoSlot(backend.state);
    const modelo = slot.paletes.find((p) => p.idPaleteSeparacao === 601)!;
    for (let k = 0; k < n; k++) {
      const id = 100_000 + k;
      slot.paletes.push({ ...modelo, idPaleteSeparacao: id, codigoBarras: codigo(id), mnemonico: `P${id}` });
    }
  };
  try {
    console.log(`Loading, ready-to-load page, ${LEITURAS} scans and ${ABERTURAS} openings per size:`);
    for (const cpu of [1, 4]) {
      for (const n of TAMANHOS) {
        const r = await medirTamanho(backend.url, n, cpu, semear(n));
        const meta = cpu === 1 ? 16 : 50;
        console.log(
          `  ${cpu}× CPU, ${String(n).padStart(4)} pallets: scan local work p95 ${percentil(r.leitura, 95).toFixed(0)} ms ` +
            `(median ${percentil(r.leitura, 50).toFixed(0)}; goal ≤ ${meta})   open the page median ` +
            `${percentil(r.abrir, 50).toFixed(0)} ms (goal ≤ 300)`,
        );
      }
    }
  } finally {
    await backend.close();
  }
}

await main();
