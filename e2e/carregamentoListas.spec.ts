/*
 * Drives the screens of one open load in the browser and compares what they show with what reached
 * the test backend. abrirCarga gives each test the same start, load 7002 opened from the loading
 * home, and the tests go on through the lists, the pending rows and the label print bar. Page
 * results are awaited first; the request bodies from corpos and the record from control.state()
 * are then read without waiting.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true });

/**
 * The numeric prefixes, 01 to 07, 10 to 11 and 20 to 21, keep the three tests from overwriting
 * each other's pictures.
 */
const SHOTS = 'e2e-artifacts/carregamentoListas';
/**
 * The shape Date.toISOString gives: UTC, three millisecond digits and a closing Z. A local time
 * with an offset such as -03:00 does not match.
 */
const DATA = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/**
 * Takes one snapshot of the recorded requests and keeps the bodies of POSTs whose path is exactly
 * the given one, so v1 and v2 routes are counted apart. No match gives an empty array, which is
 * how the tests assert that nothing was sent. It does not retry: call it once the page shows the
 * result of the action.
 */
async function corpos(control: BackendControl, path: string): Promise<Record<string, unknown>[]> {
  const all = await control.requests();
  return all.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);
}

/** Home menu to the open load of ala A of DT 7002, found by its plate. */
async function abrirCarga(page: Page, control: BackendControl): Promise<void> {
  // Comes before sign-in because the tests compare whole lists of requests and writes, which
  // entries from an earlier test would spoil.
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  // No load is open yet: the label print bar asks nothing and sends nothing.
  await page.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }).click();
  // Waiting for the notice first means the request log is read after the click has been handled,
  // not before.
  await expect(page.getByText('Nenhuma carga iniciada para imprimir etiquetas.')).toBeVisible();
  expect(await corpos(control, '/api/v1/PaleteSeparacao/gerarEtiqueta')).toEqual([]);
  await scan(page, 'KLM5F67');
  await expect(page.getByTestId('ala-card')).toHaveCount(1);
  await page.getByTestId('ala-card').click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  await expect(page.getByText('DT: 7002').last()).toBeVisible();
}

