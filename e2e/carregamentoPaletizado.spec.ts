/*
 * Follows one palletised product of an open load from its pending card through picking and back to
 * the load's lists. abrirCargaPaletizada resets the backend and opens load 7101; the first test
 * closes a whole pallet of 10 boxes on a printed summary, the second picks 4 boxes onto a
 * generated label and leaves. Codes that exist only once the backend has made them are taken from
 * control.state() and fed back to scan.
 */
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { abrirCargaPaletizada, cardPiso, separarPiso } from './carregamentoPaletizado.helpers';

test.use({ menu: true });

const SHOTS = 'e2e-artifacts/carregamentoPaletizado';
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/** The pallet in stock that holds the 10 boxes DT 7101 wants of its tiles. */
const PALETE_PISO = '414101000000000007101';

/**
 * Reads the log once, without retrying. Repeated calls stay in the list, so its length shows
 * whether a double click or a double scan sent one request or two.
 */
async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  const all = await control.requests();
  return all
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

/**
 * The part of the backend state these tests read. It is applied by a cast, so nothing checks it at
 * run time, and resumo may be null: the first test relies on it only after the summary has been
 * printed.
 */
interface PaleteInteiroEstado {
  paletes: {
    idPaleteSeparacao: number;
    idCarga: number;
    idProduto: number;
    qtdSeparada: number;
    mnemonico: string;
    finalizado: boolean;
    resumo: { codigoBarras: string; mnemonico: string } | null;
  }[];
}

/**
 * Returns the pallets as they stand at the moment of the call. Call it again after an action, as
 * the first test does once the pallet is finished.
 */
async function paletesInteiros(control: BackendControl): Promise<PaleteInteiroEstado['paletes']> {
  const { data } = await control.state();
  return (data.paleteInteiro as PaleteInteiroEstado).paletes;
}

