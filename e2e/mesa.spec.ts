/*
 * Drives the picking table flows in a phone-sized browser and checks them against the screen, the
 * test backend's state and the requests it received. Bundles are returned to storage, carried onto
 * the table, picked straight from storage, taken in part from an open pallet, or fetched while
 * loading a truck. Each test resets the backend before signing in, so exact lists of transfers and
 * requests hold only its own work. State comes back as a snapshot: wait for the screen to show
 * that an action is done, then read the state again.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, scan, test, topRoute, type BackendControl } from './fixtures';
import { signInToMenu } from './signInToMenu';
import { etiquetaDeFeixe } from '../test-backend/routes/mesa';

test.use({ menu: true, viewport: { width: 360, height: 740 } });

/**
 * Keeps the screenshots in one folder. Names must stay different within these tests, since a
 * repeated one would overwrite the earlier picture.
 */
const shot = (name: string) => ({ path: `e2e-artifacts/mesa/${name}.png` });

/**
 * A bundle as the backend keeps it. Relabelling replaces codBarras but leaves idUnitizadorItem
 * alone, so the tests look bundles up by that id.
 */
interface FeixeServidor {
  codBarras: string;
  idUnitizadorItem: number;
  idEndereco: number;
  qtd: number;
  status: number;
}
/**
 * The part of the backend's table data these tests read. The cast to this shape is not checked at
 * run time, so a field renamed in the backend shows up as undefined in an assertion rather than as
 * a type error.
 */
interface MesaState {
  feixes: FeixeServidor[];
  transferencias: {
    idEndereco: number;
    idAla: number;
    /**
     * Null when an ordinary bundle moves; the bundle awaiting a label carries 31 here and the open
     * pallet 7005.
     */
    idOrdemMovimentacao: number | null;
    itens: Record<string, unknown>[];
  }[];
  etiquetas: { anterior: string; nova: string; validada: boolean }[];
}

/**
 * Fetches the state anew on each call. A value held from before an action does not follow later
 * changes.
 */
async function mesa(control: BackendControl): Promise<MesaState> {
  return (await control.state()).data.mesa as MesaState;
}

/** The session's first ala (A) gets picking tables, and two bundles lie on its table. */
async function prepararAla(control: BackendControl) {
  // Both objects are read whole, edited in place and sent back whole, so whatever is not touched
  // here keeps its value.
  const { data } = await control.state();
  const home = data.home as { alas: Record<string, { idAla: number; possuiMesaCadastrada: boolean }[]> };
  for (const a of home.alas['101']!) if (a.idAla === 1) a.possuiMesaCadastrada = true;
  const m = data.mesa as MesaState & { enderecos: { idEndereco: number; idAla: number }[] };
  // 610 is the address behind MESA A-01, as the item reads and transfers below show. Moving the
  // bundles there is what puts bundles 2 and 3 on the table at the start.
  for (const f of m.feixes) if (f.idEndereco === 600) f.idEndereco = 610;
  // These are the addresses that PULB0101 and PICB0201 lead to. They join ala 1, the ala the
  // expected transfers are booked under.
  for (const e of m.enderecos) if (e.idEndereco === 200 || e.idEndereco === 201) e.idAla = 1;
  await control.setData({ home, mesa: m });
}

/** From the home menu to A Separar, where the table is chosen by scanning its code. */
async function escolherMesa(page: Page, control: BackendControl) {
  // The order matters: the reset would wipe the prepared ala if it came later, and signing in
  // first could let the app load the alas before they are changed.
  await control.reset();
  await prepararAla(control);
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  const aSeparar = page.getByTestId('a-separar');
  await aSeparar.getByRole('button', { name: 'Bipar mesa de separação' }).click();
  await expect(page.getByText('Buscar Mesa')).toBeVisible();
  await page.screenshot(shot('buscar-mesa'));
  await scan(page, 'MESAA01');
  await expect(aSeparar.getByText('Mesa: MESA A-01')).toBeVisible();
  // A locator is resolved again at each use, so callers can keep this one while the screen
  // redraws.
  return aSeparar;
}

/** From A Separar with the table chosen: the road's line found by its client and started. */
async function separarLinhaDaRota(page: Page, aSeparar: Locator) {
  // The pattern asks for a count of zero, so this step fails if a filter is already active.
  await aSeparar.getByRole('button', { name: /Filtros: 0/ }).click();
  const filtro = page.getByTestId('sheet-filtro');
  await filtro.getByRole('textbox', { name: 'Buscar por' }).fill('Sete Irmãos');
  await filtro.getByRole('button', { name: 'Aplicar' }).click();
  // The card is found by its id, 20001, the same number the posted pick later carries as
  // idItemSeparacao.
  await aSeparar
    .locator('[data-testid="separacao-card"][data-id="20001"]')
    .getByRole('button', { name: 'Separar' })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
}

