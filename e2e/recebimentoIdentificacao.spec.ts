/*
 * Walks the receiving conference of order 120 through the browser: goods are scanned, identified,
 * labelled, collected, and then moved, put on a pallet or reported damaged. Each test resets the
 * backend, reaches the conference through conferir, works the screens, and then compares the
 * requests the backend recorded with the bodies expected. Those request reads are snapshots that
 * don't wait, so a visible outcome such as a toast, a dialog or a route is awaited before them.
 * Typed weights are followed from the digits in the form to the number in the body.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, toast, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { adicionarArameAoPalete, entrarNaIdentificacao } from './recebimento.helpers';
import type { IdentificacaoSlot } from '../test-backend/routes/identificacao';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/recebimentoIdentificacao';
/**
 * Matches the shape of a UTC time with milliseconds, such as 2025-03-07T12:00:00.000Z, so a whole
 * body can be compared although its time differs on every run. Only the digit pattern is checked,
 * not whether the date exists.
 */
const DATA = expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
const CONFERENCIA = '/home/recebimentoPageViewPage';

/**
 * Only the fields corpos reads. The recorded list is cast to it, so nothing checks the shape at
 * run time.
 */
interface Recebido {
  method: string;
  path: string;
  body: unknown;
}

/**
 * Gives the bodies in recorded order, or an empty array when nothing matches. The path must match
 * whole: '/api/v1/PaleteRecebimento' does not take in
 * '/api/v1/PaleteRecebimento/imprimirEtiqueta', which lets the tests tell a new label from a
 * reprint.
 */