test('a palletised SKU of the open load is picked as a whole pallet in loading mode and comes back ready to load', async ({
  page,
  control,
}) => {
  await abrirCargaPaletizada(page, control);
  const secao = page.getByTestId('secao-separacao-paletizado').last();
  // 10 of the tiles plus 5 of the other card, which is why the heading drops to 5 once the tiles
  // are done.
  await expect(secao.getByText('Total a separar: 15 Cx')).toBeVisible();
  await expect(secao.getByTestId('paletizado-card')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/01-pendente-paletizado.png` });

  // The header's print bar: pallet labels for this load.
  await secao.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }).click();
  await page.getByLabel('Quantidade de Paletes').fill('2');
  await page.screenshot({ path: `${SHOTS}/01b-etiquetas.png` });
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiquetas impressas com sucesso!')).toBeVisible();
  const etiquetas = await corpos(control, '/api/v1/PaleteSeparacao/gerarEtiqueta');
  expect(etiquetas).toEqual([
    expect.objectContaining({ qtdEtiqueta: 2, idCarga: 7101, idUsuario: 10, idAla: 1 }),
  ]);

  // The shipments of the partly picked SKU, each coloured by what it has on pallets.
  const argamassa = secao.getByTestId('paletizado-card').filter({ hasText: 'ARGAMASSA AC3 20KG SC' });
  await argamassa.getByRole('button', { name: 'Ver Remessas' }).click();
  // Later lookups are scoped to this dialog, so its own 'Voltar' is pressed and not one on the
  // page behind.
  const folha = page.locator('[data-dialog="remessasPaletizadas"]');
  await expect(folha.getByText('Total de unidades já separado: 5 SC')).toBeVisible();
  await expect(folha.getByTestId('remessa-paletizada-card')).toHaveCount(3);
  await page.screenshot({ path: `${SHOTS}/02-remessas.png` });
  await folha.getByRole('button', { name: 'Voltar' }).click();
  await expect(folha).toHaveCount(0);

  const piso = secao.getByTestId('paletizado-card').filter({ hasText: 'PISO CERAMICO 60X60 CX' });
  // The second click must have no effect: the single iniciarPaletizado asserted below shows that
  // the picking was started once.
  await piso.getByRole('button', { name: 'Separar' }).dblclick();
  await expect.poll(() => topRoute(page)).toBe('/home/separacaoPaleteInteiro');
  await expect(page.getByText('Bipe a etiqueta ou digite o sku')).toBeVisible();
  await expect(page.getByText('Qtd vendida: 10 CX').last()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-palete-inteiro.png` });
  const inicios = await corpos(control, '/api/v1/Remessa/iniciarPaletizado');
  expect(inicios).toHaveLength(1);
  // Compares the order of the fields as well as their names.
  expect(Object.keys(inicios[0]!)).toEqual(['idCarga', 'idProduto', 'idUsuario', 'dataSolicitacao']);
  expect(inicios[0]).toMatchObject({ idCarga: 7101, idProduto: 950, idUsuario: 10 });
  expect(inicios[0]!.dataSolicitacao).toMatch(DATA);

  await scan(page, PALETE_PISO);
  await page.getByRole('button', { name: 'Palete Fechado' }).click();
  // Another double press, here on the confirmation, where a second request would add the 10 boxes
  // again; hence the length of 1 expected for adicoes.
  await page.getByRole('button', { name: 'Sim' }).dblclick();
  await expect(page.getByText('AGUARDANDO RESUMO')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-resumo.png` });
  const adicoes = await corpos(control, '/api/v3/Remessa/adicionarItemPaletizado');
  expect(adicoes).toHaveLength(1);
  expect(adicoes[0]).toMatchObject({
    idCarga: 7101,
    idProduto: 950,
    idAla: 1,
    paleteInteiro: true,
    qtdSeparada: 10,
    unidadeSeparada: 'CX',
    codEtiqueta: '',
  });
  // One storage entry accounts for the full 10 CX of qtdSeparada.
  expect(adicoes[0]!.feixeArmazenamento).toEqual([
    expect.objectContaining({ codigoFeixe: '789100000950', lote: 'PC24', qtd: 10, unidade: 'CX' }),
  ]);

  await page.getByRole('button', { name: 'Imprimir Resumo' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Validar Resumo')).toBeVisible();
  // The test has no fixed id for this pallet, so it reads the id from the backend and compares it
  // with what the page sent.
  const [palete] = await paletesInteiros(control);
  const resumo = (await corpos(control, '/api/v1/Remessa/imprimirResumo'))[0]!;
  expect(resumo).toMatchObject({
    idCarga: 7101,
    idPaleteSeparacao: palete!.idPaleteSeparacao,
    idAla: 1,
    idUsuario: 10,
  });

  // The summary read twice: the load is finished once and the open load reloaded after it.
  const recargasAntes = (await corpos(control, '/api/v1/Carga/Iniciar')).length;
  await scan(page, palete!.resumo!.codigoBarras);
  await scan(page, palete!.resumo!.codigoBarras);
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('Separação realizada com sucesso!')).toBeVisible();
  const finais = await corpos(control, '/api/v1/Remessa/finalizarPaletizado');
  expect(finais).toHaveLength(1);
  expect(finais[0]).toMatchObject({
    idCarga: 7101,
    idProduto: 950,
    idPaleteSeparacao: palete!.idPaleteSeparacao,
    etiqueta: palete!.resumo!.codigoBarras,
    mnemonico: palete!.resumo!.mnemonico,
  });
  // Compared with the count taken before the scans, since opening the load may already have called
  // this route. It polls because the reload can be recorded after the route has changed.
  await expect
    .poll(async () => (await corpos(control, '/api/v1/Carga/Iniciar')).length)
    .toBeGreaterThan(recargasAntes);

  // What the server holds now: the pallet closed for the load, the tiles no longer pending, the
  // pallet waiting on the ready-to-load list.
  const [fechado] = await paletesInteiros(control);
  // Read afresh, since palete above holds the state from before the finish.
  expect(fechado).toMatchObject({ idCarga: 7101, idProduto: 950, qtdSeparada: 10, finalizado: true });
  await expect(page.getByTestId('paletizado-card')).toHaveCount(1);
  await expect(page.getByTestId('paletizado-card').filter({ hasText: 'PISO CERAMICO' })).toHaveCount(0);
  await expect(
    page.getByTestId('secao-separacao-paletizado').last().getByText('Total a separar: 5 Cx'),
  ).toBeVisible();
  const pronto = page.getByTestId('secao-pronto').last();
  await expect(pronto.getByTestId('palete-card')).toHaveCount(1);
  // One pallet for both shipments of the tiles: it says what it holds for each.
  const cartao = pronto.getByTestId('palete-card');
  await expect(cartao.getByText('PALETE INTEIRO')).toBeVisible();
  await expect(cartao.getByText('No. remessas agrupadas: 2')).toBeVisible();
  // The list holds this one pallet, so 250 kg is the weight of its 10 boxes, 25 kg each.
  await expect(pronto.getByText('Total a carregar: 250 kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/05-depois.png` });
  await cartao.getByRole('button', { name: 'Ver Resumo' }).click();
  const resumoDoPalete = page.getByTestId('produto-resumo');
  await expect(resumoDoPalete).toContainText('PISO CERAMICO 60X60 CX');
  await expect(resumoDoPalete).toContainText('10 CX');
  // An array checks the number of lines and their order: 6 CX and 4 CX make up the 10 on the
  // pallet. Regular expressions are matched without the whitespace clean-up given to strings, so
  // the pattern absorbs leading blanks itself; the escaped dots match a shortened name.
  await expect(resumoDoPalete.getByTestId('linha-resumo')).toHaveText([
    /^\s*3711\/1 - Ferragens Souza\s*6 CX$/,
    /^\s*3712\/1 - Construtora Horizont\.\.\.\s*4 CX$/,
  ]);
  await page.screenshot({ path: `${SHOTS}/05b-resumo-do-palete.png` });
  // Finishing returns to the load without releasing the product; the release belongs to the way
  // out taken in the next test.
  expect(await corpos(control, '/api/v1/Remessa/liberarPaletizado')).toEqual([]);
});