// Covers the two ways a bundle leaves the table. Bundle 2 needs only its label and an address;
// bundle 3 is pending labelling, so it must get a new label and have that label read back before
// an address is taken. The table goes from two bundles to one to none and stays chosen throughout.
test('a table chosen, a bundle returned to buffer storage and a pending one relabelled, read back and returned', async ({
  page,
  control,
}) => {
  const aSeparar = await escolherMesa(page, control);
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(2);
  await page.screenshot(shot('mesa-atual'));
  const lidas = (await control.requests()).filter((r) => r.path === '/api/v3/EnderecoArmazenamento');
  // Only the latest address read is checked, and as a whole string: the leading "?&" counts, so
  // joining the parameters differently would fail here.
  expect(lidas.at(-1)?.query).toBe('?&idAla=1&tipoEndereco=6');

  // A bundle of the table back to buffer storage.
  const comum = (await mesa(control)).feixes.find((f) => f.idUnitizadorItem === 2)!;
  await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
  const retorno = page.getByTestId('retornar-estoque');
  await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
  // The first read names the bundle and the second its destination. The wait for the bundle's card
  // between them keeps the address from arriving before the sheet is ready for it.
  await scan(page, comum.codBarras);
  await expect(retorno.getByTestId('feixe-bipado')).toBeVisible();
  await page.screenshot(shot('retornar-feixe'));
  await scan(page, 'PULB0101');
  // The sheet closing marks the end of the transfer. Reading the state sooner could still find the
  // bundle at 610.
  await expect(retorno).toHaveCount(0);
  let estado = await mesa(control);
  expect(estado.feixes.find((f) => f.idUnitizadorItem === 2)!.idEndereco).toBe(200);
  expect(estado.transferencias.at(-1)).toMatchObject({
    idEndereco: 200,
    idAla: 1,
    idOrdemMovimentacao: null,
  });
  // The item carries both codes: the product's own and the full bundle label. The match is exact,
  // so a second item or an extra field would fail.
  expect(estado.transferencias.at(-1)!.itens).toEqual([
    {
      codigoBarras: '7891000100103',
      codigoFeixe: comum.codBarras,
      lote: 'LT2024B',
      qtd: 350.5,
      unidade: 'KG',
    },
  ]);
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(1);

  // The bundle pending labelling: new label, read back, then its address.
  const pendente = estado.feixes.find((f) => f.idUnitizadorItem === 3)!;
  await aSeparar.getByRole('button', { name: 'Retornar Estoque' }).click();
  // The retorno locator from the first return finds the newly opened sheet, so it needs no new
  // lookup.
  await expect(retorno.getByText('Retornar para o estoque')).toBeVisible();
  await scan(page, pendente.codBarras);
  await expect(retorno.getByText('EM ETIQUETAGEM')).toBeVisible();
  await expect(retorno.getByText('Selecione a impressora')).toBeVisible();
  // The weight typed here also becomes the quantity: 12 goes out as both qtd and peso, and the
  // bundle ends with qtd 12.
  await retorno.getByLabel('Peso').fill('12');
  await page.screenshot(shot('nova-etiqueta'));
  await retorno.getByRole('button', { name: 'Imprimir nova Etiqueta' }).click();
  await expect(page.getByText('Validação de etiqueta')).toBeVisible();
  estado = await mesa(control);
  const [etiqueta] = estado.etiquetas;
  // Printing alone records the new label as not validated; the old code is kept beside it.
  expect(etiqueta).toMatchObject({ anterior: pendente.codBarras, validada: false });
  const pedido = (await control.requests()).find((r) => r.path === '/api/v1/Unitizador/atualizarEtiqueta');
  expect(pedido?.body).toMatchObject({
    qtd: 12,
    peso: 12,
    idAla: 1,
    idOrdemMovimentacao: 31,
    unitizadorSaida: null,
    ajusteManual: null,
  });
  await page.screenshot(shot('validar-etiqueta'));
  // The new code is known only from the backend's state. Reading it back turns validada to true
  // and brings up the address step.
  await scan(page, etiqueta!.nova);
  await expect(page.getByText('Movimentar para o estoque')).toBeVisible();
  expect((await mesa(control)).etiquetas[0]!.validada).toBe(true);
  await page.screenshot(shot('endereco-estoque'));
  await scan(page, 'PICB0201');
  await expect(retorno).toHaveCount(0);
  estado = await mesa(control);
  const relabelado = estado.feixes.find((f) => f.idUnitizadorItem === 3)!;
  // The same bundle, id 3, now answers to the new code, so a lookup by its old label would find
  // nothing.
  expect(relabelado).toMatchObject({ codBarras: etiqueta!.nova, idEndereco: 201, qtd: 12, status: 1 });
  expect(estado.transferencias.at(-1)).toMatchObject({ idEndereco: 201, idOrdemMovimentacao: 31 });
  await expect(aSeparar.getByText('Mesa: MESA A-01')).toBeVisible();
  // An emptied table is still the chosen one: its name stays on screen with no bundles under it.
  await expect(aSeparar.getByTestId('mesa-feixe')).toHaveCount(0);
  await page.screenshot(shot('mesa-vazia'));
});