test('the lists of an open load: ungroup, labelling, the ready list filtered, a pallet summary and a label reprinted', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  const desagrupar = page.getByTestId('secao-desagrupar').last();
  await expect(desagrupar.getByText('Total de Remessas: 1')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-desagrupar.png` });
  const pronto = page.getByTestId('secao-pronto').last();
  await pronto.scrollIntoViewIfNeeded();
  // The dot groups thousands: 1795 kg over the four ready pallets, the base that the second test
  // adds to.
  await expect(pronto.getByText('Total a carregar: 1.795 kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-pronto.png` });
  const etiquetagem = page.getByTestId('secao-etiquetagem').last();
  await etiquetagem.scrollIntoViewIfNeeded();
  await expect(etiquetagem.getByText(/Pendentes de/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-etiquetagem.png` });

  // The filter: one choice filters at once and closes the dialog; the chip then clears it.
  await pronto.scrollIntoViewIfNeeded();
  await pronto.getByRole('button', { name: 'Filtrar' }).click();
  await expect(page.getByText('Selecione um filtro para ser aplicado:')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-filtro.png` });
  await page.getByRole('button', { name: 'Local' }).click();
  await page.screenshot({ path: `${SHOTS}/05-filtro-local.png` });
  await page.getByRole('option', { name: 'DOCA-02' }).click();
  await expect(page.getByText('Selecione um filtro para ser aplicado:')).toHaveCount(0);
  // Two of the four pallets pass the filter and the total follows them, 720 kg instead of 1795.
  await expect(pronto.getByTestId('palete-card')).toHaveCount(2);
  await expect(pronto.getByText('Total a carregar: 720 kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06-filtrado.png` });
  await pronto.getByRole('button', { name: 'Limpar filtro' }).click();
  // All four must be back before going on: nth(2) below is the third card and would not exist in
  // the filtered list of two.
  await expect(pronto.getByTestId('palete-card')).toHaveCount(4);

  // The palletised group: its contents sheet and the reprint of its summary label.
  await pronto.getByTestId('palete-card').nth(2).scrollIntoViewIfNeeded();
  await pronto.getByRole('button', { name: 'Ver Resumo' }).first().click();
  await expect(page.getByText('Resumo do Palete')).toBeVisible();
  await expect(page.getByTestId('produto-resumo')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/07-resumo.png` });
  await page.getByRole('button', { name: 'Imprimir Resumo' }).last().click();
  await expect(page.getByText('Impressão de Etiqueta')).toBeVisible();
  // exact is needed because role names match by substring and ignore case: 'Imprimir' alone would
  // also hit 'Imprimir Resumo' or 'Reimprimir Feixe'.
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Resumo impresso com sucesso!')).toBeVisible();
  await expect(page.getByText('Resumo do Palete')).toHaveCount(0);
  const [resumo] = await corpos(control, '/api/v1/Remessa/imprimirResumo');
  // Array equality checks order too, so this pins both the set of fields and their sequence in the
  // body. With no request, resumo is undefined and Object.keys throws, which also fails the test.
  expect(Object.keys(resumo!)).toEqual(['idCarga', 'idPaleteSeparacao', 'idUsuario', 'idAla', 'idImpressora', 'dataSolicitacao']);
  expect(resumo).toMatchObject({ idCarga: 7002, idPaleteSeparacao: 7310, idAla: 1, idImpressora: 1 });
  expect(resumo!.dataSolicitacao).toMatch(DATA);

  // A single pallet's label reprinted.
  await pronto.getByTestId('palete-card').first().scrollIntoViewIfNeeded();
  await pronto.getByRole('button', { name: 'Reimprimir Feixe' }).first().click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiqueta impressa com sucesso!')).toBeVisible();
  const [reimpressao] = await corpos(control, '/api/v2/Remessa/imprimirEtiqueta');
  expect(Object.keys(reimpressao!)).toEqual(['reimpressao', 'idPaleteSeparacao', 'idUsuario', 'idImpressora', 'dataSolicitacao']);
  expect(reimpressao).toMatchObject({ reimpressao: true, idPaleteSeparacao: 7301, idImpressora: 1 });
  const { data } = await control.state();
  const escritas = (data.carregamento as { escritas: { path: string }[] }).escritas.map((e) => e.path);
  // The whole write log, in order: the two prints and nothing else, so opening the load, filtering
  // and viewing a summary left no entry in it.
  expect(escritas).toEqual(['/api/v1/Remessa/imprimirResumo', '/api/v2/Remessa/imprimirEtiqueta']);
});

test('every pending row of the open load is worked to its end: the ungroup, the label read back, the summary with its pallet label', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  // The group's cancelled pallet taken out, one pallet is left: the group is undone.
  await page.getByTestId('secao-desagrupar').last().getByRole('button', { name: 'Desagrupar' }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoDesagrupar');
  await scan(page, 'P7332');
  await page.getByRole('button', { name: 'Confirmar Desagrupamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');
  // The section itself must be gone, not just emptied, once its last group is undone.
  await expect(page.getByTestId('secao-desagrupar')).toHaveCount(0);
  // The pallet left over is ready to load on its own: 180 kg more.
  const pronto = page.getByTestId('secao-pronto').last();
  await expect(pronto.getByText('Total a carregar: 1.975 kg')).toBeVisible();

  // A pallet whose own label is read back joins the ready list.
  const etiquetagem = page.getByTestId('secao-etiquetagem').last();
  await etiquetagem.scrollIntoViewIfNeeded();
  await etiquetagem.getByRole('button', { name: 'Validar etiqueta' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
  await scan(page, 'P7340');
  // 1975 plus this pallet's 128 kg gives 2103. pronto can be reused from above because a locator
  // searches the page again at each use.
  await expect(pronto.getByText('Total a carregar: 2.103 kg')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/10-etiqueta-lida.png` });

  // The palletised one: its summary printed, then the summary and its own label read, and loaded.
  await etiquetagem.getByRole('button', { name: 'Imprimir Resumo' }).click();
  await page.getByRole('button', { name: 'Imprimir Resumo' }).last().click();
  await page.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Validação de Etiquetas')).toBeVisible();
  await scan(page, 'RES73410001');
  // Two codes are read, the summary first and the pallet's own label second, before the
  // confirmation is expected.
  await scan(page, 'P7341');
  await expect(page.getByText('Confirmar Carregamento')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/11-resumo-validado.png` });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Carregamento realizado com sucesso')).toBeVisible();
  await expect(page.getByTestId('secao-etiquetagem')).toHaveCount(0);

  expect(await corpos(control, '/api/v1/PaleteSeparacao/desagrupar')).toEqual([
    expect.objectContaining({ paletesDesagrupar: [{ idPaleteSeparacao: 7332 }] }),
  ]);
  // A single entry: reading the label of 7340 finishes that pallet, while 7341 goes through its
  // summary and sends nothing here.
  expect(await corpos(control, '/api/v1/Remessa/finalizar')).toEqual([
    expect.objectContaining({ idItemSeparacao: 7207, idPaleteSeparacao: 7340, mnemonico: 'P7340' }),
  ]);
  // Only 7341 was loaded. 7340 and the pallet left by the ungroup are merely ready, so their ids
  // must not show up here.
  expect(await corpos(control, '/api/v1/Carga/carregarItens')).toEqual([
    expect.objectContaining({ paletesCarregados: [{ idPaleteSeparacao: 7341 }] }),
  ]);
});

test('the label print bar of the loading home prints for the load last opened, refusing no quantity and 0', async ({
  page,
  control,
}) => {
  await abrirCarga(page, control);
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoResumoCarga');
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  // The same button that was refused in abrirCarga now opens the dialog: the load opened in
  // between still counts after going back twice.
  await page.getByRole('button', { name: 'Imprimir Etiquetas do Palete' }).click();
  const dialogo = page.locator('[data-dialog="imprimirEtiquetasPaletizado"]');
  await expect(dialogo).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/20-etiquetas-paletizado.png` });
  await dialogo.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Digite a quantiade de paletes!')).toBeVisible();
  const quantidade = dialogo.getByLabel('Quantidade de Paletes');
  await quantidade.fill('0');
  await dialogo.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('A quantidade de paletes deve ser maior que zero.')).toBeVisible();
  // Checked before the valid print, while an empty list still proves that neither refusal sent
  // anything.
  expect(await corpos(control, '/api/v1/PaleteSeparacao/gerarEtiqueta')).toEqual([]);
  await quantidade.fill('4');
  await dialogo.getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Etiquetas impressas com sucesso!')).toBeVisible();
  await expect(dialogo).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/21-etiquetas-impressas.png` });
  const [corpo] = await corpos(control, '/api/v1/PaleteSeparacao/gerarEtiqueta');
  expect(Object.keys(corpo!)).toEqual(['qtdEtiqueta', 'idCarga', 'idUsuario', 'idAla', 'idImpressora', 'dataSolicitacao']);
  // The text '4' typed in the field must go out as the number 4; toMatchObject would reject the
  // string.
  expect(corpo).toMatchObject({ qtdEtiqueta: 4, idCarga: 7002, idAla: 1, idImpressora: 1 });
  expect(corpo!.dataSolicitacao).toMatch(DATA);
  const { data } = await control.state();
  // One record with quantity 4, not four records of one label each.
  expect((data.carregamento as { etiquetasImpressas: unknown[] }).etiquetasImpressas).toEqual([
    { idCarga: 7002, idAla: 1, idImpressora: 1, qtdEtiqueta: 4 },
  ]);
});
