import { test, expect, type Page } from '@playwright/test';
import { standInDoArquivo } from './standIn';
import { etiquetaDeFeixe } from '../../test-backend/routes/mesa';

const SHOTS = 'e2e-artifacts/rotasSemMenu';
/**
 * The shape `Date.toISOString()` gives, UTC with milliseconds. The moment differs on each run, so
 * the tests check its form and not its value.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

test.use({ viewport: { width: 360, height: 740 } });

/**
 * A getter, not the backend itself: the server exists only between this file's beforeAll and
 * afterAll, and calling the getter at load time throws.
 */
const backend = standInDoArquivo();

/**
 * The code is handed over as an argument because the callback runs in the browser and cannot see
 * the test's variables.
 */
const scan = (page: Page, code: string) =>
  page.evaluate((c) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: c } } }));
  }, code);
/**
 * Bodies come in order of arrival, which the retry test relies on to tell the first request from
 * the second.
 */
const corpos = (path: string) =>
  backend()
    .state.received.filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body);
const toast = (page: Page, texto: string) => page.getByText(texto, { exact: true }).first();

/**
 * The reset comes before the page loads, so the requests recorded belong to this test. A `tempo`
 * of '3000' adds `&tempo=3000`, which the harness writes into the app's request time-out; left
 * empty, the app keeps its own.
 */
async function abrir(page: Page, tempo = '') {
  backend().reset();
  const ajuste = tempo === '' ? '' : `&tempo=${tempo}`;
  await page.goto(
    `/e2e/kit/harness.html?tela=rotasSemMenu&api=${encodeURIComponent(backend().url)}${ajuste}`,
  );
}

/** On the SKU printing page: product 503 found, its lote, 20 a bundle and 2 labels typed. */
async function argamassaPronta(page: Page) {
  await page.getByLabel('Código da etiqueta ou SKU').fill('503');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(page.getByTestId('produto-card')).toBeVisible();
  await page.getByLabel('Lote').fill('a1');
  await page.getByLabel('Quantidade de itens no feixe').fill('20');
  await page.getByLabel('Qtd. etiquetas a imprimir').fill('2');
}

/**
 * What the form filled by `argamassaPronta` must send. The lote typed as `a1` goes out in capitals
 * and filled with zeros on the left to ten characters: `00000000A1`.
 */
const argamassaA1 = () => ({
  idImpressora: 2,
  skuProduto: '503',
  codigoBarras: '7891000100035',
  descricaoProduto: 'ARGAMASSA AC3 20KG',
  lote: '00000000A1',
  qtdFeixes: 20,
  unidade: 'KG',
  qtdImprimir: 2,
  idUsuario: 10,
  dataSolicitacao: expect.stringMatching(DATA),
});

test('a SKU label printed: a scanned bundle label finds the product and its lote', async ({ page }) => {
  await abrir(page);
  await page.getByRole('button', { name: 'Impressão de Etiquetas' }).click();
  await expect(page.getByText('Digite o código da etiqueta ou SKU')).toBeVisible();
  await scan(page, etiquetaDeFeixe('7891000100035', 2000, 'L7'));
  await expect(page.getByTestId('produto-card')).toBeVisible();
  // A lote read from a label is filled on the right instead: `L7` shows as `L700000000`.
  await expect(page.getByLabel('Lote')).toHaveValue('L700000000');
  await expect(page.getByLabel('Unidade do feixe')).toHaveValue('KG');
  await page.getByLabel('Lote').fill('a1');
  await page.getByLabel('Quantidade de itens no feixe').fill('20');
  await page.getByLabel('Qtd. etiquetas a imprimir').fill('2');
  await page.screenshot({ path: `${SHOTS}/impressao.png` });
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Selecione a impressora')).toBeVisible();
  // The page's own button has the same name and stays in the document under the dialog, so the
  // last match is the dialog's.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).last().click();
  await expect(toast(page, '2 etiqueta(s) enviada(s) para Zebra Ala B.')).toBeVisible();
  await expect(page.getByTestId('produto-card')).toHaveCount(0);
  // One scan leaves two lookups: the code is tried as a SKU first, then as a bar code.
  expect(
    backend()
      .state.received.filter((r) => r.path === '/api/v1/Produto')
      .map((r) => r.query),
  ).toEqual(['?sku=7891000100035', '?codigo_barras=7891000100035']);
  expect(corpos('/api/v1/Impressora/printSKU')).toEqual([argamassaA1()]);
});