async function corpos(control: BackendControl, method: string, path: string) {
  return ((await control.requests()) as Recebido[])
    .filter((r) => r.method === method && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/** What the stand-in printed and generated for identification. */
async function identificacao(control: BackendControl) {
  // A snapshot, so a label printed later needs a fresh call; the first test calls again for its
  // second label.
  return (await control.state()).data.identificacao as IdentificacaoSlot;
}

/**
 * The absence of the loading dialog also holds before one has opened, so it proves little alone.
 * The attribute check after it retries until the conference itself reports that state.
 */
async function aguardarLeitura(page: Page) {
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('conferencia')).toHaveAttribute('data-leitura', 'pageConferencia', {
    timeout: 5000,
  });
}

/** Order 120, ala A, under conference. */
async function conferir(page: Page) {
  // Each screen opens the next: the order card asks for the plate, confirming it leads to the list
  // of alas, and the ala card opens the conference. The route is polled because navigation
  // finishes some time after the click.
  await signInToMenu(page);
  await page.getByText('Recebimento', { exact: true }).click();
  await page.locator('[data-testid="recebimento-or-card"][data-or="120"]').click();
  await page.getByLabel('Placa do veículo').fill('abc-1d23');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoListViewAlasPage');
  await page.locator('[data-testid="recebimento-ala-card"][data-ala="1"]').click();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await aguardarLeitura(page);
}

/**
 * Takes the goods from scan to search. `qtd` is the raw digits typed: '1260' becomes 12,60 for
 * goods sold by weight, while '8' for the wire stands for 8 rolls. `foraDaOrdem` must be true for
 * goods order 120 lacks, as their lookup stops at a question until it is answered. It returns
 * right after the click on Buscar, so the caller awaits the result.
 */
async function identificar(page: Page, sku: string, descricao: string, qtd: string, foraDaOrdem = false) {
  await entrarNaIdentificacao(page);
  await scan(page, sku);
  if (foraDaOrdem) {
    await expect(
      page.getByText('Produto não pertence a ordem de recebimento, deseja receber?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Sim' }).click();
  }
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await expect(page.getByText(descricao, { exact: true })).toBeVisible();
  // The quantity is typed only after the lookup has settled, so the form is not filled while its
  // dialog is still up.
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Inputs are found by position: index 1 is the weight or quantity, index 2 the lote. A field
  // added before them shifts both.
  await page.getByTestId('identificar-produto').locator('input').nth(1).fill(qtd);
  await page.getByRole('button', { name: 'Buscar' }).click();
}

// The three parts share one backend state and depend on their order: the labels printed in the
// first and third parts are read as etiquetas[0] and etiquetas[1].
test('identification in a conference: a label printed as typed, read back, collected once and moved; a receiving pallet; a damage report', async ({
  page,
  control,
}) => {
  await control.reset();
  await conferir(page);

  await identificar(page, '7890000000017', 'Vergalhão CA50 10mm', '1260');
  // The last two digits typed are the decimals, so 1260 shows as 12,60 and leaves in the body
  // below as the number 12.6.
  await expect(page.getByTestId('identificar-produto').locator('input').nth(1)).toHaveValue('12,60');
  await page.getByTestId('identificar-produto').locator('input').nth(2).fill('L77');
  await page.screenshot({ path: `${SHOTS}/01-formulario.png` });
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  const [etiqueta] = await corpos(control, 'POST', '/api/v1/PaleteRecebimento');
  // toEqual covers the whole body, so an unexpected extra field fails here. Ids that depend on the
  // session are only required to be numbers, and qtdUnidade is null because these bars go by
  // weight.
  expect(etiqueta).toEqual({
    codBarras: '7890000000017',
    lote: 'L77',
    qtd: 12.6,
    unidade: 'kg',
    idProduto: 501,
    idUsuario: expect.any(Number),
    idImpressora: expect.any(Number),
    idAla: 1,
    qtdUnidade: null,
    dataSolicitacao: DATA,
  });
  const codigo = (await identificacao(control)).etiquetas[0]!.codBarra;
  // A code other than the printed one is read first: it must be refused and still leave the step
  // able to take the right one.
  await scan(page, '414101000000000099999');
  await expect(toast(page, 'A etiqueta informada é inválida!')).toBeVisible();
  await scan(page, codigo);
  // The same label is read twice in a row; the length check on `coletas` then proves that only one
  // collect was sent.
  await scan(page, codigo);
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  const coletas = await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto');
  expect(coletas).toHaveLength(1);
  // The printed code fills both code fields, and the quantity is still the 12.6 that was printed.
  expect(coletas[0]).toMatchObject({
    idProduto: 501,
    codFeixe: codigo,
    codBarrasPaleteRecebimento: codigo,
    lote: 'L77',
    qtdColetada: 12.6,
  });
  await page.screenshot({ path: `${SHOTS}/02-movimentar.png` });
  await scan(page, 'END000100');
  await expect(toast(page, 'Movimentação realizada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await aguardarLeitura(page);
  const [mov] = await corpos(control, 'POST', '/api/v4/PaleteRecebimento/movimentar');
  expect(mov).toMatchObject({ descEndereco: 'END000100', idAla: 1, qtd: null });

  // The order lacks product 303, so this call has to answer the question about receiving it.
  await identificar(page, '7891000300033', 'Arame farpado 500m', '8', true);
  await page.getByRole('button', { name: 'Adicionar Item Palete' }).click();
  await expect(page.getByText('Concluir identificação')).toBeVisible();
  await page.getByRole('button', { name: 'Gerar Etiqueta' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(toast(page, 'Etiqueta de palete gerada com sucesso!')).toBeVisible();
  // Read after the success toast, when the new code is in the list; at(-1) takes the latest one.
  const gerado = (await identificacao(control)).paletesGerados.at(-1)!;
  await scan(page, gerado);
  await expect(toast(page, 'Item adicionado ao palete!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  const [item] = await corpos(control, 'POST', '/api/v1/PaleteRecebimento/adicionarItem');
  // The 8 typed is the number of rolls, and qtd is worked out from it: 100 for 8 rolls is 12.5 a
  // roll.
  expect(item).toMatchObject({
    paleteInteiro: false,
    codPaleteRecebimento: gerado,
    qtd: 100,
    unidade: 'RL',
    qtdUnidade: 8,
    idProduto: 303,
  });
  // The next identification starts from the conference, so that page has to be ready first.
  await aguardarLeitura(page);

  // 5000 reads as 50,00. The different lote, L78, keeps this label apart from the first one.
  await identificar(page, '7890000000017', 'Vergalhão CA50 10mm', '5000');
  await page.getByTestId('identificar-produto').locator('input').nth(2).fill('L78');
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  const segunda = (await identificacao(control)).etiquetas[1]!.codBarra;
  await scan(page, segunda);
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  await page.getByRole('button', { name: 'Avaria' }).click();
  // The reason goes in before the scan, because reading the address is what sends the report; both
  // arrive in the one body checked below.
  await page.getByLabel('Motivo').fill('Feixe amassado');
  await scan(page, 'END000101');
  await expect(toast(page, 'Avaria informada com sucesso')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  const [avaria] = await corpos(control, 'POST', '/api/v2/PaleteRecebimento/avaria');
  expect(avaria).toMatchObject({
    quarentena: true,
    observacao: 'Feixe amassado',
    qtd: null,
    descEndereco: 'END000101',
  });
  await page.screenshot({ path: `${SHOTS}/03-de-volta.png` });
});

test('a conferred pallet: an item changed on the server, then more goods added to it through identification', async ({
  page,
  control,
}) => {
  await control.reset();
  await conferir(page);
  await page.getByRole('button', { name: 'Editar palete' }).first().click();
  await expect(page.getByText('Total: 1')).toBeVisible();
  await page.getByRole('button', { name: 'Alterar quantidade' }).click();
  // The input is reached through the parent of the prompt's text, so this breaks if the two stop
  // sharing that parent.
  await page.getByText('Informe a nova quantidade abaixo:').locator('..').locator('input').fill('4');
  await expect(page.getByText('Peso: 100,00 Kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-palete-quantidade.png` });
  // last() takes the button latest in document order, so another Confirmar elsewhere on the page
  // does not make the locator ambiguous.
  await page.getByRole('button', { name: 'Confirmar' }).last().click();
  await expect(toast(page, 'Quantidade alterada!')).toBeVisible();
  await expect(page.getByText('Qtd: 4 RL')).toBeVisible();
  const [alterado] = await corpos(control, 'PUT', '/api/v1/PaleteRecebimento/alterarItem');
  // Four rolls give qtd 100, so this product counts 25 a roll. It is also the 100,00 Kg the sheet
  // showed before confirming.
  expect(alterado).toEqual({
    idPaleteRecebimento: 4002,
    idContagemOrdem: expect.any(Number),
    idProduto: 504,
    qtd: 100,
    unidade: 'RL',
    qtdUnidade: 4,
    idUsuario: expect.any(Number),
    idAla: 1,
    dataSolicitacao: DATA,
  });

  // Closed, the sheet leaves the pallet with the weight the server now holds.
  const cartao = page.getByTestId('recebimento-palete-card');
  // The card behind the open sheet must still show the old weight here; the change to 100,00 is
  // expected only after Fechar.
  await expect(cartao).toContainText('Peso:  150,00 KG');
  await page.getByRole('button', { name: 'Fechar' }).last().click();
  await expect(cartao).toContainText('Peso:  100,00 KG');
  await aguardarLeitura(page);

  await adicionarArameAoPalete(page);
  await expect(toast(page, 'Item adicionado ao palete!')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  // The pallet is still at the dock: it goes on to its move.
  await expect(page.getByText('Realizar movimentação!')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-palete-movimentar.png` });
  // The changed item's 100 plus 25 for the wire added through identification.
  await expect(cartao).toContainText('Peso:  125,00 KG');
  await page.getByRole('button', { name: 'Não Movimentar' }).click();
  await aguardarLeitura(page);
  const [item] = await corpos(control, 'POST', '/api/v1/PaleteRecebimento/adicionarItem');
  // Two rolls at 12.5 make 25, the same rate as the 8 rolls for 100 in the first test.
  expect(item).toMatchObject({
    paleteInteiro: false,
    codPaleteRecebimento: '414101000000000004002',
    qtd: 25,
    qtdUnidade: 2,
    idProduto: 303,
  });
  await expect(page.getByText('Itens: 2')).toBeVisible();
});

// Both tests fill the form for one product and scan another without leaving the page. Any value
// left behind would go out under the wrong product.
test.describe('a product read after another on the same page', () => {
  // A locator is resolved again at each use, so these positions stay valid after the form is
  // redrawn for the second product.
  const campos = (page: Page) => page.getByTestId('identificar-produto').locator('input');

  /** Bars of CA-50 12,5mm, which order 120 lacks, with a weight, searched for, a lote and a validity. */
  async function primeiro(page: Page, peso: string) {
    await identificar(page, '7891000300019', 'Vergalhão CA-50 12,5mm', peso, true);
    await campos(page).nth(2).fill('LX9');
    // Sends one key at a time, as an operator would, where fill would set the value in one go. The
    // digits stand for 31/12/2030.
    await page.getByTestId('identificar-produto').getByLabel('00/00/0000').pressSequentially('31122030');
  }

  /** The order's own bars read next, once their lookup has settled. */
  async function segundo(page: Page) {
    // These bars belong to the order, so no question has to be answered here, unlike after the
    // first scan.
    await scan(page, '7890000000017');
    await expect(page.getByText('Vergalhão CA50 10mm', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  }

  test('keeps none of its weight and lote: a weight under 1 kg and an empty lote are refused, nothing printed', async ({
    page,
    control,
  }) => {
    await control.reset();
    await conferir(page);
    await primeiro(page, '50');
    await expect(campos(page).nth(1)).toHaveValue('0,50');
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(toast(page, 'Digite um peso válido!')).toBeVisible();
    // 15,00 is a weight the form accepts, so if it survived the next scan no refusal would reveal
    // it. Hence the explicit check for an empty field below.
    await campos(page).nth(1).fill('1500');

    await segundo(page);
    await expect(campos(page).nth(1)).toHaveValue('');
    await campos(page).nth(1).fill('1260');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('Digite um lote')).toBeVisible();
    await expect(campos(page).nth(2)).toHaveValue('');
    // The weight is a valid 12,60 by now, which leaves the empty lote as the only ground for
    // refusal.
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(toast(page, 'Informe um lote válido!')).toBeVisible();
    // Covers the whole test: neither refused attempt may have reached the server.
    expect(await corpos(control, 'POST', '/api/v1/PaleteRecebimento')).toEqual([]);
  });

  test("goes back to the search, which finds the second's expected bundle: its label is reprinted and read back", async ({
    page,
    control,
  }) => {
    await control.reset();
    await conferir(page);
    await primeiro(page, '1500');
    await segundo(page);
    await expect(campos(page).nth(1)).toHaveValue('');
    // 125000 reads as 1.250,00, the weight of expected bundle FX120A001, so the search offers that
    // bundle. The 12,60 of the test before matches none and leads to the lote field instead.
    await campos(page).nth(1).fill('125000');
    await page.getByRole('button', { name: 'Buscar' }).click();
    await expect(page.getByText('Itens encontrados: 1')).toBeVisible();
    await expect(
      page
        .getByTestId('identificar-produto')
        .locator('[data-testid="recebimento-feixe-card"][data-cod="FX120A001"]'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
    await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
    // A bundle that already has a code goes through the reprint path, so the path that creates
    // labels must stay unused.
    expect(await corpos(control, 'POST', '/api/v1/PaleteRecebimento')).toEqual([]);
    // Arrays must match in length too, so this also proves a single reprint. The lote is the
    // bundle's own 123, not the LX9 typed for the first product.
    expect(await corpos(control, 'POST', '/api/v1/PaleteRecebimento/imprimirEtiqueta')).toMatchObject([
      { idFeixe: 9001, codFeixe: 'FX120A001', idProduto: 501, lote: '123', qtd: 1250 },
    ]);
    await scan(page, 'FX120A001');
    await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
    expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject([
      { codFeixe: 'FX120A001', idProduto: 501, lote: '123', qtdColetada: 1250 },
    ]);
    await page.getByRole('button', { name: 'Não Movimentar' }).click();
    await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  });
});

test('an expected bundle double-tapped in the conference is looked up by its product id and its label reprinted', async ({
  page,
  control,
}) => {
  await control.reset();
  await conferir(page);
  await page.locator('[data-testid="recebimento-feixe-card"][data-cod="FX120A001"]').dblclick();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoIdentificarProdutoPage');
  await expect(toast(page, 'Produto encontrado')).toBeVisible();
  await expect(page.getByText('Itens encontrados: 1')).toBeVisible();
  // Nothing was typed: the weight comes from the bundle, 1250 shown as 1.250,00.
  await expect(page.getByTestId('identificar-produto').locator('input').nth(1)).toHaveValue('1.250,00');
  const consultas = (await control.requests()).filter(
    (r) => r.path === '/api/v1/OrdemRecebimento/pesquisaProduto',
  );
  // The codBarras parameter carries product id 501 rather than a barcode. Comparing the full list
  // also proves that the lookup ran once.
  expect(consultas.map((r) => r.query)).toEqual(['?codBarras=501&idContagemFicha=120001&idAla=1']);
  await page.screenshot({ path: `${SHOTS}/06-feixe-esperado.png` });
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  await scan(page, 'FX120A001');
  await expect(page.getByText('Conferência do item realizada com sucesso!')).toBeVisible();
  expect(await corpos(control, 'POST', '/api/v1/OrdemRecebimento/coletaProduto')).toMatchObject([
    { codFeixe: 'FX120A001', idProduto: 501, qtdColetada: 1250 },
  ]);
  await page.getByRole('button', { name: 'Não Movimentar' }).click();
  await expect.poll(() => topRoute(page)).toBe(CONFERENCIA);
  await aguardarLeitura(page);
});

test("opened from an expected bundle, other goods read and then the bundle's own: the bundle is offered again with its weight", async ({
  page,
  control,
}) => {
  await control.reset();
  await conferir(page);
  await page.locator('[data-testid="recebimento-feixe-card"][data-cod="FX120A001"]').dblclick();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/recebimentoIdentificarProdutoPage');
  await expect(page.getByText('Itens encontrados: 1')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  const pagina = page.getByTestId('identificar-produto');
  // Goods outside the order replace the bundle the page was opened with, and the search button
  // shows that the form is back to its ordinary state.
  await scan(page, '7891000300019');
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect(page.getByText('Vergalhão CA-50 12,5mm', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buscar' })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await scan(page, '7890000000017');
  await expect(page.getByText('Vergalhão CA50 10mm', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByText('Itens encontrados: 1')).toBeVisible();
  // With the bundle offered again there is nothing left to search for, so the button must be gone.
  await expect(page.getByRole('button', { name: 'Buscar' })).toHaveCount(0);
  await expect(pagina.locator('[data-testid="recebimento-feixe-card"][data-cod="FX120A001"]')).toBeVisible();
  // The weight has to return by itself, since this test never types one.
  await expect(pagina.locator('input').nth(1)).toHaveValue('1.250,00');
  await page.screenshot({ path: `${SHOTS}/07-feixe-de-volta.png` });
  await page.getByRole('button', { name: 'Imprimir Etiqueta' }).click();
  await expect(page.getByText('Confirmar Identificação de produto')).toBeVisible();
  expect(await corpos(control, 'POST', '/api/v1/PaleteRecebimento')).toEqual([]);
  expect(await corpos(control, 'POST', '/api/v1/PaleteRecebimento/imprimirEtiqueta')).toMatchObject([
    { idFeixe: 9001, codFeixe: 'FX120A001', idProduto: 501, qtd: 1250 },
  ]);
});
