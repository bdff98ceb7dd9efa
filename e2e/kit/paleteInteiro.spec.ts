/*
 * Drives the whole-pallet picking screen in a browser against a backend started here, comparing
 * what the operator sees with the request bodies the backend recorded. Seeding puts a line and two
 * pallets in the backend's state, and the same line travels to the harness page in the query, so
 * both sides start from equal data. Scans are played as browser events. One backend serves both
 * tests, so each seeds again before opening the page. Double taps and repeated reads are
 * deliberate: the counts that follow prove that one request went out.
 */
import { test, expect, type Page } from '@playwright/test';
import { startBackend, type RunningBackend } from '../../test-backend/server';
import { separacaoSlot, type LinhaServidor } from '../../test-backend/routes/separacao';
import { separacaoRemessaSlot } from '../../test-backend/routes/paletes';

const SHOTS = 'e2e-artifacts/paleteInteiro';
const PALETE_MISTO = '414101000000000000043';
const PALETE_SIMPLES = '414101000000000000042';
/**
 * The shape `Date.prototype.toISOString` gives: UTC with milliseconds, such as
 * 2027-03-05T00:00:00.000Z.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test.use({ viewport: { width: 360, height: 740 } });

let backend: RunningBackend;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the page is told the address through
  // `backend.url`.
  backend = await startBackend({ port: 0 });
});
test.afterAll(async () => {
  await backend.close();
});

/** A palletised line of 10 nets for load 3005, and a mixed pallet holding 10 of them. */
function semear(): Record<string, unknown> {
  // The reset comes before `state` is read, so the seeds land in the state the test will run on.
  backend.reset();
  const s = backend.state;
  // Starts from the first line already in the state, so fields not listed here keep that line's
  // values; the ids must be overridden to tell the two apart.
  const linha = {
    ...separacaoSlot(s).linhas[0]!,
    idItemSeparacao: 19_001,
    idRemessa: 81_001,
    seqRemessa: 1,
    idCarga: 3005,
    idProduto: 91,
    descricaoProduto: 'Tela soldada Q-138',
    skusValidos: [{ sku: '789100000091' }],
    paletizado: true,
    controleUnitizador: true,
    contagemUnitaria: true,
    contagemPeso: false,
    qtdVendida: 10,
    unidadeVendida: 'UN',
    qtdConvertida: 10,
    unidadeConvertida: 'UN',
    fatorConversao: 1,
    unidadeUnitaria: 'UN',
    itensPalete: [],
    status: 1,
    emSeparacaoPor: 0,
  } as LinhaServidor;
  separacaoSlot(s).linhas.push(linha);
  // Only the 10 units of product 91 belong to the seeded line. The 4 of product 105 are what make
  // this pallet mixed, and they must stay out of the quantity booked.
  separacaoRemessaSlot(s).paletizados.push({
    codigoBarras: PALETE_MISTO,
    status: 1,
    descEndereco: 'PUL-03-02',
    itens: [
      {
        idProduto: 91,
        descProduto: 'Tela soldada Q-138',
        codigoBarras: '789100000091',
        lote: 'T25',
        qtd: 10,
        unidade: 'UN',
      },
      {
        idProduto: 105,
        descProduto: 'Arame recozido 18',
        codigoBarras: '789100000105',
        lote: 'A1',
        qtd: 4,
        unidade: 'UN',
      },
    ],
  });
  separacaoRemessaSlot(s).paletizados.push({
    codigoBarras: PALETE_SIMPLES,
    status: 1,
    descEndereco: 'PUL-03-01',
    itens: [
      {
        idProduto: 91,
        descProduto: 'Tela soldada Q-138',
        codigoBarras: '789100000091',
        lote: 'T24',
        qtd: 10,
        unidade: 'UN',
      },
    ],
  });
  // This is the very object pushed into the state, but callers serialise it into the query, so the
  // page works on a snapshot and does not see later changes to it.
  return linha as unknown as Record<string, unknown>;
}

async function ler(page: Page, data: string): Promise<void> {
  // The callback runs in the browser and cannot reach variables of the test, so the code is handed
  // over as an argument.
  await page.evaluate((d) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: d } } }));
  }, data);
}

/**
 * A snapshot of the bodies posted so far, in the order of `received`. It does not wait, so call it
 * after an expectation on the screen that shows the request has been answered.
 */
const corpos = (path: string) =>
  backend.state.received
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);

/**
 * The harness button starts the line on the server before it opens the route, so the line must be
 * seeded first. Waiting for the prompt keeps a scan from being sent before the screen is up.
 */
async function abrir(page: Page): Promise<void> {
  const linha = semear();
  await page.goto(
    `/e2e/kit/harness.html?tela=paleteInteiro&api=${encodeURIComponent(backend.url)}&linha=${encodeURIComponent(JSON.stringify(linha))}`,
  );
  await page.getByRole('button', { name: 'Separar palete' }).click();
  await expect(page.getByText('Bipe a etiqueta ou digite o sku')).toBeVisible();
}

