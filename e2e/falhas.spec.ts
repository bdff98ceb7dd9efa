import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

// The short build gives up on a request after 3 s, so a test sees a loss the way the app does.
test.use({ menu: true, curto: true, viewport: { width: 360, height: 740 } });

const shot = (name: string) => ({ path: `e2e-artifacts/falhas/${name}.png` });

/** Longer than the short build's wait for one answer: the server acts after the app gave up and looked. */
const ATRASO_MS = 6_000;
const ESPERA_LONGA = { timeout: 20_000 };

/** What the operator reads: the server showed the write not done, or done, after the answer was lost. */
const NAO_CONSTA = 'O servidor não respondeu a tempo e a operação não consta no servidor. Tente novamente.';
const CONSTA = 'A resposta do servidor não chegou, mas a operação consta como feita.';

const FEIXE_400 = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
const FEIXE_500 = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
const ID_LINHA = 20_001;

const ADICIONAR = '/api/v3/Remessa/adicionarItem';
const FINALIZAR = '/api/v1/Remessa/finalizar';
const CORTE = '/api/v2/Remessa/solicitarCorte';
const TRANSFERIR = '/api/v1/Armazenamento/transferirItem';
const MOVIMENTAR = '/api/v1/PaleteSeparacao/movimentar';
const IMPRIMIR = '/api/v1/Remessa/imprimirEtiqueta';
const ATUALIZAR_ETIQUETA = '/api/v1/Unitizador/atualizarEtiqueta';
/** The bundles of the table MESA A-01. */
const ITENS_DA_MESA = '/api/v1/Armazenamento/itens/610';

type Falha = { actAfterGiveUp: true } | { delayMs: number };
/**
 * An answer the app gave up on while the server acted is met with a double tap or scan; a late one
 * with one, then with the retry the app offers once the server has acted.
 */
const FALHAS: [string, Falha][] = [
  ['tapped twice, the app gave up while the server acted', { actAfterGiveUp: true }],
  ['the answer later than the app waits', { delayMs: ATRASO_MS }],
];
const vezes = (falha: Falha) => ('delayMs' in falha ? 1 : 2);

/**
 * The body of the one write the server got on `path`. With deduplication off every copy would have
 * been acted on, so a flow that posts again after a loss shows here and in the server's data alike.
 */
async function enviadoUmaVez(control: BackendControl, path: string, falha: Falha): Promise<unknown> {
  const escritas = (await control.requests()).filter((r) => r.method === 'POST' && r.path === path);
  expect(escritas).toHaveLength(1);
  // The app had given up on it: what the screen shows came from its read-back.
  if ('actAfterGiveUp' in falha) expect(escritas[0]!.clientGone).toBe(true);
  return escritas[0]!.body;
}

/** The read-back of the flows below decides; a backend that does not deduplicate must not matter. */
async function semDeduplicar(control: BackendControl): Promise<void> {
  await control.reset();
  await control.dedup(false);
}

async function dados<T>(control: BackendControl, slot: string): Promise<T> {
  return (await control.state()).data[slot] as T;
}

const paletes = async (control: BackendControl) =>
  (await dados<{ paletes: unknown[] }>(control, 'separacaoRemessa')).paletes.length;
const finalizacoes = async (control: BackendControl) =>
  (await dados<{ finalizacoes: unknown[] }>(control, 'separacaoRemessa')).finalizacoes.length;
const cortes = async (control: BackendControl) =>
  (await dados<{ cortes: unknown[] }>(control, 'separacaoRemessa')).cortes.length;
/** Labels the stand-in printed. */
const impressoes = async (control: BackendControl) =>
  (await dados<{ impressoes: unknown[] }>(control, 'agrupamento')).impressoes.length;
const etiquetas = async (control: BackendControl) =>
  (await dados<{ etiquetas: { nova: string; validada: boolean }[] }>(control, 'mesa')).etiquetas;
const transferencias = async (control: BackendControl) =>
  (await dados<{ transferencias: unknown[] }>(control, 'mesa')).transferencias.length;

