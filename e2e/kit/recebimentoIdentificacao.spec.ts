/*
 * Drives the page that identifies a product without a label, from the harness's conference button
 * to the closing callback, against a backend started here. The tests share one path: reset and
 * open, read a product code, fill in the form, print, then read back a code that the backend
 * generated. They then branch into moving, adding to a pallet, reporting damage or recovering from
 * a lost answer. Expectations cover the screen, the recorded requests and the backend's resulting
 * state.
 */
import { test, expect, type Page } from '@playwright/test';
import { startBackend, type RunningBackend } from '../../test-backend/server';
import { identificacaoSlot } from '../../test-backend/routes/identificacao';

const SHOTS = 'e2e-artifacts/recebimentoIdentificacao';
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Sent to the page as JSON in the query, where the harness builds its model from it. Products 301
 * and 303 come back in the request bodies checked below.
 */
const ALA = {
  idAla: 1,
  ala: 'ala A',
  itens: [{ idProduto: 301 }, { idProduto: 302 }, { idProduto: 303 }],
  itensNaoEsperados: [],
  feixesEsperados: [],
};

test.use({ viewport: { width: 360, height: 740 } });

let backend: RunningBackend;
test.beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
test.afterAll(async () => {
  await backend.close();
});

async function ler(page: Page, data: string): Promise<void> {
  await page.evaluate((d) => {
    window.dispatchEvent(new CustomEvent('com.scanner.broadcast', { detail: { extras: { data: d } } }));
  }, data);
}

/**
 * Takes every method except GET and ignores case in the path, so a differently cased route is
 * still counted. Like a snapshot, it does not wait for requests under way.
 */
const corpos = (path: string) =>
  backend.state.received
    .filter((r) => r.method !== 'GET' && r.path.toLowerCase() === path.toLowerCase())
    .map((r) => r.body as Record<string, unknown>);

/**
 * Also waits for the printer's name, as the label requests below are expected to carry its id.
 */
async function abrir(page: Page, codigoPalete = ''): Promise<void> {
  backend.reset();
  await page.goto(
    `/e2e/kit/recebimentoIdentificacao.html?api=${encodeURIComponent(backend.url)}&ala=${encodeURIComponent(JSON.stringify(ALA))}&codigoPalete=${codigoPalete}`,
  );
  await page.getByRole('button', { name: 'Identificar Produto sem Etiqueta' }).click();
  await expect(page.getByText('Identificar Produto', { exact: true })).toBeVisible();
  await expect(page.getByText('Zebra Ala A')).toBeVisible();
}

/**
 * Waits for the loading text to go as well, so that the caller fills in a form that is ready.
 */
async function produto(page: Page, sku: string, descricao: string): Promise<void> {
  await ler(page, sku);
  await expect(page.getByText('Produto encontrado')).toBeVisible();
  await expect(page.getByText(descricao)).toBeVisible();
  await expect(page.getByText('Carregando', { exact: true })).toHaveCount(0);
}