// Contrasts the two routes for a scanned bundle. Read on the picking screen, bundle 1 is validated
// and transferred to the table. Read under "Separação Direta", bundle 4 is validated but not
// transferred, and is picked from where it lies. The line wants 50 bars, and the whole test adds
// one pallet of 41.
test('on the picking screen a scanned bundle goes onto the table, then is picked directly from it', async ({
  page,
  control,
}) => {
  const aSeparar = await escolherMesa(page, control);

  await separarLinhaDaRota(page, aSeparar);
  await page.screenshot(shot('separacao-com-mesa'));

  // Pulled down, the screen reads the table's bundles again.
  const itensDaMesa = async () =>
    (await control.requests()).filter((r) => r.path === '/api/v1/Armazenamento/itens/610').length;
  // The count is taken just before the gesture, so the check for one more read measures the pull
  // itself and not the reads made when the screen opened.
  const antes = await itensDaMesa();
  const caixa = (await page.getByTestId('rolagem-atualizar').boundingBox())!;
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + 20);
  await page.mouse.down();
  // A drag of 200 pixels, from 20 to 220 below the top edge, sent in eight moves so that the page
  // sees a gradual pull and not a single jump.
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(itensDaMesa).toBe(antes + 1);
  // A scan under the reload's loading dialog is dropped: the screen reads again once it has gone.
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);

  // The second argument is in hundredths of a kilogram: 40000 gives the 400 kg expected in the
  // transfer below, and 50000 gives 500 kg.
  const FEIXE_400 = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
  const FEIXE_500 = etiquetaDeFeixe('7891000100103', 50000, 'LT2024C');
  await scan(page, FEIXE_400);
  await expect(page.getByText('Feixe levado para mesa')).toBeVisible();
  await page.screenshot(shot('feixe-levado'));
  const calculadora = page.locator('[data-sheet="calculadora"]');
  await expect(calculadora).toBeVisible();
  // Cancelling the calculator leaves the bundle on the table with nothing picked from it, which is
  // why the line still shows 50 bars pending afterwards.
  await calculadora.getByRole('button', { name: 'Cancelar' }).click();
  await expect(calculadora).toHaveCount(0);
  let estado = await mesa(control);
  expect(estado.feixes.find((f) => f.idUnitizadorItem === 1)!.idEndereco).toBe(610);
  expect(estado.transferencias).toEqual([
    {
      idEndereco: 610,
      idUsuario: 10,
      idAla: 1,
      idOrdemMovimentacao: null,
      itens: [
        { codigoBarras: '7891000100103', codigoFeixe: FEIXE_400, lote: 'LT2024A', qtd: 400, unidade: 'KG' },
      ],
    },
  ]);
  await expect(page.getByText('Pendente: 50 BR').first()).toBeVisible();
  await page.getByRole('button', { name: 'Separação Direta' }).click();
  const pendente = page.getByTestId('pendente');
  await expect(pendente).toContainText('Qtd Pendente: 50 BR');
  await scan(page, FEIXE_500);
  await page.screenshot(shot('direta-feixe'));
  await page.getByRole('button', { name: 'Separar Direto' }).click();
  // The warning comes because the bundle covers less than the line wants: 41 of 50 bars, leaving
  // 9.
  const alerta = page
    .locator('[data-dialog]')
    .filter({ hasText: 'A remessa ainda possui uma quantidade pendente.' });
  await expect(alerta).toBeVisible();
  await page.screenshot(shot('direta-alerta'));
  await alerta.getByRole('button', { name: 'Separar', exact: true }).click();
  await expect(page.getByTestId('pendente')).toHaveCount(0);
  await page.screenshot(shot('direta-feita'));
  // Picked straight from buffer storage: nothing more is transferred, the bundle stays where it lay.
  // 500 kg of 12 kg bars are 41 whole bars (a piece count never takes a fraction).
  await expect(page.getByText('Em Separação: 41 BR')).toBeVisible();
  await expect(page.getByText('Pendente: 9 BR').first()).toBeVisible();
  estado = await mesa(control);
  // Still the single transfer of bundle 1; the direct pick added none.
  expect(estado.transferencias).toHaveLength(1);
  expect(estado.feixes.filter((f) => f.idEndereco === 610).map((f) => f.idUnitizadorItem)).toEqual([1, 2, 3]);
  expect(estado.feixes.find((f) => f.idUnitizadorItem === 4)!.idEndereco).toBe(200);
  // The method is part of the filter because reading the table's items uses the same path prefix.
  const escritas = (await control.requests()).filter(
    (r) => r.path.startsWith('/api/v1/Armazenamento/') && r.method === 'POST',
  );
  expect(escritas.map((r) => r.path)).toEqual([
    '/api/v1/Armazenamento/validarItem',
    '/api/v1/Armazenamento/transferirItem',
    '/api/v1/Armazenamento/validarItem',
  ]);
  expect(escritas[0]!.body).toMatchObject({ codigoBarras: FEIXE_400, idEndereco: 610, idUsuario: 10 });
  expect(escritas[1]!.body).toMatchObject({
    idEndereco: 610,
    idAla: 1,
    itens: estado.transferencias[0]!.itens,
  });
  // The direct pick is validated against the table's address, 610, although the bundle itself lies
  // at 200.
  expect(escritas[2]!.body).toMatchObject({ codigoBarras: FEIXE_500, idEndereco: 610, idUsuario: 10 });

  // "Separar" posts the whole bars held, with the bundle's own weight.
  await page.getByRole('button', { name: 'Separar', exact: true }).click();
  await expect(page.locator('[data-dialog]').filter({ hasText: 'Impressão de Etiqueta' })).toBeVisible();
  await page.screenshot(shot('direta-separar'));
  const adicoes = (await control.requests()).filter((r) => r.path === '/api/v3/Remessa/adicionarItem');
  expect(adicoes).toHaveLength(1);
  expect(adicoes[0]!.status).toBe(200);
  // The direct flag is set on the bundle and not on the request as a whole. The weight is the
  // bundle's full 500 kg, not the 492 kg that 41 bars of 12 kg would make.
  expect(adicoes[0]!.body).toMatchObject({
    idItemSeparacao: 20_001,
    idEndereco: 610,
    qtdSeparada: 41,
    unidadeSeparada: 'BR',
    separacaoDireta: false,
    feixeArmazenamento: [
      {
        codigoBarras: '7891000100103',
        codigoFeixe: FEIXE_500,
        lote: 'LT2024C',
        qtd: 41,
        unidade: 'BR',
        peso: 500,
        separacaoDireta: true,
      },
    ],
  });
  const paletes = ((await control.state()).data.separacaoRemessa as { paletes: { qtdSeparada: number }[] })
    .paletes;
  expect(paletes.map((p) => p.qtdSeparada)).toEqual([41]);
});