test('a SKU label: a scan under the printer dialog changes nothing, and a code that names no product forgets the one shown', async ({
  page,
}) => {
  await abrir(page);
  await page.getByRole('button', { name: 'Impressão de Etiquetas' }).click();
  await argamassaPronta(page);
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Selecione a impressora')).toBeVisible();
  // A label of another product. Had the page taken it, the body printed below would no longer be
  // that of product 503.
  await scan(page, etiquetaDeFeixe('7891000100011', 100, 'L9'));
  await page.screenshot({ path: `${SHOTS}/impressao-leitura-sob-dialogo.png` });
  await page.getByRole('button', { name: 'Imprimir', exact: true }).last().click();
  await expect(toast(page, '2 etiqueta(s) enviada(s) para Zebra Ala B.')).toBeVisible();
  expect(corpos('/api/v1/Impressora/printSKU')).toEqual([argamassaA1()]);

  await argamassaPronta(page);
  await page.getByRole('textbox').first().fill('999');
  await page.getByRole('button', { name: 'Buscar' }).click();
  await expect(toast(page, 'Produto não encontrado')).toBeVisible();
  await expect(page.getByTestId('produto-card')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/impressao-nao-encontrado.png` });
  // With no product shown the button must not open the printer choice, so the count of prints
  // stays at the one made earlier.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Selecione a impressora')).toHaveCount(0);
  expect(corpos('/api/v1/Impressora/printSKU')).toHaveLength(1);
  // One lookup for each `argamassaPronta` and one for 999. The scan under the dialog left none.
  expect(
    backend()
      .state.received.filter((r) => r.path === '/api/v1/Produto')
      .map((r) => r.query),
  ).toEqual(['?sku=503', '?sku=503', '?sku=999']);
});

// The same steps run as two tests; only the number of prints the backend keeps should differ.
for (const dedup of [true, false]) {
  test(`a SKU print the server made after the app gave up names the printer to check; the retry is the same request (deduplication ${dedup ? 'on' : 'off'})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await abrir(page, '3000');
    backend().state.dedup = dedup;
    await page.getByRole('button', { name: 'Impressão de Etiquetas' }).click();
    await argamassaPronta(page);
    // `times: 1` spends the fault on the first print, so the retry gets a normal answer.
    backend().state.faults.push({ path: '/api/v1/Impressora/printSKU', actAfterGiveUp: true, times: 1 });
    const imprimir = async () => {
      await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
      await page.locator('[data-dialog="printLabel"]').getByRole('button', { name: 'Imprimir' }).click();
    };
    await imprimir();
    await expect(
      toast(page, 'O servidor não respondeu a tempo. Confira a impressora antes de repetir.'),
    ).toBeVisible({
      timeout: 15_000,
    });
    // The form has to survive the time-out, because the second `imprimir` sends it again without
    // filling anything in.
    await expect(page.getByTestId('produto-card')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/impressao-confira.png` });
    await imprimir();
    await expect(page.getByTestId('produto-card')).toHaveCount(0, { timeout: 15_000 });
    const [primeira, retry] = corpos('/api/v1/Impressora/printSKU');
    // The retry is compared with the first body itself, not with the pattern, so even
    // `dataSolicitacao` must be the same to the millisecond.
    expect([primeira, retry]).toEqual([argamassaA1(), primeira]);
    // Only a deduplicating backend takes the two as one print.
    expect((backend().state.data.estoque as { impressoesSku: unknown[] }).impressoesSku).toHaveLength(
      dedup ? 1 : 2,
    );
  });
}

test('the batch move of two labels read from the awaiting list', async ({ page }) => {
  await abrir(page);
  await page.getByRole('button', { name: 'Movimentar Itens' }).click();
  await expect(page.getByText('Para movimentar, bipe uma ou mais etiquetas.')).toBeVisible();
  await scan(page, etiquetaDeFeixe('7891000200208', 1200, 'LT88'));
  // This bundle is refused for its destination. The label typed next has the same product code but
  // lote `LT2025A` and is accepted, so three labels read give a total of 2.
  await scan(page, etiquetaDeFeixe('7891000100103', 35050, 'LT2025B'));
  await expect(toast(page, 'Por favor leia etiquetas com o mesmo destino de armazenamento!')).toBeVisible();
  await page.getByLabel('Código Etiqueta').last().fill('0107891000100103330004000010LT2025A000');
  await page.getByRole('button', { name: 'Ler etiqueta digitada' }).last().click();
  await expect(page.getByText('Total de etiquetas lidas: 2')).toBeVisible();
  // The awaiting list underneath took none of the scans for itself: a label of its list would have
  // opened that item's put-away sheet over the batch page, any other its "Item não encontrado!".
  await expect(page.locator('[data-overlay]')).toHaveCount(0);
  await expect(toast(page, 'Item não encontrado!')).toHaveCount(0);
  await expect(page.locator('[data-top-route]')).toHaveAttribute(
    'data-top-route',
    '/home/movimentacaoItensPage',
  );
  await page.screenshot({ path: `${SHOTS}/movimentar-itens.png` });
  await page.getByRole('button', { name: 'Movimentar', exact: true }).click();
  await expect(page.getByText('Área de Armazenamento')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/confirmar.png` });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(toast(page, 'Movimentação realizada com sucesso!')).toBeVisible();
  // Both pallets travel in one request; a request for each would make this list two entries long.
  expect(corpos('/api/v2/PaleteRecebimento/movimentar')).toEqual([
    {
      idPaletesRecebimento: [9003, 9001],
      quarentena: false,
      idUsuario: 10,
      dataSolicitacao: expect.stringMatching(DATA),
    },
  ]);
});