test('a weighed product: label printed as typed, read back, collected once and moved', async ({ page }) => {
  await abrir(page);
  await page.screenshot({ path: `${SHOTS}/01-pagina.png` });
  await produto(page, '7891000300019', 'Vergalhão CA-50 12,5mm');
  // Fields are found by position: 1 is the quantity, 2 the lot and 3 the expiry date. A new input
  // placed before them would shift these indexes.
  const campos = page.locator('input');
  // The digits fill the field from the right with two decimals: 1260 becomes 12,60 and reaches the
  // backend as 12.6.
  await campos.nth(1).fill('1260');
  await expect(campos.nth(1)).toHaveValue('12,60');
  await campos.nth(2).fill('L0042');
  // Typed as day, month and year: 05032027 is sent in the collect as 2027-03-05T00:00:00.000Z.
  await campos.nth(3).fill('05032027');
  await page.screenshot({ path: `${SHOTS}/02-formulario.png` });
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-ler-etiqueta.png` });
  const [etiqueta] = corpos('/api/v1/PaleteRecebimento');
  expect(etiqueta).toMatchObject({
    codBarras: '7891000300019',
    lote: 'L0042',
    qtd: 12.6,
    unidade: 'kg',
    qtdUnidade: null,
    idImpressora: 1,
    idAla: 1,
  });
  const impresso = identificacaoSlot(backend.state).etiquetas[0]!.codBarra;

  // A label other than the printed one is refused; the right one is then read twice, and one
  // collect is expected.
  await ler(page, '41410100000000000999');
  await expect(page.getByText('A etiqueta informada é inválida!')).toBeVisible();
  await ler(page, impresso);
  await ler(page, impresso);
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  await expect(page.getByText('(301)')).toBeVisible();
  await expect(page.getByText('Estoque', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-movimentar.png` });
  const coletas = corpos('/api/v1/OrdemRecebimento/coletaProduto');
  expect(coletas).toHaveLength(1);
  expect(Object.keys(coletas[0]!)).toEqual([
    'idProduto',
    'idContagemOrdem',
    'codBarras',
    'codBarrasPaleteRecebimento',
    'codFeixe',
    'lote',
    'idAla',
    'idUsuario',
    'qtdColetada',
    'dataValidade',
    'dataSolicitacao',
  ]);
  expect(coletas[0]).toMatchObject({
    idProduto: 301,
    idContagemOrdem: 40,
    codFeixe: impresso,
    lote: 'L0042',
    qtdColetada: 12.6,
    dataValidade: '2027-03-05T00:00:00.000Z',
  });
  expect(coletas[0]!.dataSolicitacao).toMatch(DATA);

  await ler(page, 'ARMA0101');
  await expect(page.getByText('Movimentação realizada com sucesso')).toBeVisible();
  // The harness sets the first part in `onConfirm` and appends the second in `onDispose`. The text
  // therefore proves the order too: a callback after closing would have overwritten the appended
  // part.
  await expect(page.getByTestId('harness-msg')).toHaveText('onConfirm false | leitor devolvido');
  const [mov] = corpos('/api/v4/PaleteRecebimento/movimentar');
  expect(mov).toMatchObject({
    idPaletesRecebimento: [identificacaoSlot(backend.state).paletes[0]!.idPaleteRecebimento],
    descEndereco: 'ARMA0101',
    idAla: 1,
    qtd: null,
  });
  // The move sent a null quantity, and the pallet keeps its full 12.6 at the new address. The code
  // read, ARMA0101, is stored in its written form.
  expect(identificacaoSlot(backend.state).paletes[0]).toMatchObject({
    descEndereco: 'ARM A-01-01',
    itens: [{ qtd: 12.6 }],
  });
});

