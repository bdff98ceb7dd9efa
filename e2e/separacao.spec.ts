/*
 * Drives the picking home against a controllable test backend: its three tabs, the open-bundle
 * screen reached from the menu, and the pallets of the Separadas tab. A test resets the backend,
 * signs in, works the screen, and then compares the recorded requests with what the screen showed.
 * The pallet test also rewrites the backend's data, and does so before signing in, so that the
 * lists the app loads already hold its lines. Both helpers wait for the route to change, so the
 * steps after them start on /home/separar.
 */
import type { Page } from '@playwright/test';
import { expect, scan, test, topRoute } from './fixtures';
import { signInToMenu } from './signInToMenu';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

/**
 * Builds the options for page.screenshot; shot('filtro') writes
 * e2e-artifacts/separacao/filtro.png, so two steps sharing a name would overwrite one picture.
 */
const shot = (name: string) => ({ path: `e2e-artifacts/separacao/${name}.png` });

async function abrirSeparacao(page: Page): Promise<void> {
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
}

/** Nothing was picked yet: the back key asks once and leaves the picking screen. */
async function sairDaSeparacao(page: Page): Promise<void> {
  // The dialog is found by its question, so that the "Sim" pressed belongs to this dialog and not
  // to another one on the page.
  await page.goBack();
  await page
    .locator('[data-dialog]')
    .filter({ hasText: 'Deseja cancelar a separação?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
}

test('picking home: the three tabs, search and chips, a started line and an open bundle returned', async ({
  page,
  control,
}) => {
  await control.reset();
  await abrirSeparacao(page);

  // Other roads add lines of their own to the demo set, so the count is the backend's.
  const { data } = await control.state();
  const linhas = (data.separacao as { linhas: { idAla: number; emSeparacaoPor: number }[] }).linhas;
  // Counts the lines of ala 1 that nobody is picking (emSeparacaoPor is 0), the same set the list
  // asks for with ala=1 and mostrarTodos=false.
  const daAla = linhas.filter((l) => l.idAla === 1 && l.emSeparacaoPor === 0).length;
  const aSeparar = page.getByTestId('a-separar');
  await expect(aSeparar.getByText(`Itens encontrados: ${daAla}`)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'A Separar' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot(shot('a-separar'));
  const lista = (await control.requests()).filter((r) => r.path === '/api/v1/remessa');
  // The last request is compared, so earlier loads of the list do no harm. The exact string also
  // fixes the order of the parameters.
  expect(lista.at(-1)?.query).toBe('?ala=1&mostrarTodos=false');

  // The sheet's search and a chip narrow the list; the request asks for every line for a client search.
  await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
  const sheet = page.getByTestId('sheet-filtro');
  await expect(sheet.getByText('0 de 8')).toBeVisible();
  await sheet.getByRole('button', { name: 'Somente com DT' }).click();
  await sheet.getByRole('button', { name: 'Pré pagos' }).click();
  // The counter follows the filters chosen in the sheet: 0 on opening, 2 after both chips, and 1
  // again below when a chip is tapped a second time.
  await expect(sheet.getByText('2 de 8')).toBeVisible();
  await page.screenshot(shot('filtro'));
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(aSeparar.getByRole('button', { name: /Filtros: 2/ })).toBeVisible();
  // Prepaid lines that have a DT: the chips intersect.
  await expect(aSeparar.getByText('Itens encontrados: 20')).toBeVisible();

  await aSeparar.getByRole('button', { name: /Filtros: 2/ }).click();
  // Tapping a chosen chip takes it out, which leaves the DT chip alone. The search text typed next
  // counts as a filter too, so the button still reads 2, now for a different pair.
  await sheet.getByRole('button', { name: 'Pré pagos' }).click();
  await expect(sheet.getByText('1 de 8')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Buscar por' }).fill('ferragens');
  await sheet.getByRole('button', { name: 'Aplicar' }).click();
  await expect(aSeparar.getByRole('button', { name: /Filtros: 2/ })).toBeVisible();
  // More lines than the 20 before, since the prepaid chip is gone. The search ignores case:
  // "ferragens" finds "Ferragens São João".
  await expect(aSeparar.getByText('Itens encontrados: 40')).toBeVisible();
  await expect(aSeparar.getByText('Ferragens São João (3)').first()).toBeVisible();
  await page.screenshot(shot('a-separar-filtrada'));

  await aSeparar.getByRole('button', { name: 'Ordenamento' }).click();
  await page.getByTestId('sheet-ordem').getByText('Cliente').click();
  await expect(page.getByTestId('sheet-ordem')).toHaveCount(0);

  // Start a line that needs no bundle on the table.
  const card = aSeparar.getByTestId('separacao-card').first();
  // The id is read before the tap, while the card is still on screen, and turned into a number
  // because the body below is compared strictly with it.
  const id = Number(await card.getAttribute('data-id'));
  await card.getByRole('button', { name: 'Separar' }).click();
  // The click returns before the request is recorded, so the log is polled until the start shows
  // up; reading it once could come too early.
  await expect
    .poll(async () => (await control.requests()).some((r) => r.path === '/api/v1/Remessa/iniciar'))
    .toBe(true);
  const inicio = (await control.requests()).find((r) => r.path === '/api/v1/Remessa/iniciar');
  const corpo = inicio?.body as Record<string, unknown>;
  // The key list pins the exact fields and their order, so a field added to the body or left out
  // of it fails here, whatever its value.
  expect(Object.keys(corpo)).toEqual(['idItemSeparacao', 'idUsuario', 'dataSolicitacao']);
  expect(corpo.idItemSeparacao).toBe(id);
  // An ISO time in UTC with milliseconds, the form Date.toISOString gives; a local time without
  // the final Z would fail.
  expect(String(corpo.dataSolicitacao)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await page.screenshot(shot('separar'));
  const rota = await topRoute(page);
  // The tabs used next belong to /home/separar, so the picking screen is left first if the start
  // has opened it.
  if (rota === '/home/separacao') await sairDaSeparacao(page);

  // Separadas lists the picked pallets of the aisle.
  await page.getByRole('tab', { name: 'Separadas' }).click();
  await expect(page.getByRole('tab', { name: 'Separadas' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('separadas').getByTestId('palete-card').first()).toBeVisible();
  await page.screenshot(shot('separadas'));
  const paletes = (await control.requests()).filter((r) => r.path === '/api/v1/PaleteSeparacao');
  expect(paletes.at(-1)?.query).toBe('?idAla=1&mostrarTodos=false&exibirCancelados=false');

  // Open bundles: a scanned product code finds its own order and returns it to stock.
  await page.getByRole('tab', { name: 'Feixes Abertos' }).click();
  const feixes = page.getByTestId('feixes-abertos');
  await expect(feixes.getByTestId('feixe-aberto-card').first()).toBeVisible();
  await page.screenshot(shot('feixes-abertos'));
  await scan(page, '789100000105');
  const dialogo = page.locator('[data-dialog="simOuNao"]');
  await expect(dialogo.getByText('Confirmar retorno ao estoque deste item?')).toBeVisible();
  // The newest open order of that product (the list starts on the most recent).
  await expect(dialogo.getByText('Arame recozido 18')).toBeVisible();
  await expect(dialogo.getByText('120,50KG')).toBeVisible();
  await page.screenshot(shot('retorno'));
  await dialogo.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Item retornado ao estoque')).toBeVisible();
  const retorno = (await control.requests()).find(
    (r) => r.path === '/api/v1/Armazenamento/retornarEstoqueItem',
  );
  // The scan gave a product code, while the body names order 7113 and its bundle, which the app
  // took from the list. The quantity shown as 120,50KG travels as the number 120.5.
  expect(retorno?.body).toMatchObject({
    itens: [{ codigoFeixe: 'UNI7113' }],
    idOrdemMovimentacao: 7113,
    idAla: 1,
    qtd: 120.5,
    idProduto: 105,
  });
  // toMatchObject ignores extra fields, so the keys are compared apart. This also proves that
  // idUsuario and dataSolicitacao are sent, whose values are not fixed here.
  expect(Object.keys(retorno?.body as object)).toEqual([
    'itens',
    'idOrdemMovimentacao',
    'idUsuario',
    'idAla',
    'qtd',
    'idProduto',
    'dataSolicitacao',
  ]);
  await expect(feixes.locator('[data-id="7113"]')).toHaveCount(0);
  await page.screenshot(shot('feixes-abertos-depois'));
});

test('the stand-alone open-bundle screen of the menu shows the movement cards', async ({ page, control }) => {
  await control.reset();
  await signInToMenu(page);
  await page.evaluate(() => undefined);
  await page.getByText('Movimentação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacaoFeixesAbertos');
  await expect(page.getByTestId('feixe-aberto-card').first().getByText('Movimentação')).toBeVisible();
  await page.screenshot(shot('feixes-abertos-menu'));
});

test('Separadas: a pallet in labelling confirmed by its label, and the lines of two picked pallets started again', async ({
  page,
  control,
}) => {
  await control.reset();
  // Two picked pallets whose shipment lines still have weight to pick: one bundle by bundle, one palletised.
  const { data } = await control.state();
  // These are local copies of the backend's state. The helper below changes them in place, and
  // nothing reaches the backend until setData sends both back.
  const agrupamento = data.agrupamento as { paletes: Record<string, unknown>[] };
  const separacao = data.separacao as { linhas: Record<string, unknown>[] };
  // An existing line of ala 1 that belongs to a load serves as the pattern, so the new lines have
  // all the fields the app may read.
  const modelo = separacao.linhas.find((l) => l.idAla === 1 && l.idCarga !== 0)!;
  const linhaDoPalete = (idPalete: number, idItemSeparacao: number, paletizado: boolean) => {
    const palete = agrupamento.paletes.find((p) => p.idPaleteSeparacao === idPalete)!;
    palete.seqRemessa = 1;
    separacao.linhas.push({
      ...modelo,
      idItemSeparacao,
      idRemessa: palete.idRemessa,
      seqRemessa: 1,
      idCarga: 3002,
      paletizado,
    });
  };
  linhaDoPalete(504, 30504, false);
  linhaDoPalete(503, 30503, true);
  await control.setData({ agrupamento, separacao });

  await abrirSeparacao(page);
  await page.getByRole('tab', { name: 'Separadas' }).click();
  const separadas = page.getByTestId('separadas');
  const etiqueta = separadas.getByRole('textbox', { name: 'Código Etiqueta' });
  const buscar = async (codigo: string) => {
    await etiqueta.fill(codigo);
    await separadas.getByRole('button', { name: 'Buscar etiqueta' }).click();
  };
  // The locator is resolved when it is used, so it can be built before the search has brought the
  // card onto the tab.
  const cartao = (id: number) => separadas.locator(`[data-testid="palete-card"][data-id="${id}"]`);

  // A pallet in labelling: its label read back in the confirmation finishes it.
  await buscar('AN02');
  await expect(cartao(505).getByText('Em etiquetagem')).toBeVisible();
  await page.screenshot(shot('separadas-em-etiquetagem'));
  await cartao(505).getByRole('button', { name: 'Validar etiqueta' }).click();
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toBeVisible();
  await page.screenshot(shot('confirmar-etiqueta'));
  await scan(page, 'AN02');
  await expect(page.getByText('Para confirmar, leia a etiqueta de separação')).toHaveCount(0);
  const fins = (await control.requests()).filter((r) => r.path === '/api/v1/Remessa/finalizar');
  // Exactly one finish: reading the label once must not post the pallet twice.
  expect(fins).toHaveLength(1);
  expect(Object.keys(fins[0]!.body as object)).toEqual([
    'idItemSeparacao',
    'idPaleteSeparacao',
    'idUsuario',
    'etiqueta',
    'mnemonico',
    'dataSolicitacao',
  ]);
  // The short code read back is enough: the body carries it as mnemonico together with the
  // pallet's full label, which the test never typed or scanned.
  expect(fins[0]!.body).toMatchObject({
    idItemSeparacao: 5505,
    idPaleteSeparacao: 505,
    etiqueta: '414101000000000000505',
    mnemonico: 'AN02',
  });
  await expect(cartao(505).getByText('Em etiquetagem')).toHaveCount(0);
  await expect(cartao(505).getByRole('button', { name: 'Movimentar' })).toBeVisible();

  // The pending box of a pallet reads its line again and starts it on the picking screen.
  await separadas.getByRole('button', { name: 'Buscar etiqueta' }).click();
  await buscar('AN01');
  await page.screenshot(shot('separadas-pendente'));
  await cartao(504)
    .getByText(/Pendente separação/)
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
  const requests = await control.requests();
  // The A Separar tab has already read this path, so the last request is taken. Its idRemessa
  // shows that the line was asked for again for pallet 504 and not reused from an older answer.
  const releitura = requests.filter((r) => r.path === '/api/v1/remessa').at(-1);
  expect(releitura?.query).toContain('idRemessa=9504');
  const inicio = requests.filter((r) => r.path === '/api/v1/Remessa/iniciar').at(-1);
  expect(Object.keys(inicio?.body as object)).toEqual(['idItemSeparacao', 'idUsuario', 'dataSolicitacao']);
  // 30504 is the line added above for pallet 504, so the start went to the pallet's own line.
  expect(inicio?.body).toMatchObject({ idItemSeparacao: 30504 });
  await page.screenshot(shot('separacao-do-palete'));
  await sairDaSeparacao(page);

  // The start emptied the label field. A palletised line goes to the whole-pallet screen.
  await expect(etiqueta).toHaveValue('');
  await buscar('BP03');
  await cartao(503)
    .getByText(/Pendente separação/)
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacaoPaleteInteiro');
  await expect(page.getByText('Bipe a etiqueta ou digite o sku')).toBeVisible();
  const inicioPaletizado = (await control.requests())
    .filter((r) => r.path === '/api/v1/Remessa/iniciar')
    .at(-1);
  expect(inicioPaletizado?.body).toMatchObject({ idItemSeparacao: 30503 });
  await page.screenshot(shot('palete-inteiro-do-palete'));
  await page.getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('button', { name: 'Sim' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  // Going back lands on the tab the operator came from and not on A Separar, the tab selected when
  // the screen first opens.
  await expect(page.getByRole('tab', { name: 'Separadas' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot(shot('separadas-de-volta'));
});