// Covers a bundle holding more than the line wants. At 12 kg a bar, 700 kg gives 58 whole bars
// against 50 pending, so the bundle is opened and the operator types how many bars come out.
// Typing 50 completes the line, and the pick is posted without a further press.
test('a direct pick out of an opened bundle on a line counted in bars books and posts the bars typed', async ({
  page,
  control,
}) => {
  const aSeparar = await escolherMesa(page, control);
  // A bundle of 700 kg, 58 bars of 12 kg: more than the 50 the line still wants, so it can be opened.
  const FEIXE_700 = etiquetaDeFeixe('7891000100103', 70000, 'LT2024C');
  // This change has to follow escolherMesa, whose reset would otherwise discard it.
  const m = await mesa(control);
  for (const f of m.feixes)
    if (f.idUnitizadorItem === 4) Object.assign(f, { qtd: 700, codBarras: FEIXE_700 });
  await control.setData({ mesa: m });
  await separarLinhaDaRota(page, aSeparar);
  await page.getByRole('button', { name: 'Separação Direta' }).click();
  await expect(page.getByTestId('movimenta-mesa')).toBeVisible();
  await scan(page, FEIXE_700);
  await page.getByRole('button', { name: 'Abrir Feixe' }).click();
  // The bars taken out of the opened bundle: what the line still wants.
  await page.getByRole('textbox', { name: 'Qtd' }).fill('50');
  await page.screenshot(shot('direta-aberta'));
  await page.getByRole('button', { name: 'Separar Direto' }).click();
  await expect(page.getByText('Em Separação: 50 BR')).toBeVisible();
  await expect(page.getByText('Pendente: 0 BR').first()).toBeVisible();
  // Nothing left to pick: the direct pick goes on to "Separar" by itself.
  const adicoes = async () =>
    (await control.requests()).filter((r) => r.path === '/api/v3/Remessa/adicionarItem');
  // No click triggers this request, so the test polls for it instead of reading the list once.
  await expect.poll(async () => (await adicoes()).length).toBe(1);
  expect((await adicoes())[0]!.body).toMatchObject({
    qtdSeparada: 50,
    unidadeSeparada: 'BR',
    feixeArmazenamento: [
      expect.objectContaining({ codigoFeixe: FEIXE_700, qtd: 50, unidade: 'BR', peso: 600 }),
    ],
  });
});