function toast(page: Page, texto: string) {
  return page.getByText(texto, { exact: true });
}

/** From the home menu to the picking screen of the road's line. */
async function abrirLinha(page: Page): Promise<void> {
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');
  await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
  const sheet = page.getByTestId('sheet-filtro');
  await sheet.getByRole('textbox', { name: 'Buscar por' }).fill('Sete Irmãos');
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await aSeparar
    .locator(`[data-testid="separacao-card"][data-id="${ID_LINHA}"]`)
    .getByRole('button', { name: 'Separar' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
}

/** The line's 50 bars read from two bundles on the keypad. */
async function lerFeixes(page: Page): Promise<void> {
  const sheet = page.locator('[data-sheet="calculadora"]');
  for (const [codigo, teclas] of [
    [FEIXE_400, ['2', '0']],
    [FEIXE_500, ['3', '0']],
  ] as const) {
    await scan(page, codigo);
    await expect(sheet).toBeVisible();
    for (const t of teclas) await sheet.getByRole('button', { name: t, exact: true }).click();
    await sheet.getByRole('button', { name: '+ Feixe' }).click();
    await expect(sheet).toHaveCount(0);
  }
  await expect(page.getByText('Pendente: 0 BR')).toBeVisible();
}

const botaoSeparar = (page: Page) => page.getByRole('button', { name: 'Separar', exact: true });
const impressao = (page: Page) => page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' });

/** Separar without faults, the label printed: the screen waits for its read-back. */
async function ateEtiqueta(page: Page, control: BackendControl): Promise<void> {
  await abrirLinha(page);
  await lerFeixes(page);
  await botaoSeparar(page).click();
  await impressao(page).getByRole('button', { name: 'Imprimir' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
  expect(await paletes(control)).toBe(1);
}

test.describe('writes whose answer is lost', () => {
  test.beforeEach(async ({ control }) => {
    test.setTimeout(90_000);
    await semDeduplicar(control);
  });

  for (const [nome, falha] of FALHAS) {
    test(`Separar, ${nome}: one pallet, whose label is read back`, async ({ page, control }) => {
      await abrirLinha(page);
      await lerFeixes(page);
      await control.fault({ method: 'POST', path: ADICIONAR, ...falha });
      await botaoSeparar(page).click({ clickCount: vezes(falha) });
      if ('delayMs' in falha) {
        // The app gave up before the server acted: it looked, found nothing, and says so.
        await expect(toast(page, NAO_CONSTA)).toBeVisible(ESPERA_LONGA);
        await page.screenshot(shot('separar-nao-consta'));
        expect(await paletes(control)).toBe(0);
        await expect.poll(() => paletes(control), ESPERA_LONGA).toBe(1);
        // Tapped again, it looks first: the pallet is there now, so nothing is posted.
        await botaoSeparar(page).click();
      }
      await expect(impressao(page)).toBeVisible(ESPERA_LONGA);
      await expect(toast(page, CONSTA)).toBeVisible();
      await page.screenshot(shot(`separar-${'delayMs' in falha ? 'atraso' : 'perdida'}`));
      expect(await paletes(control)).toBe(1);
      expect(await enviadoUmaVez(control, ADICIONAR, falha)).toMatchObject({
        idItemSeparacao: ID_LINHA,
        qtdSeparada: 50,
      });
      await impressao(page).getByRole('button', { name: 'Imprimir' }).click();
      await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
    });

    test(`finish pallet, ${nome}: finished once and the move offered`, async ({ page, control }) => {
      await ateEtiqueta(page, control);
      await control.fault({ method: 'POST', path: FINALIZAR, ...falha });
      for (let i = 0; i < vezes(falha); i++) await scan(page, 'PS5000');
      if ('delayMs' in falha) {
        await expect(toast(page, NAO_CONSTA)).toBeVisible(ESPERA_LONGA);
        await expect.poll(() => finalizacoes(control), ESPERA_LONGA).toBe(1);
        await scan(page, 'PS5000');
      }
      const pergunta = page.locator('[data-dialog]').filter({ hasText: 'Deseja movimentar a remessa?' });
      await expect(pergunta).toBeVisible(ESPERA_LONGA);
      await page.screenshot(shot(`finalizar-${'delayMs' in falha ? 'atraso' : 'perdida'}`));
      expect(await finalizacoes(control)).toBe(1);
      expect(await enviadoUmaVez(control, FINALIZAR, falha)).toMatchObject({
        idPaleteSeparacao: 5000,
        mnemonico: 'PS5000',
      });
    });

    test(`cut, ${nome}: one cut and the screen closed`, async ({ page, control }) => {
      await abrirLinha(page);
      const pedirCorte = async (toques: number) => {
        await page.getByRole('button', { name: 'Solicitar Corte' }).click();
        const dialogo = page.locator('[data-dialog="SolicitarCorteAcrescimoDialog"]');
        await expect(dialogo).toBeVisible();
        await dialogo.getByRole('combobox', { name: 'Motivo' }).selectOption('2');
        await dialogo.getByRole('textbox', { name: 'Observação' }).fill('Sem estoque no pulmão');
        const confirmar = dialogo.getByRole('button', { name: 'Finalizar Corte' });
        await confirmar.click({ clickCount: toques });
      };
      await control.fault({ method: 'POST', path: CORTE, ...falha });
      await pedirCorte(vezes(falha));
      if ('delayMs' in falha) {
        await expect(toast(page, NAO_CONSTA)).toBeVisible(ESPERA_LONGA);
        await page.screenshot(shot('corte-nao-consta'));
        await expect.poll(() => cortes(control), ESPERA_LONGA).toBe(1);
        await pedirCorte(1);
      }
      await expect(toast(page, 'Solicitação de corte realizada com sucesso!')).toBeVisible(ESPERA_LONGA);
      await expect.poll(() => topRoute(page)).toBe('/home/separar');
      expect(await cortes(control)).toBe(1);
      expect(await enviadoUmaVez(control, CORTE, falha)).toMatchObject({
        idItemSeparacao: ID_LINHA,
        observacao: 'Sem estoque no pulmão',
      });
    });
  }
});

test('the finished pallet moved to pre-loading, tapped twice, the app gave up while the server acted: moved once', async ({
  page,
  control,
}) => {
  await semDeduplicar(control);
  await ateEtiqueta(page, control);
  await scan(page, 'PS5000');
  const pergunta = page.locator('[data-dialog]').filter({ hasText: 'Deseja movimentar a remessa?' });
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  const endereco = page.locator('[data-dialog="MovimentacaoDialog"]');
  await endereco.getByRole('textbox', { name: 'Endereço de pré-carregamento' }).fill('pre 01');
  await control.fault({ method: 'POST', path: MOVIMENTAR, actAfterGiveUp: true });
  await endereco.getByRole('button', { name: 'Confirmar', exact: true }).click({ clickCount: 2 });
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible(ESPERA_LONGA);
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  expect(await enviadoUmaVez(control, MOVIMENTAR, { actAfterGiveUp: true })).toMatchObject({
    paletes: [{ idPaleteSeparacao: 5000 }],
  });
  const { paletes: feitos } = await dados<{ paletes: { local?: string }[] }>(control, 'separacaoRemessa');
  expect(feitos.map((p) => p.local)).toEqual(['PRE-01']);
});

/** A place a pallet label is printed from: how it gets to the printer choice, and to it again. */
type Impressao = [nome: string, abrir: (page: Page) => Promise<void>, denovo: string, idPalete: number];
const IMPRESSOES: Impressao[] = [
  [
    'on the picking screen',
    async (page) => {
      await abrirLinha(page);
      await lerFeixes(page);
      await botaoSeparar(page).click();
      await expect(impressao(page)).toBeVisible();
    },
    'Reimprimir etiqueta',
    5000,
  ],
  [
    'in the label confirmation of a pallet in labelling',
    async (page) => {
      await signInToMenu(page);
      await page.getByText('Separação', { exact: true }).first().click();
      await page.getByRole('tab', { name: 'Separadas' }).click();
      const separadas = page.getByTestId('separadas');
      await separadas.getByRole('textbox', { name: 'Código Etiqueta' }).fill('AN02');
      await separadas.getByRole('button', { name: 'Buscar etiqueta' }).click();
      await separadas
        .locator('[data-testid="palete-card"][data-id="505"]')
        .getByRole('button', { name: 'Validar etiqueta' })
        .click();
      await page.getByRole('button', { name: 'Imprimir etiqueta' }).click();
    },
    'Imprimir etiqueta',
    505,
  ],
];

for (const [nome, abrir, denovo, idPalete] of IMPRESSOES) {
  test(`a pallet label printed ${nome}, the app gave up while the server printed: the retry is the same request, printed once`, async ({
    page,
    control,
  }) => {
    test.setTimeout(90_000);
    // Deduplication stays on: no read shows a print, so only the request time can make the retry one.
    await abrir(page);
    await control.fault({ method: 'POST', path: IMPRIMIR, actAfterGiveUp: true });
    await impressao(page).getByRole('button', { name: 'Imprimir' }).click();
    await expect(
      toast(page, 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.'),
    ).toBeVisible(ESPERA_LONGA);
    await expect(toast(page, 'Tempo excedido, tente novamente.')).toHaveCount(0);
    await page.screenshot(shot(`impressao-perdida-${idPalete}`));
    await expect.poll(() => impressoes(control), ESPERA_LONGA).toBe(1);
    // The label is still to be read back; the operator checks the printer and prints again.
    await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
    await page.getByRole('button', { name: denovo }).click();
    await impressao(page).getByRole('button', { name: 'Imprimir' }).click();
    await expect(toast(page, 'Etiqueta impressa com sucesso!')).toBeVisible(ESPERA_LONGA);
    const envios = (await control.requests()).filter((r) => r.method === 'POST' && r.path === IMPRIMIR);
    expect(envios).toHaveLength(2);
    expect(envios[0]!.clientGone).toBe(true);
    expect(envios[1]!.body).toEqual(envios[0]!.body);
    expect(envios[0]!.body).toMatchObject({
      idPaleteSeparacao: idPalete,
      dataSolicitacao: expect.any(String),
    });
    expect(await impressoes(control)).toBe(1);
  });
}

test.describe('a bundle moved onto the picking table', () => {
  test.beforeEach(async ({ control }) => {
    test.setTimeout(90_000);
    await semDeduplicar(control);
    // The session's first ala gets the demo tables, as the tables' own road does.
    const { data } = await control.state();
    const home = data.home as { alas: Record<string, { idAla: number; possuiMesaCadastrada: boolean }[]> };
    for (const a of home.alas['101']!) if (a.idAla === 1) a.possuiMesaCadastrada = true;
    const m = data.mesa as {
      feixes: { idEndereco: number }[];
      enderecos: { idEndereco: number; idAla: number }[];
    };
    for (const f of m.feixes) if (f.idEndereco === 600) f.idEndereco = 610;
    for (const e of m.enderecos) if (e.idEndereco === 200 || e.idEndereco === 201) e.idAla = 1;
    await control.setData({ home, mesa: m });
  });

  /** The picking home with MESA A-01 chosen as the current table. */
  async function mesaEscolhida(page: Page) {
    await signInToMenu(page);
    await page.getByText('Separação', { exact: true }).first().click();
    const aSeparar = page.getByTestId('a-separar');
    await aSeparar.getByRole('button', { name: 'Bipar mesa de separação' }).click();
    // The table is read by the dialog: a scan before it opens reaches nobody.
    await expect(page.getByText('Buscar Mesa')).toBeVisible();
    await scan(page, 'MESAA01');
    await expect(aSeparar.getByText('Mesa: MESA A-01')).toBeVisible();
    return aSeparar;
  }

  async function naMesa(page: Page, control: BackendControl): Promise<void> {
    const aSeparar = await mesaEscolhida(page);
    await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
    const filtro = page.getByTestId('sheet-filtro');
    await filtro.getByRole('textbox', { name: 'Buscar por' }).fill('Sete Irmãos');
    await filtro.getByRole('button', { name: 'Aplicar' }).click();
    const leiturasDaMesa = async () =>
      (await control.requests()).filter((r) => r.path === ITENS_DA_MESA).length;
    const antes = await leiturasDaMesa();
    await aSeparar
      .locator(`[data-testid="separacao-card"][data-id="${ID_LINHA}"]`)
      .getByRole('button', { name: 'Separar' })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/home/separacao');
    // The screen reads the table's bundles as it opens, under a loading dialog that drops a scan.
    await expect.poll(leiturasDaMesa).toBe(antes + 1);
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  }

  test('a new label for a bundle returned from the table, the app gave up while the server printed: check the printer, and the retry is the same print, read back', async ({
    page,
    control,
  }) => {
    // No read shows a print: only a server that takes a copy under the same request time as one prints once.
    await control.dedup(true);
    const aSeparar = await mesaEscolhida(page);
    const pendente = etiquetaDeFeixe('7891000200208', 1200, 'LT77');
    await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
    const retorno = page.getByTestId('retornar-estoque');
    await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
    await scan(page, pendente);
    await expect(retorno.getByText('Selecione a impressora')).toBeVisible();
    await retorno.getByLabel('Peso').fill('12');
    await control.fault({ method: 'POST', path: ATUALIZAR_ETIQUETA, actAfterGiveUp: true });
    await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
    await expect(
      toast(page, 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.'),
    ).toBeVisible(ESPERA_LONGA);
    await expect(toast(page, 'Tempo excedido, tente novamente.')).toHaveCount(0);
    await page.waitForTimeout(800);
    await page.screenshot(shot('nova-etiqueta-perdida'));
    await expect.poll(async () => (await etiquetas(control)).length, ESPERA_LONGA).toBe(1);
    // Its code never reached the app: the retry is the same print, answered with the label that came out.
    await expect(page.getByText('Validação de etiqueta')).toHaveCount(0);
    await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
    await expect(page.getByText('Validação de etiqueta')).toBeVisible(ESPERA_LONGA);
    const copias = (await control.requests()).filter((r) => r.path === ATUALIZAR_ETIQUETA);
    expect(copias).toHaveLength(2);
    expect((copias[1]!.body as { dataSolicitacao?: string }).dataSolicitacao).toBe(
      (copias[0]!.body as { dataSolicitacao?: string }).dataSolicitacao,
    );
    const [etiqueta, ...outras] = await etiquetas(control);
    expect(outras).toHaveLength(0);
    await scan(page, etiqueta!.nova);
    await expect(page.getByText('Movimentar para o estoque')).toBeVisible();
    expect((await etiquetas(control)).map((e) => e.validada)).toEqual([true]);
  });

  for (const [nome, falha] of FALHAS) {
    test(`scanned, ${nome}: moved once and said so`, async ({ page, control }) => {
      await naMesa(page, control);
      await control.fault({ method: 'POST', path: TRANSFERIR, ...falha });
      for (let i = 0; i < vezes(falha); i++) await scan(page, FEIXE_400);
      if ('delayMs' in falha) {
        await expect(toast(page, NAO_CONSTA)).toBeVisible(ESPERA_LONGA);
        await page.screenshot(shot('mesa-nao-consta'));
        await expect.poll(() => transferencias(control), ESPERA_LONGA).toBe(1);
        await scan(page, FEIXE_400);
      }
      await expect(toast(page, 'Feixe levado para mesa')).toBeVisible(ESPERA_LONGA);
      await page.screenshot(shot(`mesa-${'delayMs' in falha ? 'atraso' : 'perdida'}`));
      expect(await transferencias(control)).toBe(1);
      expect(await enviadoUmaVez(control, TRANSFERIR, falha)).toMatchObject({
        itens: [{ codigoFeixe: FEIXE_400 }],
      });
    });
  }
});