test('a palletised product goes onto a receiving pallet generated and read in the dialog', async ({
  page,
}) => {
  await abrir(page);
  await produto(page, '7891000300033', 'Arame farpado 500m');
  // 8 units give 100 kg, so 12.5 kg each; the request carries both, 100 as `qtd` and 8 as
  // `qtdUnidade`.
  await page.locator('input').nth(1).fill('8');
  await expect(page.getByText('Peso: 100,00 Kg')).toBeVisible();
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
  await expect(page.getByText('Concluir identificação')).toBeVisible();
  await page.getByRole('button', { name: 'Gerar Etiqueta' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta de palete gerada com sucesso!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-palete.png` });
  const gerado = identificacaoSlot(backend.state).paletesGerados.at(-1)!;
  await ler(page, '41410100000000000000001');
  await expect(page.getByText('Etiqueta de palete não encontrada.')).toBeVisible();
  await page.getByText('Palete Fechado').click();
  await ler(page, gerado);
  await expect(page.getByText('Item adicionado ao palete!')).toBeVisible();
  await expect(page.getByTestId('harness-msg')).toHaveText('onConfirm false | leitor devolvido');
  const itens = corpos('/api/v1/PaleteRecebimento/adicionarItem');
  // Both codes reached the backend, so the unknown pallet is refused by its answer and the dialog
  // stays open for another read.
  expect(itens.map((b) => b.codPaleteRecebimento)).toEqual(['41410100000000000000001', gerado]);
  expect(itens[1]).toMatchObject({
    paleteInteiro: true,
    qtd: 100,
    unidade: 'RL',
    qtdUnidade: 8,
    idProduto: 303,
  });
  expect(corpos('/api/v1/PaleteRecebimento/gerarPalete')).toEqual([
    expect.objectContaining({ qtdEtiqueta: 1, idImpressora: 1 }),
  ]);
});

test('goods counted by units are reported damaged and moved to the damage address', async ({ page }) => {
  await abrir(page);
  await produto(page, '7891000300026', 'Tela soldada Q-92');
  await page.locator('input').nth(1).fill('4');
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  // Here 4 units become a `qtd` of 100, which is 25 each.
  expect(corpos('/api/v1/PaleteRecebimento')[0]).toMatchObject({ qtd: 100, qtdUnidade: 4 });
  // Read in lower case on purpose: matching the label must not depend on case.
  await ler(page, identificacaoSlot(backend.state).etiquetas[0]!.codBarra.toLowerCase());
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: 'Avaria' }).click();
  await expect(page.getByText('Informe de Avaria')).toBeVisible();
  await page.getByLabel('Motivo').fill('Tela amassada');
  await page.screenshot({ path: `${SHOTS}/06-avaria.png` });
  await ler(page, 'AVARIAA');
  await expect(page.getByText('Avaria informada com sucesso')).toBeVisible();
  await expect(page.getByTestId('harness-msg')).toHaveText('onConfirm false | leitor devolvido');
  // Damage goes through its own request, which already carries the address, so no ordinary move
  // may be sent as well.
  expect(corpos('/api/v4/PaleteRecebimento/movimentar')).toEqual([]);
  const [avaria] = corpos('/api/v2/PaleteRecebimento/avaria');
  expect(Object.keys(avaria!)).toEqual([
    'idPaleteRecebimento',
    'quarentena',
    'idUsuario',
    'observacao',
    'qtd',
    'descEndereco',
    'dataSolicitacao',
  ]);
  expect(avaria).toMatchObject({
    quarentena: true,
    observacao: 'Tela amassada',
    qtd: null,
    descEndereco: 'AVARIAA',
  });
});

test('a collect whose answer is lost after the server acted is done once, without a second label', async ({
  page,
}) => {
  await abrir(page);
  await produto(page, '7891000300019', 'Vergalhão CA-50 12,5mm');
  const campos = page.locator('input');
  await campos.nth(1).fill('80');
  await campos.nth(2).fill('L7');
  await campos.nth(3).fill('01012028');
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  // Set after the label is printed so that it hits the collect alone. The backend handles the
  // request and drops the answer, once, so a repeat gets through.
  backend.state.faults.push({
    path: '/api/v1/OrdemRecebimento/coletaProduto',
    dropAfterHandling: true,
    times: 1,
  });
  await ler(page, identificacaoSlot(backend.state).etiquetas[0]!.codBarra);
  const folha = page.getByText('Conferência do item realizada com sucesso!');
  // The lost answer leaves no message to wait for, so the recorded requests are polled instead.
  await expect.poll(() => corpos('/api/v1/OrdemRecebimento/coletaProduto').length).toBeGreaterThan(0);
  await expect(page.getByText('Validando etiqueta...')).toHaveCount(0);
  // `isVisible` answers at once without waiting, so this pause gives a resend by the browser time
  // to open the sheet.
  await page.waitForTimeout(300);
  // The browser may resend the lost answer's request by itself; otherwise the operator confirms again.
  if (!(await folha.isVisible())) await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(folha).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/07-coleta-perdida.png` });
  // Confirming again must reuse the label already printed, and the repeated collect must not
  // create a second pallet.
  expect(corpos('/api/v1/PaleteRecebimento')).toHaveLength(1);
  expect(identificacaoSlot(backend.state).paletes).toHaveLength(1);
  const datas = corpos('/api/v1/OrdemRecebimento/coletaProduto').map((b) => b.dataSolicitacao);
  // However many times the collect was sent, the request time is the same, which marks the copies
  // as one operation.
  expect(new Set(datas).size).toBe(1);
});