test('a quantity typed from a pallet closes on a label generated, printed and read back; the line goes on, then is released', async ({
  page,
}) => {
  await abrir(page);
  await ler(page, PALETE_SIMPLES);
  await expect(page.getByRole('button', { name: '+ Feixe' })).toBeVisible();
  // A pallet with a single product does not offer this button, while the mixed one in the next
  // test does. A count of zero would also pass on a sheet not yet drawn, hence the wait for '+
  // Feixe' just before.
  await expect(page.getByRole('button', { name: 'Palete Fechado' })).toHaveCount(0);
  await page.getByRole('button', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: '+ Feixe' }).click();
  await expect(page.getByText('Concluir Separação')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/11-concluir.png` });

  // The double tap must still generate one label; `geradas` is checked for a single body below.
  await page.getByRole('button', { name: 'Gerar Etiqueta' }).dblclick();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!')).toBeVisible();
  await expect(page.getByText('Concluir Separação')).toBeVisible();
  const geradas = corpos('/api/v1/PaleteSeparacao/agrupar');
  expect(geradas).toHaveLength(1);
  // Comparing the key list pins the names and their order, and fails on an extra field, which
  // `toMatchObject` would let through.
  expect(Object.keys(geradas[0]!)).toEqual(['paletesAgrupados', 'idUsuario', 'dataSolicitacao']);
  expect(geradas[0]).toMatchObject({ paletesAgrupados: [], idUsuario: 10 });
  expect(geradas[0]!.dataSolicitacao).toMatch(DATA);
  const [gerada] = (
    backend.state.data.paleteInteiro as {
      etiquetasGeradas: { idPaleteSeparacao: number; etiqueta: string }[];
    }
  ).etiquetasGeradas;
  // The print is tied to the generated pallet by its id, with the item id sent as 0. Comparing the
  // whole array also proves that one print was requested.
  expect(corpos('/api/v1/Remessa/imprimirEtiqueta')).toEqual([
    expect.objectContaining({
      idImpressora: 1,
      idItemSeparacao: 0,
      idPaleteSeparacao: gerada!.idPaleteSeparacao,
    }),
  ]);

  // The label comes from the backend's state because it is created there. It is read twice, yet a
  // single addition is expected below.
  await ler(page, gerada!.etiqueta);
  await ler(page, gerada!.etiqueta);
  await expect(page.getByText('Continue separando!')).toBeVisible();
  await expect(page.getByText('Qtd já separada: 4 UN')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/12-continua.png` });
  const adicoes = corpos('/api/v3/Remessa/adicionarItemPaletizado');
  expect(adicoes).toHaveLength(1);
  // The 4 typed are booked as a partial pallet, leaving 6 of the line's 10, which is why the
  // screen says to continue.
  expect(adicoes[0]).toMatchObject({
    idCarga: 3005,
    idProduto: 91,
    paleteInteiro: false,
    qtdSeparada: 4,
    codEtiqueta: gerada!.etiqueta,
    separacaoContado: false,
  });
  const paletes = (
    backend.state.data.paleteInteiro as { paletes: { idPaleteSeparacao: number; qtdSeparada: number }[] }
  ).paletes;
  // Checks the backend's own record too: the quantity went onto the pallet whose label was
  // generated, and no second pallet was made.
  expect(paletes).toEqual([
    expect.objectContaining({ idPaleteSeparacao: gerada!.idPaleteSeparacao, qtdSeparada: 4 }),
  ]);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByText('Deseja cancelar a separação?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/13-sair.png` });
  await page.getByRole('button', { name: 'Sim' }).dblclick();
  // The harness writes this text from the route's `onDispose`, so it shows the screen has really
  // closed before the release requests are counted.
  await expect(page.getByTestId('harness-msg')).toHaveText('Tela fechada');
  const liberados = corpos('/api/v1/Remessa/liberarPaletizado');
  expect(liberados).toHaveLength(1);
  expect(Object.keys(liberados[0]!)).toEqual(['idCarga', 'idProduto', 'idUsuario']);
  expect(liberados[0]).toMatchObject({ idCarga: 3005, idProduto: 91 });
});