test('in loading mode a part of the pallet closes on a label generated and read back; leaving releases the SKU and returns to the load', async ({
  page,
  control,
}) => {
  await abrirCargaPaletizada(page, control);
  await separarPiso(page);
  await scan(page, PALETE_PISO);
  // Without exact, '4' would also match any other button whose name contains that digit.
  await page.getByRole('button', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: '+ Feixe' }).click();
  await expect(page.getByText('Concluir Separação')).toBeVisible();
  await page.getByRole('button', { name: 'Gerar Etiqueta' }).click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!')).toBeVisible();
  // The label comes from the grouping route called with an empty list, so no existing pallets are
  // joined.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/agrupar')).toEqual([
    expect.objectContaining({ paletesAgrupados: [], idUsuario: 10 }),
  ]);
  const { data } = await control.state();
  const [gerada] = (
    data.paleteInteiro as { etiquetasGeradas: { idPaleteSeparacao: number; etiqueta: string }[] }
  ).etiquetasGeradas;
  // The label read back ties the boxes to its pallet: the add request below carries it as
  // codEtiqueta, with 4 boxes and paleteInteiro false.
  await scan(page, gerada!.etiqueta);
  await expect(page.getByText('Continue separando!')).toBeVisible();
  await expect(page.getByText('Qtd já separada: 4 CX')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06-continua.png` });
  expect(await corpos(control, '/api/v3/Remessa/adicionarItemPaletizado')).toEqual([
    expect.objectContaining({
      idCarga: 7101,
      idProduto: 950,
      paleteInteiro: false,
      qtdSeparada: 4,
      codEtiqueta: gerada!.etiqueta,
    }),
  ]);

  // Leaves with 4 of the 10 boxes picked; 'Sim' confirms the exit, after which exactly one release
  // is expected.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  const liberados = await corpos(control, '/api/v1/Remessa/liberarPaletizado');
  expect(liberados).toEqual([expect.objectContaining({ idCarga: 7101, idProduto: 950, idUsuario: 10 })]);
  // The 4 boxes are on the pallet of the generated label; the tiles stay to pick.
  const [palete] = await paletesInteiros(control);
  // The release keeps the pallet: it has the id of the generated label and still holds 4 boxes.
  expect(palete).toMatchObject({ idPaleteSeparacao: gerada!.idPaleteSeparacao, qtdSeparada: 4 });
  // The card is still listed because 6 of the 10 boxes remain to be picked.
  await expect(cardPiso(page)).toContainText('Qtd separada: 4 CX');
  await page.screenshot({ path: `${SHOTS}/07-liberado.png` });
});