// Needs no table, so it skips escolherMesa and its prepared ala. The pallet is read first, then
// the product, the quantity and the address. Moving 100 kg out of 120.50 leaves 20.50 on the
// sheet, and the backend must hold one transfer and one moved item.
test('an open pallet of a palletised product: part of its item moved to a picking address', async ({
  page,
  control,
}) => {
  await control.reset();
  await signInToMenu(page);
  await page.getByText('Separação', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/separar');
  await page.getByRole('tab', { name: 'Feixes Abertos' }).click();
  const feixes = page.getByTestId('feixes-abertos');
  await expect(feixes.getByTestId('feixe-aberto-card').first()).toBeVisible();
  await scan(page, 'UNI7005');
  const retorno = page.getByTestId('retornar-estoque');
  await expect(page.getByText('Palete validado!')).toBeVisible();
  await retorno.getByRole('button', { name: 'Movimentar para o Picking' }).click();
  const sheet = page.getByTestId('mov-picking');
  await expect(sheet.getByText('Movimentar para o picking')).toBeVisible();
  await expect(sheet.getByText('Peso Total: 120,50 Kg')).toBeVisible();
  // The product is identified by its number: the transfer below carries the same 91 as idProduto.
  await scan(page, '91');
  await expect(page.getByText('Produto encontrado')).toBeVisible();
  await sheet.getByLabel('Quantidade').fill('100');
  await page.screenshot(shot('picking-paletizado'));
  await scan(page, 'PICB0201');
  // The question appears because the 100 entered differs from the 120.50 held. The move goes on
  // only after "Sim".
  const pergunta = page.locator('[data-dialog]').filter({
    hasText: 'O quantidade informado é diferente do saldo presente para o produto, deseja confirmar?',
  });
  await expect(pergunta).toBeVisible();
  await page.screenshot(shot('picking-paletizado-pergunta'));
  await pergunta.getByRole('button', { name: 'Sim' }).click();
  await expect(sheet.getByText('Peso Total: 20,50 Kg')).toBeVisible();
  await page.screenshot(shot('picking-paletizado-movido'));

  const ITEM = '0107891000070053300000120510LOTE700521FX7005';
  const estado = await mesa(control);
  // The item's code fills both code fields here, unlike a bundle, where the product code and the
  // bundle label differ.
  expect(estado.transferencias).toEqual([
    {
      idEndereco: 201,
      idUsuario: 10,
      idAla: 1,
      idOrdemMovimentacao: 7005,
      itens: [
        { codigoBarras: ITEM, codigoFeixe: ITEM, lote: 'LOTE7005', qtd: 100, unidade: 'KG', idProduto: 91 },
      ],
    },
  ]);
  // The backend also records the moved quantity per item, separately from the transfer.
  const { movidos } = (await control.state()).data.mesa as { movidos: unknown[] };
  expect(movidos).toEqual([{ codigoBarras: ITEM, idEndereco: 201, qtd: 100 }]);
  const escrita = (await control.requests()).filter((r) => r.path === '/api/v1/Armazenamento/transferirItem');
  expect(escrita).toHaveLength(1);

  // The item keeps its remainder; leaving asks first and ends on the open-bundles list.
  await sheet.getByRole('button', { name: 'Fechar' }).click();
  await page
    .locator('[data-dialog]')
    .filter({ hasText: 'Deseja cancelar a movimentação?' })
    .getByRole('button', { name: 'Sim' })
    .click();
  await expect(sheet).toHaveCount(0);
});

test('loading a truck: a bundle fetched onto the empty table opens the picking of a pending line with it', async ({
  page,
  control,
}) => {
  await control.reset();
  const { data } = await control.state();
  const home = data.home as { alas: Record<string, { idAla: number; possuiMesaCadastrada: boolean }[]> };
  for (const a of home.alas['101']!) if (a.idAla === 1) a.possuiMesaCadastrada = true;
  // Line 83 of the load is picked bundle by bundle from the product the table's bundles hold.
  const carga = data.carregamento as { linhas: Record<string, unknown>[] };
  for (const l of carga.linhas)
    if (l.idItemSeparacao === 83)
      Object.assign(l, { controleUnitizador: true, skusValidos: ['7891000100103', '123'] });
  await control.setData({ home, carregamento: carga });

  await signInToMenu(page);
  await page.getByText('Carregamento', { exact: true }).first().click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamento');
  await scan(page, 'RST-4E56');
  await page.getByTestId('ala-card').filter({ hasText: 'ala A' }).click();
  await page.getByRole('button', { name: 'Iniciar Carregamento' }).click();
  await expect.poll(() => topRoute(page)).toBe('/home/carregamentoIniciarCarga');

  const secao = page.getByTestId('secao-separacao');
  const recargas = async () =>
    (await control.requests()).filter((r) => r.path === '/api/v1/Carga/Iniciar').length;
  await expect(secao.getByRole('button', { name: 'Bipar mesa de separação' })).toBeVisible();
  // Counted once the section is on screen, so the first load of the truck is not mistaken for the
  // reload that choosing a table causes.
  const antes = await recargas();
  await secao.getByRole('button', { name: 'Bipar mesa de separação' }).click();
  await expect(page.getByText('Buscar Mesa')).toBeVisible();
  await scan(page, 'MESAA01');
  await expect(secao.getByText('Mesa: MESA A-01')).toBeVisible();
  // The chosen table reloads the load, and the page draws its sections again.
  await expect.poll(recargas).toBeGreaterThan(antes);
  // Checked a second time because the redraw after the reload could have dropped the chosen table.
  await expect(secao.getByText('Mesa: MESA A-01')).toBeVisible();
  // A redraw can detach the row while it is being scrolled to. The short timeout ends such an
  // attempt quickly, and toPass then tries again with the current row.
  await expect(async () => {
    await secao.getByTestId('linha-pendente').scrollIntoViewIfNeeded({ timeout: 1000 });
  }).toPass();
  await page.screenshot(shot('carga-mesa'));

  await secao.getByTestId('linha-pendente').getByRole('button', { name: 'Separar' }).click();
  const sheet = page.getByTestId('movimenta-mesa');
  await expect(sheet.getByText('Movimentação para mesa')).toBeVisible();
  const FEIXE_400 = etiquetaDeFeixe('7891000100103', 40000, 'LT2024A');
  await scan(page, FEIXE_400);
  await expect(sheet.getByTestId('feixe-bipado')).toBeVisible();
  await page.screenshot(shot('carga-buscar-feixe'));
  // The same table code has another role here: with a bundle already read, it is the destination
  // of the move.
  await scan(page, 'MESAA01');
  await expect.poll(() => topRoute(page)).toBe('/home/separacao');
  // The picking screen takes the moved bundle as just read.
  await expect(page.locator('[data-sheet="calculadora"]')).toBeVisible();
  await page.screenshot(shot('carga-separacao'));

  const estado = await mesa(control);
  expect(estado.feixes.find((f) => f.idUnitizadorItem === 1)!.idEndereco).toBe(610);
  expect(estado.transferencias).toEqual([
    {
      idEndereco: 610,
      idUsuario: 10,
      idAla: 1,
      idOrdemMovimentacao: null,
      itens: [
        { codigoBarras: '7891000100103', codigoFeixe: FEIXE_400, lote: 'LT2024A', qtd: 400, unidade: 'KG' },
      ],
    },
  ]);
  const inicios = (await control.requests()).filter((r) => r.path === '/api/v1/Remessa/iniciar');
  expect(inicios.map((r) => r.body)).toEqual([expect.objectContaining({ idItemSeparacao: 83 })]);
});