test('a mixed pallet is booked whole, its summary printed, read back and the line finished once', async ({
  page,
}) => {
  const linha = semear();
  await page.goto(
    `/e2e/kit/harness.html?tela=paleteInteiro&api=${encodeURIComponent(backend.url)}&linha=${encodeURIComponent(JSON.stringify(linha))}`,
  );
  await page.getByRole('button', { name: 'Separar palete' }).click();
  await expect(page.getByText('Bipe a etiqueta ou digite o sku')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-tela.png` });

  // Read twice: the sheet is open after the first, so the second is not looked up.
  await ler(page, PALETE_MISTO);
  await ler(page, PALETE_MISTO);
  await expect(page.getByRole('button', { name: 'Palete Fechado' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-quantidade.png` });
  expect(corpos('/api/v1/armazenamento/buscarEstoquePaletizado')).toHaveLength(1);

  await page.getByRole('button', { name: 'Palete Fechado' }).click();
  // A second tap on the confirmation must not book the pallet again; `adicoes` is checked for one
  // body.
  await page.getByRole('button', { name: 'Sim' }).dblclick();
  await expect(page.getByText('AGUARDANDO RESUMO')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-resumo.png` });
  const adicoes = corpos('/api/v3/Remessa/adicionarItemPaletizado');
  expect(adicoes).toHaveLength(1);
  expect(Object.keys(adicoes[0]!)).toEqual([
    'separacaoDireta',
    'idEndereco',
    'idCarga',
    'idUsuario',
    'idProduto',
    'idAla',
    'paleteInteiro',
    'qtdSeparada',
    'unidadeSeparada',
    'codEtiqueta',
    'confirmacaoPalete',
    'separacaoContado',
    'feixeArmazenamento',
    // The confirmation's own time, which a resend of the same request keeps.
    'dataSolicitacao',
  ]);
  // The quantity is 10, not the 14 units on the pallet: only the line's product counts, even
  // though the pallet is booked whole.
  expect(adicoes[0]).toMatchObject({
    separacaoDireta: true,
    idEndereco: null,
    idCarga: 3005,
    idProduto: 91,
    idAla: 1,
    paleteInteiro: true,
    qtdSeparada: 10,
    unidadeSeparada: 'UN',
    codEtiqueta: '',
    confirmacaoPalete: false,
    separacaoContado: true,
  });
  // The one-element array also proves that the other product's bundle, lot A1, is left out of the
  // request.
  expect(adicoes[0]!.feixeArmazenamento).toEqual([
    expect.objectContaining({ codigoFeixe: '789100000091', lote: 'T25', qtd: 10, unidade: 'UN' }),
  ]);

  await page.getByRole('button', { name: 'Imprimir Resumo' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Validar Resumo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-validar-resumo.png` });
  const [resumo] = corpos('/api/v1/Remessa/imprimirResumo');
  expect(Object.keys(resumo!)).toEqual([
    'idCarga',
    'idPaleteSeparacao',
    'idUsuario',
    'idAla',
    'idImpressora',
    'dataSolicitacao',
  ]);
  expect(resumo).toMatchObject({ idCarga: 3005, idAla: 1, idImpressora: 1 });
  expect(resumo!.dataSolicitacao).toMatch(DATA);
  // The id the page sent is used to find the pallet in the backend's state, so the summary codes
  // entered below are the ones generated for that pallet.
  const idPalete = resumo!.idPaleteSeparacao as number;
  const impresso = backend.state.data.paleteInteiro as {
    paletes: { idPaleteSeparacao: number; resumo: { codigoBarras: string; mnemonico: string } }[];
  };
  const etiquetaResumo = impresso.paletes.find((p) => p.idPaleteSeparacao === idPalete)!.resumo;

  // A wrong code first; then the printed one read twice and confirmed by a double tap: one finish.
  await ler(page, 'RES0000000');
  await expect(page.getByText('Etiqueta de resumo invalida!')).toBeVisible();
  // The wrong code is refused without a finish request, so the single one counted later comes from
  // a valid code.
  expect(corpos('/api/v1/Remessa/finalizarPaletizado')).toHaveLength(0);
  await page.getByRole('textbox', { name: 'Bipe a etiqueta do resumo' }).fill(etiquetaResumo.mnemonico);
  await page.getByRole('button', { name: 'Confirmar' }).dblclick();
  await ler(page, etiquetaResumo.codigoBarras);
  await ler(page, etiquetaResumo.codigoBarras);
  await expect(page.getByText('Separação finalizada com sucesso')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-fim.png` });
  const finais = corpos('/api/v1/Remessa/finalizarPaletizado');
  expect(finais).toHaveLength(1);
  expect(Object.keys(finais[0]!)).toEqual([
    'idCarga',
    'idProduto',
    'idPaleteSeparacao',
    'idUsuario',
    'etiqueta',
    'mnemonico',
    'dataSolicitacao',
  ]);
  // Both codes are expected in the body, although the operator may have given just one of them:
  // here the mnemonic is typed before the barcode is read.
  expect(finais[0]).toMatchObject({
    idCarga: 3005,
    idProduto: 91,
    idPaleteSeparacao: idPalete,
    etiqueta: etiquetaResumo.codigoBarras,
    mnemonico: etiquetaResumo.mnemonico,
  });
  // Finishing must not book the pallet a second time; the one addition is still that of the
  // confirmation.
  expect(corpos('/api/v3/Remessa/adicionarItemPaletizado')).toHaveLength(1);
});
